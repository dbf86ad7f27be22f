/*
 * Draws a screen of conversation rows and reloads them when something elsewhere may have changed
 * them. ConversationListPage owns the load, listens to the event bus and the IM client, and gives
 * its rows one shared delegate. A row turns pointer, context menu and click events into a tap or a
 * long press on that delegate. The page then opens the chat, or shows a menu whose action runs on
 * the client and reloads the list when it succeeds.
 */
import { forwardRef, memo, useCallback, useEffect, useRef } from 'react';
import { type Components, type ContextProp, type ItemProps, type ListProps, Virtuoso } from 'react-virtuoso';
import { log } from '../../../lib/log';
import { AS_ONLY_SCREEN, go } from '../../../navigation/go';
import { type ImConversation, RongIMClient } from '../../../platform/im';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { TokenStore } from '../../../platform/preferences/token_store';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { Constant } from '../../../settings/constant';
import { Settings } from '../../../settings/settings';
import {
  ConversationPageDispose,
  EventBus,
  mainNotifacation,
  ReceiveMessage,
} from '../../../state/event_bus';
import { assetImage } from '../../../widgets/asset_image';
import { noData } from '../../../widgets/common';
import { Loaded, useArrivals } from '../../../widgets/loaded';
import { ScreenPage } from '../../../widgets/screen_page';
import { UnreadBadge } from '../../../widgets/unread_badge';
import { conversationsFailed, useConversationList } from './conversation_list_load';
import { digestLine } from './conversation_rules';
import { type MenuPosition, showChatAlert, showLongPressMenu } from './dialog_util';
import styles from './im_home_page.module.css';
import { convertTime } from './time_util';
import { useUserInfo } from './user_info_data_source';

/**
 * Received messages of this conversationType reload the list, and rows of this type look up their
 * user.
 */
const PRIVATE = 1;
/** Connection states after which the merchant has to sign in again. */
const LOST = [2, 4, 5];

type MenuKey = 'DeleteConversationKey' | 'ClearUnreadKey' | 'SetConversationToTopKey';

/** What a conversation row reports to its owner. */
export interface ConversationListItemDelegate {
  didTapConversation(conversation: ImConversation): void;
  didLongPressConversation(conversation: ImConversation, position: MenuPosition): void;
}

/** The private conversations with customers: "消息列表". */
export function ImHomePage() {
  return (
    <ScreenPage title="消息列表" mainClassName={styles.main}>
      <ConversationListPage />
    </ScreenPage>
  );
}

/** The conversation list, kept current by received messages, recalls, the connection and closed chats. */
export function ConversationListPage() {
  const navigator = useNavigator();
  // a list that never came (no connection has loaded the client's store) is not an empty one
  const load = useConversationList();
  // Holds the newest reload, so updateConversationList can keep one identity across renders and
  // still call the current function. Otherwise the effect below would drop and renew its
  // subscriptions when reload changed.
  const reload = useRef(load.reload);
  reload.current = load.reload;
  const updateConversationList = useCallback(async () => {
    await reload.current();
  }, []);
  // Success and failure share one handler, so a failed load also sends the badge event and checks
  // the token.
  useArrivals(load, { ok: answered, failed: answered });

  useEffect(() => {
    const client = RongIMClient.instance;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const leave = [
      EventBus.instance.addListener(ReceiveMessage, (data) => {
        const message = data?.message as { conversationType?: number } | undefined;
        // Events whose left values run 2, 1, 0 cause one reload, at 0, provided hasPackage is not
        // true. A missing left counts as 0.
        if (
          data?.hasPackage !== true &&
          Number(data?.left ?? 0) === 0 &&
          message?.conversationType === PRIVATE
        )
          void updateConversationList();
      }),
      client.on('recallMessageReceived', () => void updateConversationList()),
      client.on('connectionStatusChange', (status) => {
        // Status 0 reloads; 2, 4 and 5 raise an alert that has to be answered by its button. Other
        // values are passed over.
        if (status === 0) void updateConversationList();
        else if (LOST.includes(status))
          showChatAlert(
            `连接状态变化 ${status}, 请退出后重新登录`,
            '连接状态变化',
            '重新登录',
            () => void go(navigator, 'MainContainer', { type: Constant.ONLINE }, AS_ONLY_SCREEN),
          );
      }),
      // a closed chat may have changed the rows: read, sent, drafted
      EventBus.instance.addListener(ConversationPageDispose, () => {
        // The timer is kept in the set so that cleanup can cancel a reload that is still waiting;
        // one that fires takes itself out first.
        const t = setTimeout(() => {
          timers.delete(t);
          void updateConversationList();
        }, 10);
        timers.add(t);
      }),
    ];
    // Each entry of leave is the remover its subscription returned. Clearing the timers as well
    // keeps a delayed reload from starting after the page has gone.
    return () => {
      for (const off of leave) off();
      for (const t of timers) clearTimeout(t);
      EventBus.instance.commit(mainNotifacation);
    };
  }, [navigator, updateConversationList]);

  // useRef keeps the first render's object, so memo can skip rows whose conversation object is
  // unchanged. Whatever these handlers read from the component is therefore the first render's
  // value, which suits updateConversationList because its identity never changes.
  const delegate = useRef<ConversationListItemDelegate>({
    didTapConversation: (c) =>
      void go(navigator, 'ConversationPage', {
        arguments: { coversationType: c.conversationType, targetId: c.targetId },
      }),
    didLongPressConversation: (c, position) => {
      const entries: Array<[MenuKey, string]> = [
        ['DeleteConversationKey', '删除会话'],
        ['ClearUnreadKey', '清除未读'],
        ['SetConversationToTopKey', c.isTop ? '取消置顶' : '设置置顶'],
      ];
      // A dismissed menu answers 'UndefinedKey', which matches none of the three actions and ends
      // in the last log line.
      void showLongPressMenu(position, entries, '会话操作').then(async (key) => {
        log.debug('im_home_page', `当前选中的是 ${key}`);
        const client = RongIMClient.instance;
        if (key === 'DeleteConversationKey') {
          if (await client.removeConversation(c.conversationType, c.targetId)) void updateConversationList();
        } else if (key === 'ClearUnreadKey') {
          if (await client.clearMessagesUnreadStatus(c.conversationType, c.targetId))
            void updateConversationList();
        } else if (key === 'SetConversationToTopKey') {
          // Here 0 means success, unlike the truthy checks above. isTop is the value that also
          // chose the menu's title, so a pinned row sends false.
          if ((await client.setConversationToTop(c.conversationType, c.targetId, !c.isTop)) === 0)
            void updateConversationList();
        } else log.debug('im_home_page', `未实现操作 ${key}`);
      });
    },
  }).current;

  return (
    <Loaded load={load} failed={conversationsFailed}>
      {(list) => (list.length === 0 ? noData() : <ConversationRows list={list} delegate={delegate} />)}
    </Loaded>
  );
}

/** After each answer: the message tab recounts its badge from the reloaded rows; a missing token is told. */
function answered(): void {
  EventBus.instance.commit(mainNotifacation);
  void TokenStore.getImToken().then((token) => {
    if (!token) ToastUtil.instance.showToast('连接IM失败，请尝试重新登录!');
  });
}

function ConversationRows({
  list,
  delegate,
}: {
  list: ImConversation[];
  delegate: ConversationListItemDelegate;
}) {
  // The item key joins type and target, so type 1 with target u7 gives 1|u7. A row then keeps its
  // own refs and state when a reload changes the order.
  return (
    <Virtuoso
      className={styles.scroller}
      data-testid="conversation-scroller"
      data={list}
      computeItemKey={(_i, c) => `${c.conversationType}|${c.targetId}`}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      components={LIST_PARTS}
      itemContent={(_i, c) => <ConversationListItem conversation={c} delegate={delegate} />}
    />
  );
}

/** The virtual list's parts: a list of conversation rows, pinned ones light blue. */
const LIST_PARTS: Components<ImConversation, unknown, HTMLUListElement> = {
  List: forwardRef<HTMLUListElement, ListProps<HTMLUListElement> & ContextProp<unknown>>(
    function ConversationList({ context: _context, ...props }, ref) {
      return <ul {...props} ref={ref} className={styles.list} />;
    },
  ),
  // item and context are taken out because they are not attributes of a li; the props that remain
  // must reach it, since Virtuoso uses them to track the row.
  Item: ({ item, context: _context, ...props }: ItemProps<ImConversation> & ContextProp<unknown>) => (
    <li
      {...props}
      className={item.isTop ? `${styles.row} ${styles.pinned}` : styles.row}
      data-pinned={item.isTop ? 'true' : undefined}
      data-testid="conversation-row"
    />
  ),
};

const LONG_PRESS_MS = 500;

/** One conversation, in its row: portrait with its badge, the customer's id, the digest line and the time. */
const ConversationListItem = memo(function ConversationListItem({
  conversation: c,
  delegate,
}: {
  conversation: ImConversation;
  delegate: ConversationListItemDelegate | null;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapDown = useRef<MenuPosition>({ x: 0, y: 0 });
  // the hold's timer and the browser's context menu may both report one long press
  const heldOpen = useRef(false);
  // Set when a menu opens, so the click that follows the release does not also open the chat. The
  // next pointer down clears it in case no click came.
  const skipClick = useRef(false);
  const digest = digestLine(c);
  // A hook has to run on each render, so other conversation types pass undefined instead of
  // skipping the call.
  const user = useUserInfo(c.conversationType === PRIVATE ? c.targetId : undefined);
  const warn = () =>
    log.debug('im_home_page', 'example.ConversationListItem', '没有实现 ConversationListItemDelegate');
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const openMenu = () => {
    skipClick.current = true;
    if (delegate) delegate.didLongPressConversation(c, tapDown.current);
    else warn();
  };
  return (
    <button
      type="button"
      className={styles.tap}
      aria-label={`与 ${c.targetId} 的会话`}
      onPointerDown={(e) => {
        tapDown.current = { x: e.clientX, y: e.clientY };
        heldOpen.current = false;
        skipClick.current = false;
        // Letting go or leaving the row cancels this: a press of 300 ms stays a tap, while one of
        // 600 ms opens the menu at the point where it began.
        timer.current = setTimeout(() => {
          heldOpen.current = true;
          openMenu();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        // After a hold the menu is already up, so this event just resets the flag. On a right
        // click, or when the browser reports the press before 500 ms, the timer was cancelled
        // above and the menu opens here instead.
        if (heldOpen.current) heldOpen.current = false;
        else {
          tapDown.current = { x: e.clientX, y: e.clientY };
          openMenu();
        }
      }}
      onClick={() => {
        if (skipClick.current) {
          skipClick.current = false;
          return;
        }
        if (delegate) delegate.didTapConversation(c);
        else warn();
      }}
    >
      <span className={styles.portrait}>
        <img src={user?.portraitUrl || Settings.defaultPortraitUrl} alt="" />
        <UnreadBadge count={c.unreadMessageCount} className={styles.badge} />
      </span>
      <span className={styles.content}>
        <span className={styles.titleColumn}>
          <span className={styles.title}>{user?.id ?? ''}</span>
          <span
            className={digest.failed ? `${styles.digest} ${styles.failedDigest}` : styles.digest}
            data-testid="conversation-digest"
          >
            {digest.failed ? (
              <img className={styles.failed} src={assetImage('rc_ic_warning.png')} alt="发送失败" />
            ) : null}
            <span className={styles.digestText}>{digest.text}</span>
          </span>
        </span>
        <span className={styles.time}>{c.sentTime > 0 ? convertTime(c.sentTime) : ''}</span>
      </span>
    </button>
  );
});
