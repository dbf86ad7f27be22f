import { useCallback, useRef, useState } from 'react';
import type { LogisticItem } from '../../entity/logistic_item';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MessageService } from '../../service/message_service';
import type { Page, Reply } from '../../service/reply';
import { assetImage } from '../../widgets/asset_image';
import { noData } from '../../widgets/common';
import { NetPicture } from '../../widgets/net_picture';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { TabStrip } from '../../widgets/tab_strip';
import { useSend } from '../../widgets/use_load';
import styles from './logistic_page.module.css';
import { LOGISTIC_TABS } from './message_rules';

/** The shipped orders in two tabs; a row opens its waybill's tracking. */
export function LogisticPage() {
  const navigator = useNavigator();
  const requests = useSend();
  const [active, setActive] = useState(0);
  const asked = useRef(0);

  const load = useCallback(async (page: number): Promise<Reply<Page<LogisticItem>>> => {
    return MessageService.instance.logisticsMessages(page, LOGISTIC_TABS[asked.current].statusIds);
  }, []);
  const list = usePagedList(load);

  // a failed switch keeps the previous tab with its rows
  const switchTo = (tab: number) =>
    void requests.send(async () => {
      if (tab === active) return;
      asked.current = tab;
      const ok = await list.refresh();
      if (ok) setActive(tab);
      else asked.current = active;
    }, 'tab');

  let body: React.ReactNode;
  if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0) body = noData();
  else
    body = (
      <RefreshList
        list={list}
        row={(r) => (
          <button
            type="button"
            className={styles.card}
            data-testid="logistic-card"
            onClick={() =>
              void requests.send(() => go(navigator, 'LogisticDetail', { nu: r.postNo ?? '' }), 'open')
            }
          >
            <div className={styles.waybill}>{`${r.postName ?? ''}: ${r.postNo ?? ''}`}</div>
            <div className={styles.goods}>
              <NetPicture url={r.skuImage} className={styles.picture} />
              <div className={styles.text}>
                <div className={styles.name}>{r.goodsName ?? ''}</div>
                <div className={styles.time}>{r.deliveryTime ?? ''}</div>
              </div>
            </div>
          </button>
        )}
      />
    );

  return (
    <ScreenPage title="物流消息">
      <TabStrip
        tabs={LOGISTIC_TABS.map((t) => (
          <>
            <img src={assetImage(t.icon)} alt="" />
            <span>{t.label}</span>
          </>
        ))}
        current={active}
        onTap={switchTo}
        look={{ strip: styles.tabs, tab: styles.tab, on: styles.active }}
      />
      {body}
    </ScreenPage>
  );
}
