import { useEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../platform/im';
import { Settings } from '../../settings/settings';
import { BurnMessage, EventBus } from '../../state/event_bus';
import { burnDurationOf, ConversationItem, type ConversationItemDelegate } from './conversation_item';
import { needShowTime } from './time_util';
import './message_bubbles.css';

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

/** The chat's messages, newest at the bottom; reaching the top asks for older history. */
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
  const listRef = useRef<HTMLDivElement>(null);
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(new Map());
  const delegateRef = useRef(delegate);
  delegateRef.current = delegate;

  useEffect(() => {
    EventBus.instance.addListener(BurnMessage, (data) => {
      const id = Number(data?.messageId);
      const remain = Number(data?.remainDuration);
      if (!Number.isFinite(id) || !Number.isFinite(remain)) return;
      setCounts((old) => new Map(old).set(id, remain));
    });
  }, []);

  // the newest message stays in view
  const newestId = messageList[0]?.messageId;
  useEffect(() => {
    if (newestId === undefined) return;
    const el = listRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [newestId]);

  const rows = [];
  for (let i = messageList.length - 1; i >= 0; i--) {
    const m = messageList[i];
    const countdown = counts.get(m.messageId) ?? startingCountdown(m, burnDurations);
    rows.push(
      <div key={m.messageId} className="message-list-row">
        <ConversationItem
          message={m}
          delegate={delegate}
          showTime={rowShowsTime(messageList, i)}
          multiSelect={multiSelect}
          selectedMessageIds={selectedMessageIds}
          countdown={countdown}
          defaultPortrait={Settings.defaultPortraitUrl}
        />
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      className="chat-list"
      data-testid="chat-list"
      onScroll={(e) => {
        if ((e.target as HTMLElement).scrollTop <= 0) delegateRef.current.willpullMoreHistoryMessage();
      }}
    >
      {rows}
    </div>
  );
}
