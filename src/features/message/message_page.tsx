import { RightOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useHolder } from '../../platform/state/holder';
import { Constant } from '../../settings/constant';
import { EventBus, mainNotifacation } from '../../state/event_bus';
import { ImUnreadCounter } from '../../state/im_unread_counter';
import { assetImage } from '../../widgets/asset_image';
import { UnreadBadge } from '../../widgets/unread_badge';
import { useSend } from '../../widgets/use_load';
import styles from './message_page.module.css';
import { ASSET_MESSAGES, IM_ROW, MESSAGE_ROWS, ORDER_MESSAGES } from './message_rules';

/** The "消息" tab: the rows of the platform's message centre and, for an online shop, the chats. */
export function MessagePage({ type }: { type?: string }) {
  const navigator = useNavigator();
  const opening = useSend();
  const counter = useHolder(ImUnreadCounter.instance);
  const online = type === Constant.ONLINE;

  useEffect(() => {
    // once at start: messages that came while no tab was open count at once
    void ImUnreadCounter.instance.recount();
    // then every received message and every row of the conversation list leaving recounts, 10 ms later
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const leave = EventBus.instance.addListener(mainNotifacation, () => {
      const t = setTimeout(() => {
        timers.delete(t);
        void ImUnreadCounter.instance.recount();
      }, 10);
      timers.add(t);
    });
    return () => {
      leave();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  const open = (row: number) =>
    void opening.send(() => {
      if (row === 0) return go(navigator, 'LogisticPage', {});
      if (row === 1) return go(navigator, 'MessageProperty', { title: ASSET_MESSAGES });
      if (row === 2) return go(navigator, 'MessageProperty', { title: ORDER_MESSAGES });
      if (row === 3) return go(navigator, 'MessageSystem', {});
      return go(navigator, 'ImHomePage', {});
    }, 'open');
  return (
    <div className={styles.page} data-testid="message-page">
      <header className={styles.tabBar}>
        <h1 className={styles.tabTitle}>消息</h1>
      </header>
      <main className={styles.panel}>
        {MESSAGE_ROWS.map((r, i) => (
          <div key={r.icon}>
            <button type="button" className={styles.row} onClick={() => open(i)}>
              <img className={styles.icon} src={assetImage(`${r.icon}.png`)} alt="" />
              <span className={styles.label}>{r.label}</span>
              <RightOutline className={styles.chevron} />
            </button>
            <div className={styles.divider} />
          </div>
        ))}
        {online ? (
          <div>
            <button type="button" className={styles.row} onClick={() => open(4)} data-testid="im-row">
              <img className={styles.icon} src={assetImage(`${IM_ROW.icon}.png`)} alt="" />
              <span className={styles.label}>{IM_ROW.label}</span>
              <RightOutline className={styles.chevron} />
              <UnreadBadge count={counter.count} className={styles.badge} />
            </button>
            <div className={styles.divider} />
          </div>
        ) : null}
      </main>
    </div>
  );
}
