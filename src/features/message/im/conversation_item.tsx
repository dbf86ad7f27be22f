/*
 * Draws one chat message as a row and reports what the user does with it to a delegate. The
 * direction decides the layout: sent messages put the column before the portrait, received ones
 * after it, and only sent ones carry a read state. Holds are timed by useLongPress, whose fired
 * flag lets the click that follows a hold be ignored. In multi-select the row itself takes the
 * tap, so inner controls either let the click bubble or stop it and toggle the selection
 * themselves. Whether burning content is shown is local state, set at mount and changed by the
 * first tap.
 */
import { type MouseEvent, type PointerEvent, useRef, useState } from 'react';
import { log } from '../../../lib/log';
import { type ImMessage, MessageDirection } from '../../../platform/im';
import { assetImage } from '../../../widgets/asset_image';
import bubbles from './message_bubbles.module.css';
import { MessageItemFactory } from './message_item_factory';
import { convertTime } from './time_util';
import { useUserInfo } from './user_info_data_source';

const SENDING = 10;
const FAILED = 20;
const READ = 50;
const LONG_PRESS_MS = 500;
/** A group message counts as just sent for this long. */
const FRESH_MS = 120_000;

export interface Position {
  x: number;
  y: number;
}

/** What a message row reports; the chat screen acts on it. */
export interface ConversationItemDelegate {
  didTapMessageItem(message: ImMessage): void;
  didTapReSendMessage(message: ImMessage): void;
  didLongPressMessageItem(message: ImMessage, position: Position): void;
  didLongPressUserPortrait(userId: string, position: Position): void;
  didSendMessageRequest(message: ImMessage): void;
  didTapMessageReadInfo(message: ImMessage): void;
  didTapItem(message: ImMessage): void;
  /** Asks the IM client to begin a message's burn-after-reading countdown. */
  beginDestruct?(message: ImMessage): void;
}

/** The read-state line of a sent message; null where the conversation type shows none. */
export function buildReadInfo(m: ImMessage, now = Date.now()): string | null {
  // An unread private message gives "", which keeps an empty line, whereas null draws no line at
  // all.
  if (m.conversationType === 1) return m.sentStatus === READ ? '已读' : '';
  if (m.conversationType === 3) {
    const info = m.readReceiptInfo;
    // Once a receipt was asked for, the number of keys in the user list is the count, and a
    // missing list counts as 0.
    if (info?.isReceiptRequestMessage) return `${Object.keys(info.userIdList ?? {}).length}人已读`;
    // A message sent 119,999 ms ago still has its tick, one sent 120,000 ms ago does not. The time
    // is read at render and no timer runs here, so the tick goes with the next render after that.
    return now - m.sentTime < FRESH_MS ? '√' : '';
  }
  return null;
}

/**
 * 0 stands for a message that does not burn, including one without content.
 */
export function burnDurationOf(m: ImMessage): number {
  return m.content?.destructDuration ?? 0;
}

/** Whether a row shows its content: an unopened received burn-after-reading message does not. */
export function initialShowContent(m: ImMessage, countdown: number): boolean {
  const burn = burnDurationOf(m);
  if (m.messageDirection !== MessageDirection.receive || burn <= 0) return true;
  // An untouched countdown still equals the full duration: with a duration of 10, a countdown of
  // 10 hides the content and 9 shows it, since the message was opened before.
  return countdown !== burn;
}

/** The time separator above a message. */
export function MessageTimeWidget({ millis }: { millis: number }) {
  return (
    <div className={bubbles.messageRowTime} data-testid="message-time">
      {convertTime(millis)}
    </div>
  );
}

/** A 45-unit portrait: a network address, or the default portrait when there is none. */
export function UserPortrait({ address, fallback }: { address?: string; fallback?: string }) {
  // A non-empty address that does not start with "http" gives an empty box and ignores the
  // fallback. An empty fallback is passed over for the app's picture, as || treats "" as absent.
  const src = address?.startsWith('http')
    ? address
    : address
      ? null
      : fallback || assetImage('default_portrait.png');
  return src ? (
    <img className={bubbles.messagePortrait} src={src} alt="" />
  ) : (
    <span className={bubbles.messagePortrait} />
  );
}

/**
 * Reports a press held for 500 ms, or a context menu, with its position. The caller spreads the
 * handlers on an element and reads fired in its click handler. Lifting or leaving earlier stops
 * the timer.
 */
function useLongPress(onLong: (p: Position) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = useRef<Position>({ x: 0, y: 0 });
  const fired = useRef(false);
  // a hold's own context menu reports the same press once
  const heldForMenu = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        last.current = { x: e.clientX, y: e.clientY };
        // Reset when a press starts and not when it ends: the click comes after pointerup and
        // still has to see that the hold fired.
        fired.current = false;
        heldForMenu.current = false;
        // Drops a timer left by an earlier press, so that two pointers down cannot report two
        // holds.
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          heldForMenu.current = true;
          onLong(last.current);
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onContextMenu: (e: MouseEvent) => {
        // Keeps the browser's own menu from covering the chat's.
        e.preventDefault();
        const wasHeld = heldForMenu.current;
        heldForMenu.current = false;
        // A context menu that comes before the 500 ms ends the timer, or the same press would be
        // reported a second time.
        cancel();
        if (!wasHeld) {
          fired.current = true;
          onLong({ x: e.clientX, y: e.clientY });
        }
      },
    },
  };
}

/** One message of the chat: time line, portrait, name, bubble with its marks, and the read state. */
export function ConversationItem({
  message,
  delegate,
  showTime,
  multiSelect,
  selectedMessageIds,
  countdown,
  defaultPortrait,
}: {
  message: ImMessage;
  delegate?: ConversationItemDelegate;
  showTime: boolean;
  multiSelect: boolean;
  selectedMessageIds: readonly number[];
  /** Remaining burn-after-reading seconds. */
  countdown: number;
  /** The portrait of a sender without one; the app's own picture when absent. */
  defaultPortrait?: string;
}) {
  // The initializer runs at mount only; a countdown that changes later neither hides nor reveals
  // the content.
  const [showContent, setShowContent] = useState(() => initialShowContent(message, countdown));
  const user = useUserInfo(message.senderUserId);
  const mine = message.messageDirection === MessageDirection.send;
  const received = message.messageDirection === MessageDirection.receive;
  const selected = selectedMessageIds.includes(message.messageId);
  const warn = () => log.debug('conversation_item', '没有实现 ConversationItemDelegate');

  const bubblePress = useLongPress((p) => (delegate ? delegate.didLongPressMessageItem(message, p) : warn()));
  const portraitPress = useLongPress((p) => {
    // Nothing is reported until the sender's user info is known.
    if (!received || !user?.id) return;
    delegate ? delegate.didLongPressUserPortrait(user.id, p) : warn();
  });

  const time = showTime ? <MessageTimeWidget millis={message.sentTime} /> : null;
  // The early returns stand below all hooks, which React needs to run in the same order on each
  // render.
  if (message.objectName === 'RC:RcNtf') {
    return (
      <div data-testid="chat-row">
        {time}
        <div className={bubbles.messageRecall}>成功撤回一条消息</div>
      </div>
    );
  }
  // A message that is neither sent nor received shows at most its time line.
  if (!mine && !received) return <div data-testid="chat-row">{time}</div>;

  const tapBubble = () => {
    // Swallows the click that ends a hold, and clears the flag so that the next tap counts.
    if (bubblePress.fired.current) {
      bubblePress.fired.current = false;
      return;
    }
    // Asked for at each tap outside multi-select, whether or not the message burns.
    if (!multiSelect) delegate?.beginDestruct?.(message);
    if (!delegate) return warn();
    // in multi-select the tap reaches the row, which toggles the selection once
    if (multiSelect) return;
    // The first tap on hidden content both reveals it and opens the message.
    if (!showContent) setShowContent(true);
    delegate.didTapMessageItem(message);
  };
  const burn = burnDurationOf(message);
  // A countdown below 1 counts as 0, which hides the number.
  const count = countdown >= 1 ? countdown : 0;
  // A sent message that burns gets "" in place of a read state, and a received one gets null.
  const readInfo = mine && burn <= 0 ? buildReadInfo(message) : mine ? '' : null;

  const line = (
    <div className={bubbles.messageLine}>
      {mine && burn > 0 && count > 0 ? (
        <span className={bubbles.messageCountdown} data-testid="message-countdown">{`${count} `}</span>
      ) : null}
      {mine && message.sentStatus === FAILED ? (
        <button
          type="button"
          className={bubbles.messageFailed}
          aria-label="重新发送"
          onClick={(e) => {
            // Without this the click would also reach the row, and in multi-select the selection
            // would toggle twice, ending where it began.
            e.stopPropagation();
            if (multiSelect) delegate ? delegate.didTapItem(message) : warn();
            else delegate?.didTapReSendMessage(message);
          }}
        >
          <img src={assetImage('rc_ic_warning.png')} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className={bubbles.messageTap}
        data-testid="message-tap"
        onClick={tapBubble}
        {...bubblePress.handlers}
      >
        <MessageItemFactory message={message} showContent={showContent} />
      </button>
      {received && burn > 0 && count > 0 ? (
        <span className={bubbles.messageCountdown} data-testid="message-countdown">{` ${count}`}</span>
      ) : null}
    </div>
  );
  const name = (
    <div className={bubbles.messageName} data-testid="message-name">
      {user?.id ?? ''}
    </div>
  );
  const portrait = (
    <span {...(received ? portraitPress.handlers : {})}>
      <UserPortrait address={user?.portraitUrl} fallback={defaultPortrait} />
    </span>
  );
  const column = (
    <div className={bubbles.messageColumn}>
      {name}
      {line}
      {mine && readInfo !== null ? (
        <button
          type="button"
          className={bubbles.messageRead}
          data-testid="message-read"
          // an empty state (a burning message) is a gap, not a control
          {...(readInfo === '' ? { 'aria-hidden': true, tabIndex: -1 } : {})}
          onClick={() => {
            if (!delegate) return warn();
            // Once a receipt was requested the tap shows who has read the message; before that it
            // makes the request.
            if (message.readReceiptInfo?.isReceiptRequestMessage) delegate.didTapMessageReadInfo(message);
            else delegate.didSendMessageRequest(message);
          }}
        >
          {readInfo}
        </button>
      ) : null}
    </div>
  );
  return (
    <div
      data-testid="chat-row"
      // a message on its way is busy until its sent report
      aria-busy={mine && message.sentStatus === SENDING ? true : undefined}
      onClick={multiSelect ? () => (delegate ? delegate.didTapItem(message) : warn()) : undefined}
    >
      {time}
      <div className={mine ? `${bubbles.messageRow} ${bubbles.isMine}` : bubbles.messageRow}>
        {multiSelect ? (
          // a tap bubbles to the row, which toggles the selection
          <button
            type="button"
            className={selected ? `${bubbles.messageSelect} ${bubbles.isSelected}` : bubbles.messageSelect}
            role="checkbox"
            aria-checked={selected}
            aria-label="选择"
          />
        ) : null}
        {mine ? column : portrait}
        {mine ? portrait : column}
      </div>
    </div>
  );
}
