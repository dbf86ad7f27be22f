import { useState } from 'react';
import {
  type ImMessage,
  type MessageContent,
  MessageFactory,
  outsideDigest,
  RongIMClient,
} from '../../../platform/im';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { EventBus, ForwardMessageEnd } from '../../../state/event_bus';
import { GeneralDialog } from '../../../widgets/general_dialog';
import { Loaded } from '../../../widgets/loaded';
import { showDialog } from '../../../widgets/overlay';
import { ScreenPage } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import { conversationsFailed, useConversationList } from './conversation_list_load';
import styles from './select_conversation_page.module.css';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One line of a combined summary: "id：digest". */
export function summaryLine(m: ImMessage): string {
  return `${m.senderUserId}：${m.content ? outsideDigest(m.content) : ''}`;
}

/** The page of a combined forward: every text escaped, no script. */
export function combinePage(messages: readonly ImMessage[]): string {
  const rows = messages
    .map(
      (m) =>
        `<div class="row"><div class="name">${escapeHtml(m.senderUserId)}</div>` +
        `<div class="text">${escapeHtml(m.content ? outsideDigest(m.content) : '')}</div></div>`,
    )
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>聊天记录</title></head><body>${rows}</body></html>`;
}

/** A combined content of the messages, with its page at `remoteUrl`. */
export function combineContent(
  messages: readonly ImMessage[],
  remoteUrl: string,
): MessageContent | undefined {
  const names = [...new Set(messages.map((m) => m.senderUserId))];
  return MessageFactory.decode('RC:CombineMsg', {
    conversationType: 1,
    nameList: names,
    summaryList: messages.slice(0, 4).map(summaryLine),
    remoteUrl,
  });
}

export interface ForwardOutcome {
  ok: boolean;
  /** How many of the messages the conversation has got, this time and before. */
  sent: number;
  total: number;
}

/**
 * Forwards the messages one by one, in order, skipping those the conversation already got; stops at the
 * first failure. `done` keeps, per conversation, the local ids already forwarded.
 */
export async function forwardOneByOne(
  messages: readonly ImMessage[],
  done: Map<string, Set<number>>,
  targetId: string,
  send: (content: MessageContent) => Promise<boolean>,
): Promise<ForwardOutcome> {
  const got = done.get(targetId) ?? new Set<number>();
  done.set(targetId, got);
  const sendable = messages.filter((m) => m.content);
  for (const m of sendable) {
    if (got.has(m.messageId) || !m.content) continue;
    if (!(await send(m.content))) return { ok: false, sent: got.size, total: sendable.length };
    got.add(m.messageId);
  }
  return { ok: true, sent: got.size, total: sendable.length };
}

/** What a failed forward says: which of the messages went before the failure. */
export function forwardFailureText({ sent, total }: ForwardOutcome): string {
  if (sent === 0) return '转发失败';
  return `已转发 ${sent}/${total} 条，第 ${sent + 1} 条转发失败，重试将只转发其余的消息`;
}

export const NOTHING_SELECTED = '没有选中的消息';

/** Choosing the conversation to forward messages to: "选择会话"; with nothing selected nothing is sent. */
export function SelectConversationPage({
  selectMessages,
  forwardType,
}: {
  selectMessages: ImMessage[];
  forwardType: number;
}) {
  const navigator = useNavigator();
  const forwards = useSend();
  // a list that never came is drawn failed, not as no conversation to forward to
  const load = useConversationList();
  const client = RongIMClient.instance;

  // the messages each conversation already got one by one: a retry after a failure sends only the rest
  const [forwarded] = useState(() => new Map<string, Set<number>>());

  const forward = async (targetId: string): Promise<ForwardOutcome> => {
    if (forwardType === 1) {
      const url = await client.uploadFile(new Blob([combinePage(selectMessages)], { type: 'text/html' }));
      const content = url ? combineContent(selectMessages, url) : undefined;
      if (!content) return { ok: false, sent: 0, total: 1 };
      const ok = (await client.sendMessage(1, targetId, content)).sentStatus !== 20;
      return { ok, sent: ok ? 1 : 0, total: 1 };
    }
    return forwardOneByOne(selectMessages, forwarded, targetId, (c) =>
      client.sendMessage(1, targetId, c).then((m) => m.sentStatus !== 20),
    );
  };

  const ask = (targetId: string) => {
    if (selectMessages.length === 0) {
      ToastUtil.instance.showToast(NOTHING_SELECTED);
      return;
    }
    const dialog = showDialog(() => (
      <GeneralDialog
        content={`转发给 ${targetId}？`}
        onTap={() =>
          void forwards.send(async () => {
            const outcome = await forward(targetId);
            dialog.close();
            if (!outcome.ok) {
              ToastUtil.instance.showToast(forwardFailureText(outcome));
              return;
            }
            ToastUtil.instance.showToast('已转发');
            EventBus.instance.commit(ForwardMessageEnd, { targetId });
            navigator.pop(true);
          }, 'forward')
        }
      />
    ));
  };

  return (
    <ScreenPage title="选择会话">
      <Loaded load={load} failed={conversationsFailed}>
        {(list) => (
          <ul className={styles.conversationList}>
            {list.map((c) => (
              <li key={c.targetId} className={styles.conversationRow} data-testid="conversation-row">
                <button type="button" className={styles.conversationTap} onClick={() => ask(c.targetId)}>
                  <span className={styles.conversationContent}>
                    <span className={styles.conversationTitle}>{c.targetId}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Loaded>
    </ScreenPage>
  );
}
