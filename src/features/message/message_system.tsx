import { useCallback } from 'react';
import type { SystemMessageItem } from '../../entity/message_item';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MessageService } from '../../service/message_service';
import type { Page, Reply } from '../../service/reply';
import { assetImage } from '../../widgets/asset_image';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import { systemDate, systemTitle } from './message_rules';
import styles from './message_system.module.css';

const text = (v: unknown) => (v == null ? '' : String(v));

/** The platform's system messages; a row opens its HTML. */
export function MessageSystem() {
  const navigator = useNavigator();
  const opening = useSend();
  const load = useCallback(async (page: number): Promise<Reply<Page<SystemMessageItem>>> => {
    return MessageService.instance.systemMessages(page);
  }, []);
  const list = usePagedList(load);

  let body: React.ReactNode;
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0)
    body = (
      <div className={styles.empty}>
        <img src={assetImage('rubbish_message_detail.png')} alt="" />
        <span>~暂无相关数据～</span>
      </div>
    );
  else
    body = (
      <RefreshList
        list={list}
        row={(item) => {
          const date = systemDate(item.createdAt);
          return (
            <button
              type="button"
              className={styles.row}
              data-testid="system-row"
              onClick={() =>
                void opening.send(
                  () =>
                    go(navigator, 'MessageDetailPage', {
                      content: text(item.content),
                      title: text(item.title),
                      date,
                    }),
                  'open',
                )
              }
            >
              <span className={styles.head}>
                <span className={styles.title}>{systemTitle(item)}</span>
                <span className={styles.date}>{date}</span>
              </span>
              {item.images ? <img className={styles.picture} src={text(item.images)} alt="" /> : null}
            </button>
          );
        }}
      />
    );

  return <ScreenPage title="系统消息">{body}</ScreenPage>;
}
