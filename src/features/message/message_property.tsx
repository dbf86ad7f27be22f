import { useCallback } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MessageService } from '../../service/message_service';
import type { Page, Reply } from '../../service/reply';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { noData } from '../../widgets/common';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import styles from './message_property.module.css';
import {
  ASSET_MESSAGES,
  messageTarget,
  ORDER_MESSAGES,
  type PropertyItem,
  propertyRow,
} from './message_rules';

/** The asset or the order messages, by title; a row opens its order or after-sales case. */
export function MessageProperty({ title }: { title?: string | null }) {
  const navigator = useNavigator();
  const opening = useSend();
  const orderMode = title === ORDER_MESSAGES;

  const load = useCallback(
    async (page: number): Promise<Reply<Page<PropertyItem>>> => {
      if (orderMode) return MessageService.instance.orderMessages(page);
      return MessageService.instance.propertyMessages(page);
    },
    [orderMode],
  );
  const list = usePagedList(load);

  const open = (item: PropertyItem, i: number) => {
    const target = messageTarget(item);
    if (!target) return;
    void opening.send(
      () =>
        target.screen === 'OrderDetails'
          ? go(navigator, 'OrderDetails', { id: target.id as number | string })
          : go(navigator, 'SalesDetails', { saleId: target.id }),
      `open-${i}`,
    );
  };

  let body: React.ReactNode;
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0) body = noData();
  else
    body = (
      // items have no id of their own: keyed by place
      <RefreshList
        list={list}
        row={(item, i) => {
          const r = propertyRow(orderMode, item);
          return (
            <button
              type="button"
              className={styles.row}
              data-testid="property-row"
              onClick={() => open(item, i)}
            >
              <span className={styles.line}>
                <span className={styles.title}>{r.title}</span>
                <span
                  className={orderMode ? styles.amount : `${styles.amount} ${styles.asset}`}
                  data-testid="property-amount"
                >
                  {r.amount}
                </span>
              </span>
              <span className={styles.sub}>{r.ordersn}</span>
              <span className={styles.sub}>{r.time}</span>
            </button>
          );
        }}
      />
    );

  return <ScreenPage title={title ?? ASSET_MESSAGES}>{body}</ScreenPage>;
}
