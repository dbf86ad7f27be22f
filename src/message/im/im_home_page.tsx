/*
 * Loads the private conversations from the IM client and draws them as a virtual list whose rows
 * open on a tap and show a menu on a long press. One reload function feeds the list; incoming
 * messages, recalls, a connection status of 0, the end of a conversation page and successful menu
 * actions all run it. Each reload also signals the event bus, so the unread count outside this
 * page follows the rows. Rows get their portrait and id from the shared user cache, which the page
 * prepares before the first lookup.
 */
import { forwardRef, memo, useCallback, useEffect, useRef, useState } from 'react';
import { type Components, type ContextProp, type ItemProps, type ListProps, Virtuoso } from 'react-virtuoso';
import { go } from '../../navigation/go';
import { NavigatorUtils } from '../../navigation/navigator_util';
import { type ImConversation, RongIMClient } from '../../platform/im';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { TokenStore } from '../../platform/preferences/token_store';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { Constant } from '../../settings/constant';
import { Settings } from '../../settings/settings';
import { ConversationPageDispose, EventBus, mainNotifacation, ReceiveMessage } from '../../state/event_bus';
import { noData } from '../../widgets/common';
import { showDialog, showModalPopup } from '../../widgets/overlay';
import { ScreenPage } from '../../widgets/screen_page';
import { UnreadBadge } from '../../widgets/unread_badge';
import { digestLine } from './conversation_rules';
import { convertTime } from './time_util';
import { UserInfoDataSource, useUserInfo } from './user_info_data_source';
import './im.css';
import { assetImage } from '../../widgets/asset_image';

const PRIVATE = 1;
/** Connection states after which the merchant has to sign in again. */
const LOST = [2, 4, 5];

type MenuKey = 'DeleteConversationKey' | 'ClearUnreadKey' | 'SetConversationToTopKey' | 'UndefinedKey';

/** The long-press menu of a conversation; closes with the chosen key. */
function ConversationMenu({ pinned, onPick }: { pinned: boolean; onPick: (key: MenuKey) => void }) {
  // The third label depends on the row: a pinned conversation offers to unpin, another to pin,
  // under the same key. The caller works out the direction from the conversation itself.
  const entries: Array<[MenuKey, string]> = [
    ['DeleteConversationKey', '删除会话'],
    ['ClearUnreadKey', '清除未读'],
    ['SetConversationToTopKey', pinned ? '取消置顶' : '设置置顶'],
  ];
  return (
    <div className="conversation-menu" role="menu">
      {entries.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="menuitem"
          className="conversation-menu-item"
          onClick={() => onPick(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The private conversations with customers: "消息列表". */
export function ImHomePage() {
  const navigator = useNavigator();
  // every customer is known by the IM user id, before the first row looks one up
  useState(() => {
    // The initializer runs during the first render, ahead of the rows' lookup effects. On a cache
    // miss getUserInfo asks this listener, which builds a record from the id and stores it; with
    // no listener it would answer an empty record and the row's title would stay blank.
    UserInfoDataSource.cacheListener = UserInfoDataSource.generateUserInfo;
  });
  const [list, setList] = useState<ImConversation[]>([]);
  // Tells a reload that finishes late whether the page is still mounted.
  const live = useRef(true);

  // The empty dependency list keeps this function's identity fixed, so the effect below does not
  // tear down and reinstall its handlers on every render. An empty answer object such as null
  // leaves the present rows in place, while an empty array replaces them.
  const updateConversationList = useCallback(async () => {
    const answer = await RongIMClient.instance.getConversationList([PRIVATE]);
    // After unmount this skips the state update, the bus signal and the toast alike; the effect's
    // cleanup sends its own signal.
    if (!live.current) return;
    if (answer) setList(answer);
    // the message tab recounts its badge from the reloaded rows
    EventBus.instance.commit(mainNotifacation);
    if (!(await TokenStore.getImToken())) ToastUtil.instance.showToast('连接IM失败，请尝试重新登录!');
  }, []);

  useEffect(() => {
    // The ref outlives a cleanup, so a rerun of the effect has to raise the flag again or each
    // later reload would stop early.
    live.current = true;
    const client = RongIMClient.instance;
    const addImHandler = () => {
      EventBus.instance.addListener(ReceiveMessage, (data) => {
        const message = data?.message as { conversationType?: number } | undefined;
        // Reloads once per batch: messages arriving with left 2 and 1 are passed over, and the one
        // with left 0, or with no left at all, triggers the reload, provided hasPackage is not
        // true and the message is private.
        if (
          data?.hasPackage !== true &&
          Number(data?.left ?? 0) === 0 &&
          message?.conversationType === PRIVATE
        )
          void updateConversationList();
      });
      client.onRecallMessageReceived = () => void updateConversationList();
      client.onConnectionStatusChange = (status) => {
        // Status 0 refreshes the rows, 2, 4 and 5 raise the alert, and other values are ignored.
        if (status === 0) void updateConversationList();
        else if (LOST.includes(status)) {
          const dialog = showDialog(
            () => (
              <div className="im-alert" role="alertdialog" aria-label="连接状态变化">
                <div className="im-alert-text">{`连接状态变化 ${status}, 请退出后重新登录`}</div>
                <button
                  type="button"
                  className="im-alert-button"
                  onClick={() => {
                    dialog.close();
                    NavigatorUtils.goMainContainer(navigator, Constant.ONLINE);
                  }}
                >
                  重新登录
                </button>
              </div>
            ),
            { barrierDismissible: false },
          );
        }
      };
    };
    addImHandler();
    void updateConversationList();
    EventBus.instance.addListener(ConversationPageDispose, () => {
      // The two client callbacks are single properties, so a later assignment elsewhere replaces
      // them; running addImHandler again puts this page's own back. The timer lets the code that
      // sent the event finish first.
      setTimeout(() => {
        addImHandler();
        void updateConversationList();
      }, 10);
    });
    return () => {
      live.current = false;
      EventBus.instance.removeListener(ReceiveMessage);
      EventBus.instance.removeListener(ConversationPageDispose);
      EventBus.instance.commit(mainNotifacation);
    };
  }, [navigator, updateConversationList]);

  // Kept in a ref so that the memoised rows receive the same object on each render and redraw only
  // for a changed conversation or user record. The closures are those of the first render, so they
  // must not read changing state directly.
  const actions = useRef({
    open: (c: ImConversation) =>
      void go(navigator, 'ConversationPage', {
        arguments: { coversationType: c.conversationType, targetId: c.targetId },
      }),
    menu: (c: ImConversation) => {
      const popup = showModalPopup<MenuKey>(() => (
        <ConversationMenu pinned={c.isTop} onPick={(key) => popup.close(key)} />
      ));
      // A result of undefined takes the default key, which matches no action and ends in the final
      // log line.
      void popup.result.then(async (key = 'UndefinedKey') => {
        console.log(`当前选中的是 ${key}`);
        const client = RongIMClient.instance;
        if (key === 'DeleteConversationKey') {
          if (await client.removeConversation(c.conversationType, c.targetId)) void updateConversationList();
        } else if (key === 'ClearUnreadKey') {
          if (await client.clearMessagesUnreadStatus(c.conversationType, c.targetId))
            void updateConversationList();
        } else if (key === 'SetConversationToTopKey') {
          // This call reports success as code 0, whereas the two above are tested for truthiness.
          // The new value is the opposite of the row's: a pinned conversation sends false.
          if ((await client.setConversationToTop(c.conversationType, c.targetId, !c.isTop)) === 0)
            void updateConversationList();
        } else console.log(`未实现操作 ${key}`);
      });
    },
  }).current;

  return (
    <ScreenPage title="消息列表" mainClassName="conversation-main">
      {list.length === 0 ? (
        noData()
      ) : (
        <Virtuoso
          className="conversation-scroller"
          data={list}
          computeItemKey={(_i, c) => `${c.conversationType}|${c.targetId}`}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          components={LIST_PARTS}
          itemContent={(_i, c) => <ConversationListItem conversation={c} actions={actions} />}
        />
      )}
    </ScreenPage>
  );
}

/** The virtual list's parts: a list of conversation rows, pinned ones light blue. */
const LIST_PARTS: Components<ImConversation, unknown, HTMLUListElement> = {
  List: forwardRef<HTMLUListElement, ListProps<HTMLUListElement> & ContextProp<unknown>>(
    function ConversationList({ context: _context, ...props }, ref) {
      // The context prop is taken out because it is no attribute of a list element; the ref and
      // the other props must reach the element, since Virtuoso measures and positions through
      // them.
      return <ul {...props} ref={ref} className="conversation-list" />;
    },
  ),
  Item: ({ item, context: _context, ...props }: ItemProps<ImConversation> & ContextProp<unknown>) => (
    <li
      {...props}
      className={item.isTop ? 'conversation-row is-pinned' : 'conversation-row'}
      data-testid="conversation-row"
    />
  ),
};

/**
 * How long a press must last to open the menu: released after 300 ms it is a tap, held for 500 ms
 * it is a long press.
 */
const LONG_PRESS_MS = 500;

/** One conversation, in its row: portrait with its badge, the customer's id, the digest line and the time. */
const ConversationListItem = memo(function ConversationListItem({
  conversation: c,
  actions,
}: {
  conversation: ImConversation;
  actions: { open: (c: ImConversation) => void; menu: (c: ImConversation) => void };
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the hold's timer and the browser's context menu may both report one long press
  const heldOpen = useRef(false);
  // Set when the menu opens, so that the click following the release does not also open the
  // conversation.
  const skipClick = useRef(false);
  const digest = digestLine(c);
  // For other conversation types the id is undefined, the hook gives null, and the row falls back
  // to a blank title and the default portrait.
  const user = useUserInfo(c.conversationType === PRIVATE ? c.targetId : undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const openMenu = () => {
    skipClick.current = true;
    actions.menu(c);
  };
  return (
    <button
      type="button"
      className="conversation-tap"
      aria-label={`与 ${c.targetId} 的会话`}
      onPointerDown={() => {
        // Both flags start afresh with each press; a mark left by a long press that no click
        // followed would otherwise swallow the next tap.
        heldOpen.current = false;
        skipClick.current = false;
        timer.current = setTimeout(() => {
          heldOpen.current = true;
          openMenu();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        // If the context menu event comes first, say at 400 ms, the pending timer must stop or it
        // would open a second menu at 500 ms. If the timer came first, heldOpen is set and this
        // event only clears it.
        cancel();
        if (heldOpen.current) heldOpen.current = false;
        else openMenu();
      }}
      onClick={() => {
        if (skipClick.current) {
          skipClick.current = false;
          return;
        }
        actions.open(c);
      }}
    >
      <span className="conversation-portrait">
        <img src={user?.portraitUrl || Settings.defaultPortraitUrl} alt="" />
        <UnreadBadge count={c.unreadMessageCount} className="conversation-badge" />
      </span>
      <span className="conversation-content">
        <span className="conversation-title">{user?.id ?? ''}</span>
        <span className="conversation-digest" data-testid="conversation-digest">
          {digest.failed ? (
            <img className="conversation-failed" src={assetImage('rc_ic_warning.png')} alt="发送失败" />
          ) : null}
          {digest.text}
        </span>
      </span>
      <span className="conversation-time">{c.sentTime > 0 ? convertTime(c.sentTime) : ''}</span>
    </button>
  );
});
