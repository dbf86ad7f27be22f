import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type ImClient,
  type ImMessage,
  MessageDirection,
  RongIMClient,
  TextMessage,
} from '../../platform/im';
import { ConversationPageDispose, EventBus, ReceiveMessage, ReceiveReadReceipt } from '../../state/event_bus';
import { useInFlight } from '../../widgets/in_flight';
import { ScreenPage } from '../../widgets/screen_page';
import { MessageContentList } from './message_content_list';
import './im.css';

const PAGE = 20;
const NONE: readonly number[] = [];
const NO_BURNS: ReadonlyMap<number, number> = new Map();
/** The title while the other side types: texts, voice, or the conversation's own title. */
export function typingTitle(defaultTitle: string, objectNames: readonly string[], current: string): string {
  if (objectNames.length === 0) return defaultTitle;
  const last = objectNames[objectNames.length - 1];
  if (last === 'RC:TxtMsg') return '对方正在输入...';
  if (last === 'RC:HQVCMsg' || last === 'RC:VcMsg') return '对方正在讲话...';
  return current;
}

/** The sent time of the newest received message, which a read receipt names; null without one. */
export function receiptTime(newestFirst: readonly ImMessage[]): number | null {
  return newestFirst.find((m) => m.messageDirection === MessageDirection.receive)?.sentTime ?? null;
}

type HistoryClient = Pick<ImClient, 'getHistoryMessages' | 'getRemoteHistoryMessages'>;

/**
 * The older pages of a conversation, from the oldest held message back: a local page first; when it runs
 * short of 20, the server's messages before the oldest one held. An empty local page asks nothing more.
 * A remote page is always shown, whatever its length.
 */
export async function pullMoreHistory(
  client: HistoryClient,
  conversationType: number,
  targetId: string,
  held: readonly ImMessage[],
): Promise<ImMessage[]> {
  const oldest = held[held.length - 1];
  if (!oldest) return [...held];
  const local = await client.getHistoryMessages(
    conversationType,
    targetId,
    oldest.messageId < 1 ? -1 : oldest.messageId,
    PAGE,
  );
  if (local.length === 0) return [...held];
  const known = new Set(held.map((m) => m.messageId));
  const next = [...held, ...local.filter((m) => !known.has(m.messageId))];
  if (local.length >= PAGE) return next;
  const before = next[next.length - 1].sentTime;
  const remote = await client.getRemoteHistoryMessages(conversationType, targetId, before, PAGE);
  if (!remote) return next;
  const now = new Set(next.map((m) => m.messageId));
  return [...next, ...remote.filter((m) => !now.has(m.messageId)).sort((a, b) => b.sentTime - a.sentTime)];
}

/** The chat with one customer: the history, the messages that arrive, sending and resending text. */
export function ConversationPage({
  arguments: args,
}: {
  arguments: { coversationType: number; targetId: string };
}) {
  const conversationType = Number(args.coversationType);
  const targetId = String(args.targetId);
  const flight = useInFlight();
  // newest first, as the IM client answers
  const [messages, setMessages] = useState<ImMessage[]>([]);
  const [text, setText] = useState('');
  const defaultTitle = `与 ${targetId} 的会话`;
  const [title, setTitle] = useState(defaultTitle);
  const shownRef = useRef<ImMessage[]>([]);
  shownRef.current = messages;
  const textRef = useRef('');
  textRef.current = text;

  const client = RongIMClient.instance;

  const sendReadReceipt = useCallback(
    (newestFirst: readonly ImMessage[]) => {
      const time = receiptTime(newestFirst);
      if (time === null || conversationType !== 1) return;
      void client.sendReadReceiptMessage(conversationType, targetId, time).then((code) => {
        console.log(
          code === 0 ? 'sendReadReceiptMessageSuccess' : `sendReadReceiptMessageFailed:code = + ${code}`,
        );
      });
    },
    [client, conversationType, targetId],
  );

  // the first page, newest first; it replaces all that was held
  const loadHistory = useCallback(async () => {
    const page = await client.getHistoryMessages(conversationType, targetId, -1, PAGE);
    setMessages(page);
    return page;
  }, [client, conversationType, targetId]);

  useEffect(() => {
    void loadHistory().then(sendReadReceipt);
    void client.clearMessagesUnreadStatus(conversationType, targetId);
    void client.getTextMessageDraft(conversationType, targetId).then((draft) => {
      if (draft) setText((t) => t + draft);
    });
    EventBus.instance.addListener(ReceiveMessage, (data) => {
      const m = data?.message as ImMessage | undefined;
      if (!m || m.conversationType !== conversationType || m.targetId !== targetId) return;
      setMessages((old) => [m, ...old.filter((o) => o.messageId !== m.messageId)]);
      sendReadReceipt([m, ...shownRef.current]);
      void client.clearMessagesUnreadStatus(conversationType, targetId);
    });
    // the other side read: the rows show it after a reload of the first page
    EventBus.instance.addListener(ReceiveReadReceipt, (data) => {
      if (String(data?.tId ?? '') === targetId) void loadHistory();
    });
    client.onTypingStatusChanged = (type, target, objectNames) => {
      if (type !== conversationType || target !== targetId) return;
      setTitle((current) => typingTitle(defaultTitle, objectNames, current));
    };
    return () => {
      EventBus.instance.removeListener(ReceiveMessage);
      EventBus.instance.removeListener(ReceiveReadReceipt);
      void client.saveTextMessageDraft(conversationType, targetId, textRef.current);
      void client.clearMessagesUnreadStatus(conversationType, targetId);
      EventBus.instance.commit(ConversationPageDispose);
    };
  }, [client, conversationType, targetId, loadHistory, sendReadReceipt, defaultTitle]);

  const send = () =>
    void flight.run(async () => {
      const typed = text;
      if (typed.trim() === '') return;
      setText('');
      const sent = await client.sendMessage(conversationType, targetId, TextMessage.obtain(typed));
      setMessages((old) => [sent, ...old]);
    }, 'send');

  const resend = (m: ImMessage) =>
    void flight.run(async () => {
      if (!m.content) return;
      await client.deleteMessages([m.messageId]);
      const sent = await client.sendMessage(conversationType, targetId, m.content);
      setMessages((old) => [sent, ...old.filter((o) => o.messageId !== m.messageId)]);
    }, `resend-${m.messageId}`);

  return (
    <ScreenPage
      title={title}
      mainClassName="chat-main"
      bottom={
        <form
          className="chat-input-bar"
          onSubmit={(e) => {
            e.preventDefault();
            send();
          }}
        >
          <input
            className="chat-input"
            aria-label="输入消息"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              void client.sendTypingStatus(conversationType, targetId, 'RC:TxtMsg');
            }}
            enterKeyHint="send"
          />
          <button type="submit" className="chat-send" disabled={text.trim() === ''}>
            发送
          </button>
        </form>
      }
    >
      <MessageContentList
        messageList={messages}
        multiSelect={false}
        selectedMessageIds={NONE}
        burnDurations={NO_BURNS}
        delegate={{
          didTapMessageItem: () => {},
          didTapReSendMessage: resend,
          didLongPressMessageItem: () => {},
          didLongPressUserPortrait: () => {},
          didSendMessageRequest: () => {},
          didTapMessageReadInfo: () => {},
          didTapItem: () => {},
          willpullMoreHistoryMessage: () =>
            void flight.run(async () => {
              const next = await pullMoreHistory(client, conversationType, targetId, shownRef.current);
              if (next.length !== shownRef.current.length) setMessages(next);
            }, 'history'),
        }}
      />
    </ScreenPage>
  );
}
