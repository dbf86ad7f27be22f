import { forwardRef, type HTMLAttributes, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ImMessage } from '../../../platform/im';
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

const Edge = () => <div className={styles.chatListEdge} />;
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Scroller(props, ref) {
  return <div {...props} ref={ref} className={styles.chatList} data-testid="chat-list" />;
});

/**
 * The chat's messages, newest at the bottom; reaching the top asks for older history. Only the rows near the
 * view are in the page, so a conversation of thousands of messages scrolls as lightly as a short one.
 */
export function MessageContentList({
  messageList,
  multiSelect,
  selectedMessageIds,
  delegate,
  burnDurations,
}: {
  /** Newest first. */
  messageList: readonly ImMessage[];
  multiSelect: boolean;
  selectedMessageIds: readonly number[];
  delegate: MessageContentListDelegate;
  burnDurations: ReadonlyMap<number, number>;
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

  // the newest message stays in view: on opening, on sending and on arrival. Rows far from the view are not
  // measured yet, so the first jump may stop short of the end; the next frames finish it.
  const scrollerEl = useRef<HTMLElement | null>(null);
  const settling = useRef(0);
  const toNewest = useCallback(() => {
    listRef.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    if (typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(settling.current);
    let frames = 0;
    let settled = 0;
    const settle = () => {
      const el = scrollerEl.current;
      if (!el || frames++ >= SETTLE_FRAMES) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > AT_BOTTOM_PX) {
        settled = 0;
        el.scrollTop = el.scrollHeight;
      } else if (++settled >= 2) return;
      settling.current = requestAnimationFrame(settle);
    };
    settling.current = requestAnimationFrame(settle);
  }, []);
  useEffect(() => () => cancelAnimationFrame(settling.current), []);
  const newestId = messageList[0]?.messageId;
  useEffect(() => {
    if (newestId !== undefined) toNewest();
  }, [newestId, toNewest]);

  // a view that shrinks at the bottom (the keyboard, a panel) keeps the newest message in sight
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (scroller.scrollTop <= 0) delegateRef.current.willpullMoreHistoryMessage();
    };
    // the merchant's own scrolling ends a pull towards the newest message
    const stopSettling = () => cancelAnimationFrame(settling.current);
    const inputs = ['touchstart', 'wheel', 'pointerdown'] as const;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    for (const e of inputs) scroller.addEventListener(e, stopSettling, { passive: true });
    let height = scroller.clientHeight;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // measured against the height before the change: the browser keeps the top where it was
            const wasAtBottom = scroller.scrollHeight - scroller.scrollTop - height <= AT_BOTTOM_PX;
            const shrunk = scroller.clientHeight < height;
            height = scroller.clientHeight;
            if (shrunk && wasAtBottom) toNewest();
          });
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      for (const e of inputs) scroller.removeEventListener(e, stopSettling);
      resize?.disconnect();
    };
  }, [scroller, toNewest]);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scrollerEl.current = el instanceof HTMLElement ? el : null;
    setScroller(scrollerEl.current);
  }, []);

  if (messageList.length === 0) return <div className={styles.chatList} data-testid="chat-list" />;
  return (
    <Virtuoso
      ref={listRef}
      data={oldestFirst}
      firstItemIndex={firstItemIndex}
      computeItemKey={(_i, m) => m.messageId}
      increaseViewportBy={{ top: 400, bottom: 200 }}
      scrollerRef={scrollerRef}
      components={{ Scroller, Header: Edge, Footer: Edge }}
      itemContent={(index, m) => {
        const i = messageList.length - 1 - (index - firstItemIndex);
        const countdown = counts.get(m.messageId) ?? startingCountdown(m, burnDurations);
        return (
          <div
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
  );
}
