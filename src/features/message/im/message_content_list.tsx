import { forwardRef, type HTMLAttributes, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { type ImMessage, MessageDirection } from '../../../platform/im';
import { BurnMessage, EventBus } from '../../../state/event_bus';
import { burnDurationOf, ConversationItem, type ConversationItemDelegate } from './conversation_item';
import bubbles from './message_bubbles.module.css';
import styles from './message_content_list.module.css';
import { needShowTime } from './time_util';

export interface MessageContentListDelegate extends ConversationItemDelegate {
  willpullMoreHistoryMessage(): void;
}

/** Whether row i of a newest-first list has a time line: the oldest always, else by its older neighbour. */
export function rowShowsTime(newestFirst: readonly ImMessage[], i: number): boolean {
  if (i === newestFirst.length - 1) return true;
  return needShowTime(newestFirst[i + 1].sentTime, newestFirst[i].sentTime);
}

/** The starting countdown of a row: the running value when there is one, else the content's burn time. */
export function startingCountdown(m: ImMessage, burnDurations: ReadonlyMap<number, number>): number {
  return burnDurations.get(m.messageId) ?? burnDurationOf(m);
}

/** How near the end a view may stop and still count as showing the newest message. */
const AT_BOTTOM_PX = 8;
/** Frames after a jump to the newest message in which the view is pulled on to the end. */
const SETTLE_FRAMES = 10;
/** How long after the merchant's last touch, wheel or key a scroll counts as the merchant's own. */
const OWN_SCROLL_MS = 1000;
/** Frames after the list changed (rows, heights, the view's size) in which it may scroll by itself. */
const LIST_MOVE_FRAMES = 3;

/** Index the virtual list gives the oldest row at first; older pages count down from it. */
export const FIRST_ITEM_INDEX = 10_000_000;

/**
 * The virtual index of the oldest row after a list change: older rows put before the previous oldest lower it
 * by their number, so the rows already drawn keep their place; rows added at the newest end leave it alone.
 */
export function nextFirstItemIndex(
  previous: { first: number; oldestId?: number },
  oldestFirst: readonly ImMessage[],
): number {
  if (previous.oldestId === undefined) return previous.first;
  const at = oldestFirst.findIndex((m) => m.messageId === previous.oldestId);
  return at > 0 ? previous.first - at : previous.first;
}

/**
 * What a change of the list's newest message asks of the view: follow it (the view stood at the end, or
 * the merchant sent it), hint at it (it arrived while the merchant reads older ones), or nothing (it went).
 */
export function newestChange(
  before: Pick<ImMessage, 'messageId' | 'sentTime'> | undefined,
  now: Pick<ImMessage, 'messageId' | 'sentTime' | 'messageDirection'> | undefined,
  atEnd: boolean,
): 'follow' | 'hint' | 'stay' {
  if (!now || now.messageId === before?.messageId) return 'stay';
  const newer =
    !before ||
    now.sentTime > before.sentTime ||
    (now.sentTime === before.sentTime && now.messageId > before.messageId);
  if (!newer) return atEnd ? 'follow' : 'stay';
  if (atEnd || now.messageDirection === MessageDirection.send) return 'follow';
  return 'hint';
}

interface ListContext {
  olderFailed: boolean;
  retryOlder: () => void;
}

const Edge = () => <div className={styles.chatListEdge} />;
const Header = ({ context }: { context?: ListContext }) =>
  context?.olderFailed ? (
    <button type="button" className={styles.chatListFailed} onClick={context.retryOlder}>
      加载失败，点击重试
    </button>
  ) : (
    <Edge />
  );
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Scroller(props, ref) {
  return <div {...props} ref={ref} className={styles.chatList} data-testid="chat-list" />;
});
const COMPONENTS = { Scroller, Header, Footer: Edge };

/**
 * The chat's messages, newest at the bottom; reaching the top asks for older history. Only the rows near the
 * view are in the page, so a conversation of thousands of messages scrolls as lightly as a short one. The
 * view keeps the merchant's place: it follows the newest message only while it stands at the end (or for
 * the merchant's own sends), and rows that change above the view leave the rows in view where they are.
 */
export function MessageContentList({
  messageList,
  multiSelect,
  selectedMessageIds,
  delegate,
  burnDurations,
  olderFailed = false,
}: {
  /** Newest first. */
  messageList: readonly ImMessage[];
  multiSelect: boolean;
  selectedMessageIds: readonly number[];
  delegate: MessageContentListDelegate;
  burnDurations: ReadonlyMap<number, number>;
  /** The last older page failed: the top says so and offers to ask again. */
  olderFailed?: boolean;
}) {
  const listRef = useRef<VirtuosoHandle>(null);
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
  const delegateRef = useRef(delegate);
  delegateRef.current = delegate;

  useEffect(() => {
    return EventBus.instance.addListener(BurnMessage, (data) => {
      const id = Number(data?.messageId);
      const remain = Number(data?.remainDuration);
      if (!Number.isFinite(id) || !Number.isFinite(remain)) return;
      setCounts((old) => new Map(old).set(id, remain));
    });
  }, []);

  const oldestFirst = useMemo(() => [...messageList].reverse(), [messageList]);
  const indexRef = useRef<{ first: number; oldestId?: number }>({ first: FIRST_ITEM_INDEX });
  const oldestId = oldestFirst[0]?.messageId;
  if (oldestId !== indexRef.current.oldestId) {
    indexRef.current = { first: nextFirstItemIndex(indexRef.current, oldestFirst), oldestId };
  }
  const firstItemIndex = indexRef.current.first;

  const scrollerEl = useRef<HTMLElement | null>(null);
  // the view stands at the newest message and stays there until the merchant scrolls away
  const atEnd = useRef(true);
  const ownScrollUntil = useRef(0);
  // the first row in view, its offset from the view's top and the scroll it was read at
  const anchor = useRef<{ id: string; top: number; scrollTop: number } | null>(null);
  const [hint, setHint] = useState(false);

  const readAnchor = useCallback(() => {
    const el = scrollerEl.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    for (const row of el.querySelectorAll<HTMLElement>('[data-message-id]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom > top + 1) {
        anchor.current = { id: row.dataset.messageId ?? '', top: box.top - top, scrollTop: el.scrollTop };
        return;
      }
    }
    anchor.current = null;
  }, []);

  // at the end: the end again; elsewhere: the first row in view back where it stood
  const holdPlace = useCallback(() => {
    const el = scrollerEl.current;
    if (!el) return;
    if (atEnd.current) {
      if (el.scrollHeight - el.scrollTop - el.clientHeight > 1) el.scrollTop = el.scrollHeight;
      return;
    }
    const held = anchor.current;
    const row = held ? el.querySelector<HTMLElement>(`[data-message-id="${held.id}"]`) : null;
    // scrolled since (by the merchant, or by a script): that is the place now
    if (!held || !row || Math.abs(el.scrollTop - held.scrollTop) >= 1) return readAnchor();
    const moved = row.getBoundingClientRect().top - el.getBoundingClientRect().top - held.top;
    if (Math.abs(moved) >= 1) el.scrollTop += moved;
    readAnchor();
  }, [readAnchor]);
  // after a change the list moves by itself for a few frames (rows measured, a page put above): at the
  // end it is held there each frame; elsewhere the rows in view are put back once it has done
  const movingFrames = useRef(0);
  const placeFrame = useRef(0);
  const holdPlaceSoon = useCallback(() => {
    movingFrames.current = LIST_MOVE_FRAMES;
    if (typeof requestAnimationFrame === 'undefined') return holdPlace();
    cancelAnimationFrame(placeFrame.current);
    const tick = () => {
      movingFrames.current -= 1;
      if (atEnd.current || movingFrames.current <= 0) holdPlace();
      if (movingFrames.current > 0) placeFrame.current = requestAnimationFrame(tick);
    };
    placeFrame.current = requestAnimationFrame(tick);
  }, [holdPlace]);

  // rows far from the view are not measured yet, so the first jump may stop short of the end; the next
  // frames finish it while the view still stands at the end
  const settling = useRef(0);
  const toNewest = useCallback(() => {
    atEnd.current = true;
    setHint(false);
    // straight to the end: a jump to an index would be taken again by the list whenever rows are measured,
    // even after the merchant scrolled away from it. A view not laid out yet cannot be scrolled: the list is
    // asked to draw its last row instead.
    const el = scrollerEl.current;
    if (el && el.clientHeight > 0) el.scrollTop = el.scrollHeight;
    else listRef.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    if (typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(settling.current);
    let frames = 0;
    let settled = 0;
    const settle = () => {
      const el = scrollerEl.current;
      if (!el || !atEnd.current || frames++ >= SETTLE_FRAMES) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > AT_BOTTOM_PX) {
        settled = 0;
        el.scrollTop = el.scrollHeight;
      } else if (++settled >= 2) return;
      settling.current = requestAnimationFrame(settle);
    };
    settling.current = requestAnimationFrame(settle);
  }, []);
  useEffect(
    () => () => {
      cancelAnimationFrame(settling.current);
      cancelAnimationFrame(placeFrame.current);
    },
    [],
  );

  const newest = messageList[0];
  const newestRef = useRef<ImMessage | undefined>(undefined);
  useEffect(() => {
    const change = newestChange(newestRef.current, newest, atEnd.current);
    newestRef.current = newest;
    if (change === 'follow') toNewest();
    else if (change === 'hint') setHint(true);
  }, [newest, toNewest]);
  // any other change (an older page, a row drawn anew) keeps the place once drawn
  useEffect(() => {
    holdPlaceSoon();
  }, [messageList, holdPlaceSoon]);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const end = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= AT_BOTTOM_PX;
      const own = performance.now() < ownScrollUntil.current;
      if (end) {
        atEnd.current = true;
        setHint(false);
      } else if (own) atEnd.current = false;
      // moved off the end by the list itself (rows measured, a page put above): back to the end
      else if (atEnd.current && movingFrames.current > 0) holdPlace();
      else atEnd.current = false;
      // the place to keep is taken while the list is still; while it moves by itself, the one from before
      if (own || movingFrames.current <= 0) readAnchor();
      if (scroller.scrollTop <= 0) delegateRef.current.willpullMoreHistoryMessage();
    };
    // the merchant's own scrolling: it may leave the end, and it ends a pull towards the newest message
    const own = () => {
      ownScrollUntil.current = performance.now() + OWN_SCROLL_MS;
      cancelAnimationFrame(settling.current);
    };
    const inputs = ['touchstart', 'touchmove', 'touchend', 'wheel', 'pointerdown', 'keydown'] as const;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    for (const e of inputs) scroller.addEventListener(e, own, { passive: true });
    // a view that shrinks at the bottom (the keyboard, a panel) keeps the newest message in sight
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(holdPlaceSoon);
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      for (const e of inputs) scroller.removeEventListener(e, own);
      resize?.disconnect();
    };
  }, [scroller, readAnchor, holdPlaceSoon]);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scrollerEl.current = el instanceof HTMLElement ? el : null;
    setScroller(scrollerEl.current);
  }, []);

  const context = useMemo<ListContext>(
    () => ({ olderFailed, retryOlder: () => delegateRef.current.willpullMoreHistoryMessage() }),
    [olderFailed],
  );

  if (messageList.length === 0) return <div className={styles.chatList} data-testid="chat-list" />;
  return (
    <>
      <Virtuoso
        ref={listRef}
        data={oldestFirst}
        context={context}
        firstItemIndex={firstItemIndex}
        computeItemKey={(_i, m) => m.messageId}
        increaseViewportBy={{ top: 400, bottom: 200 }}
        scrollerRef={scrollerRef}
        components={COMPONENTS}
        // rows measured or grown: at the end the end again, elsewhere the rows in view stay put
        totalListHeightChanged={holdPlaceSoon}
        // a scroll that ends is settled by the list a frame later: the place is taken from there
        isScrolling={(scrolling) => {
          if (scrolling || typeof requestAnimationFrame === 'undefined') return;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              if (movingFrames.current <= 0) readAnchor();
            }),
          );
        }}
        itemContent={(index, m) => {
          const i = messageList.length - 1 - (index - firstItemIndex);
          const countdown = counts.get(m.messageId) ?? startingCountdown(m, burnDurations);
          return (
            <div
              data-message-id={m.messageId}
              className={
                i === messageList.length - 1
                  ? bubbles.messageListRow
                  : `${bubbles.messageListRow} ${bubbles.isSpaced}`
              }
            >
              <ConversationItem
                message={m}
                delegate={delegate}
                showTime={rowShowsTime(messageList, i)}
                multiSelect={multiSelect}
                selectedMessageIds={selectedMessageIds}
                countdown={countdown}
              />
            </div>
          );
        }}
      />
      {hint ? (
        <button type="button" className={styles.newMessageHint} onClick={toNewest}>
          有新消息
        </button>
      ) : null}
    </>
  );
}
