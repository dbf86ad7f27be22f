/*
 * Draws one chat and holds its messages, newest first, in React state. One effect connects the
 * page to the client's callbacks and the event bus, which feed that list along with history loads,
 * sends and resends; the input bar and the message list report back through delegates. Sends,
 * resends, picture picks and paging run through the shared flight under a key. Refs carry what
 * long-lived callbacks must read fresh: the shown messages and the typed text. The functions ahead
 * of the component hold the rules for titles, receipts, paging and quotes, and touch no React
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  GifMessage,
  ImageMessage,
  type ImClient,
  type ImMessage,
  type MessageContent,
  MessageDirection,
  MessageFactory,
  RongIMClient,
  TextMessage,
  VoiceMessage,
} from '../../platform/im';
import { useNavigator } from '../../platform/navigation/navigator_view';
import {
  BurnMessage,
  ConversationPageDispose,
  EventBus,
  ForwardMessageEnd,
  ReceiveMessage,
  ReceiveReadReceipt,
} from '../../state/event_bus';
import { assetImage } from '../../widgets/asset_image';
import { useInFlight } from '../../widgets/in_flight';
import { ScreenPage } from '../../widgets/screen_page';
import { type ChatActions, useChatActions } from './conversation_actions';
import { useReceiptHandlers } from './conversation_receipts';
import { BottomInputBar, type BottomInputBarHandle, BottomToolBar, InputPanel } from './input_bar';
import { InputBarStatus, type QuoteDraft } from './input_bar_rules';
import { MediaUtil } from './media_util';
import { MessageContentList } from './message_content_list';
import './im.css';

/**
 * Serves both as the count asked for and as the mark of a full local page, so the two uses must
 * stay the same number.
 */
const PAGE = 20;
/** The title while the other side types: texts, voice, or the conversation's own title. */
export function typingTitle(defaultTitle: string, objectNames: readonly string[], current: string): string {
  // An empty list means that typing has stopped, which puts the conversation's own title back.
  if (objectNames.length === 0) return defaultTitle;
  // The last name wins: RC:TxtMsg followed by RC:VcMsg gives the voice title.
  const last = objectNames[objectNames.length - 1];
  if (last === 'RC:TxtMsg') return '对方正在输入...';
  if (last === 'RC:HQVCMsg' || last === 'RC:VcMsg') return '对方正在讲话...';
  // Other kinds keep what is shown, be it the default title or a typing one.
  return current;
}

/** The sent time of the newest received message, which a read receipt names; null without one. */
export function receiptTime(newestFirst: readonly ImMessage[]): number | null {
  // The search stops at the first hit, so the list must be newest first. With a sent message at 30
  // and received ones at 20 and 10, the result is 20.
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
  // The list is newest first, so its last entry is the oldest; with nothing held there is no point
  // to page back from and the client is not asked.
  const oldest = held[held.length - 1];
  if (!oldest) return [...held];
  // Paging starts from the oldest held id. An id below 1 is no usable starting point, so -1 goes
  // out instead, the value loadHistory passes for the first page.
  const local = await client.getHistoryMessages(
    conversationType,
    targetId,
    oldest.messageId < 1 ? -1 : oldest.messageId,
    PAGE,
  );
  if (local.length === 0) return [...held];
  // The page may overlap what is held; for a repeated id the held copy stays, so no row shows
  // twice.
  const known = new Set(held.map((m) => m.messageId));
  const next = [...held, ...local.filter((m) => !known.has(m.messageId))];
  if (local.length >= PAGE) return next;
  // Taken after the local page is joined: held times 60 and 50 plus a local 40 ask the server for
  // what lies before 40. The list cannot be empty here, since at least one message was held.
  const before = next[next.length - 1].sentTime;
  const remote = await client.getRemoteHistoryMessages(conversationType, targetId, before, PAGE);
  // Without a server page the local messages just found are still returned.
  if (!remote) return next;
  const now = new Set(next.map((m) => m.messageId));
  // The server's order is not relied on. The new messages are sorted newest first among themselves
  // and appended, so rows already shown keep their places.
  return [...next, ...remote.filter((m) => !now.has(m.messageId)).sort((a, b) => b.sentTime - a.sentTime)];
}

/** A quote reply when a quote is held and its kind decodes here; else the plain text. */
export function textContent(text: string, quote: QuoteDraft | null): MessageContent {
  if (!quote) return TextMessage.obtain(text);
  // The quoted content travels as a map with its object name beside it, and the typed text becomes
  // the content of the reply.
  const reply = MessageFactory.decode('RC:ReferenceMsg', {
    content: text,
    referMsgUserId: quote.userId,
    objName: quote.content.objectName,
    referMsg: quote.content.toMap(),
  });
  // When the reply does not decode, the typed text still goes out, without its quote.
  return reply ?? TextMessage.obtain(text);
}

/** The chat with one customer: the history, the messages that arrive, sending, resending and the actions. */
export function ConversationPage({
  arguments: args,
}: {
  arguments: { coversationType: number; targetId: string };
}) {
  // Incoming messages are matched with strict equality further down, so both values are brought to
  // a fixed type first.
  const conversationType = Number(args.coversationType);
  const targetId = String(args.targetId);
  const flight = useInFlight();
  const navigator = useNavigator();
  // newest first, as the IM client answers
  const [messages, setMessages] = useState<ImMessage[]>([]);
  const defaultTitle = `与 ${targetId} 的会话`;
  const [title, setTitle] = useState(defaultTitle);
  const [inputStatus, setInputStatus] = useState<InputBarStatus>(InputBarStatus.Normal);
  const [recording, setRecording] = useState(false);
  const [multiSelect, setMultiSelect] = useState(false);
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  // a countdown that ran while the chat was closed goes on from where it is
  const [burnDurations, setBurnDurations] = useState<ReadonlyMap<number, number>>(() =>
    RongIMClient.instance.getDestructingDurations(),
  );
  // Set again on each render, so a listener registered once by the effect reads the list as last
  // drawn. It does not yet hold an update that is still waiting to render.
  const shownRef = useRef<ImMessage[]>([]);
  shownRef.current = messages;
  // Kept in a ref because the effect's cleanup needs the latest text, and typing need not redraw
  // the page.
  const textRef = useRef('');
  const barRef = useRef<BottomInputBarHandle>(null);

  const client = RongIMClient.instance;

  const sendReadReceipt = useCallback(
    (newestFirst: readonly ImMessage[]) => {
      const time = receiptTime(newestFirst);
      // Receipts go out for conversation type 1, and just when the list holds a received message
      // to name.
      if (time === null || conversationType !== 1) return;
      void client.sendReadReceiptMessage(conversationType, targetId, time).then((code) => {
        console.log(
          code === 0 ? 'sendReadReceiptMessageSuccess' : `sendReadReceiptMessageFailed:code = + ${code}`,
        );
      });
      void client.syncConversationReadStatus(conversationType, targetId, time).then((code) => {
        console.log(
          code === 0
            ? 'syncConversationReadStatusSuccess'
            : `syncConversationReadStatusFailed:code = + ${code}`,
        );
      });
    },
    [client, conversationType, targetId],
  );

  // the first page, newest first; it replaces all that was held
  const loadHistory = useCallback(async () => {
    // -1 starts from the newest message. The page is also returned, because the state set here is
    // not readable until the next render and the receipt needs the messages at once.
    const page = await client.getHistoryMessages(conversationType, targetId, -1, PAGE);
    setMessages(page);
    return page;
  }, [client, conversationType, targetId]);

  // A known id is replaced where it stands, so a row does not jump when its status changes; a new
  // id goes to the front. The updater form lets overlapping calls build on each other's result.
  const insertOrReplace = useCallback((m: ImMessage) => {
    setMessages((old) =>
      old.some((o) => o.messageId === m.messageId)
        ? old.map((o) => (o.messageId === m.messageId ? m : o))
        : [m, ...old],
    );
  }, []);

  // The dependencies change with the client or the conversation, not with the messages. An arrival
  // therefore does not tear the listeners down, while another target replaces them all.
  useEffect(() => {
    void MediaUtil.instance.requestPermissions();
    void loadHistory().then(sendReadReceipt);
    void client.clearMessagesUnreadStatus(conversationType, targetId);
    // An empty draft leaves the bar untouched. The bar may be absent by the time the draft
    // arrives, for example while the selection tool bar takes its place.
    void client.getTextMessageDraft(conversationType, targetId).then((draft) => {
      if (draft) barRef.current?.setTextContent(draft);
    });
    EventBus.instance.addListener(ReceiveMessage, (data) => {
      const m = data?.message as ImMessage | undefined;
      // The event bus also carries messages of other chats; both the type and the target must
      // match.
      if (!m || m.conversationType !== conversationType || m.targetId !== targetId) return;
      // Unlike insertOrReplace, a repeated id is taken out and put at the front.
      setMessages((old) => [m, ...old.filter((o) => o.messageId !== m.messageId)]);
      // The ref does not hold the arrival until the next render, so it is put in front by hand;
      // otherwise the receipt would name an older message.
      sendReadReceipt([m, ...shownRef.current]);
      void client.clearMessagesUnreadStatus(conversationType, targetId);
    });
    // the other side read: the rows show it after a reload of the first page
    EventBus.instance.addListener(ReceiveReadReceipt, (data) => {
      if (String(data?.tId ?? '') === targetId) void loadHistory();
    });
    EventBus.instance.addListener(ForwardMessageEnd, (data) => {
      console.log(`ForwardMessageEnd：${String(data?.targetId ?? '')}`);
      setMultiSelect(false);
      setSelectedIds([]);
    });
    client.onTypingStatusChanged = (type, target, objectNames) => {
      if (type !== conversationType || target !== targetId) return;
      // The updater form hands in the title on show now, which typingTitle returns for kinds it
      // has no text for.
      setTitle((current) => typingTitle(defaultTitle, objectNames, current));
    };
    // The cleanup does not unset the client's callbacks. Those that test this flag do nothing to
    // the page once it has closed.
    let open = true;
    client.onMessageDestructing = (m, remain) => {
      if (!open) return;
      EventBus.instance.commit(BurnMessage, { messageId: m.messageId, remainDuration: remain });
      // the id and the time only: what a burning message says stays out of the log
      console.log(`burn messageId:${m.messageId} remainDuration:${remain}`);
      // A new map is built each time, because React skips the redraw when it gets the same object
      // back.
      setBurnDurations((old) => {
        const next = new Map(old);
        if (remain === 0) next.delete(m.messageId);
        else next.set(m.messageId, remain);
        return next;
      });
      // At zero the row goes at once, without waiting for the reload that follows.
      if (remain === 0) {
        setMessages((old) => old.filter((o) => o.messageId !== m.messageId));
        void loadHistory();
      }
    };
    // a send that ends shows in place; a forward to this chat shows here too
    client.onMessageSent = (messageId, status, code) => {
      console.log(`messageId:${messageId} status:${status} code:${code}`);
      // The callback brings just an id, so the message is fetched first. The flag is tested after
      // the fetch, since the page may close in between.
      void client.getMessage(messageId).then((m) => {
        if (open && m && m.conversationType === conversationType && m.targetId === targetId)
          insertOrReplace(m);
      });
    };
    // the stored message itself gets its local file: rows show it at their next drawing
    client.onMediaDownloaded = (code, progress, messageId) => {
      if (open) console.log(`media download messageId:${messageId} code:${code} progress:${progress}`);
    };
    client.onRecallMessageReceived = (m) => {
      if (open && m.targetId === targetId) insertOrReplace(m);
    };
    return () => {
      open = false;
      EventBus.instance.removeListener(ReceiveMessage);
      EventBus.instance.removeListener(ReceiveReadReceipt);
      EventBus.instance.removeListener(ForwardMessageEnd);
      MediaUtil.instance.stopPlayAudio();
      // The ref is read at teardown, so the draft is the last text that onTextChange reported.
      void client.saveTextMessageDraft(conversationType, targetId, textRef.current);
      void client.clearMessagesUnreadStatus(conversationType, targetId);
      EventBus.instance.commit(ConversationPageDispose);
    };
  }, [client, conversationType, targetId, loadHistory, sendReadReceipt, defaultTitle, insertOrReplace]);

  const sendContent = (content: MessageContent, key = 'send') =>
    flight.run(async () => {
      const sent = await client.sendMessage(conversationType, targetId, content);
      insertOrReplace(sent);
    }, key);

  // Sends the old content as a new message that takes the front of the list; a message without
  // content is left alone, and nothing is deleted.
  const resend = (m: ImMessage) =>
    void flight.run(async () => {
      if (!m.content) return;
      await client.deleteMessages([m.messageId]);
      const sent = await client.sendMessage(conversationType, targetId, m.content);
      // The old row stays until the send returns. Both ids are filtered, because onMessageSent may
      // already have put the new message in: with 9 and 7 shown, resending 7 as 12 gives 12, 9.
      setMessages((old) => [
        sent,
        ...old.filter((o) => o.messageId !== m.messageId && o.messageId !== sent.messageId),
      ]);
    }, `resend-${m.messageId}`);

  useReceiptHandlers({ client, conversationType, targetId, shown: shownRef, loadHistory });

  const actions: ChatActions = useChatActions({
    client,
    navigator,
    flight,
    conversationType,
    targetId,
    bar: barRef,
    loadHistory,
    insertOrReplace,
    multiSelect,
    selectedIds,
    setSelectedIds,
    // The tool bar takes the place of the input bar and its panel, so the panel's status is reset
    // for the return.
    enterMultiSelect: () => {
      setMultiSelect(true);
      setInputStatus(InputBarStatus.Normal);
    },
    leaveMultiSelect: () => {
      setMultiSelect(false);
      setSelectedIds([]);
    },
  });

  const lastTyped = useRef('');
  const delegate = {
    willSendText: (typed: string, quote: QuoteDraft | null) => {
      // The time in the key keeps texts sent at different moments apart, while a quick phrase uses
      // its own wording as key.
      void sendContent(textContent(typed, quote), `send-${Date.now()}`);
      // The quote is already inside the content built above, so it can be cleared without waiting
      // for the send.
      barRef.current?.clearReferenceMessage();
    },
    willSendVoice: (path: string, duration: number) => {
      void sendContent(VoiceMessage.obtain(path, duration), `voice-${path}`);
    },
    willStartRecordVoice: () => {
      setRecording(true);
      void client.sendTypingStatus(conversationType, targetId, 'RC:VcMsg');
    },
    willStopRecordVoice: () => setRecording(false),
    inputStatusDidChange: (status: InputBarStatus) => setInputStatus(status),
    onTextChange: (typed: string) => {
      textRef.current = typed;
      // A report of unchanged text sends no second typing status. Both refs start empty, so a
      // first report of empty text sends none either.
      if (typed === lastTyped.current) return;
      lastTyped.current = typed;
      void client.sendTypingStatus(conversationType, targetId, 'RC:TxtMsg');
    },
  };

  const sendPicture = (from: 'gallery' | 'camera') =>
    void flight.run(async () => {
      // A picker that fails counts as nothing picked, and nothing is sent.
      const picked = await (from === 'gallery'
        ? MediaUtil.instance.pickImage()
        : MediaUtil.instance.takePhoto()
      ).catch(() => null);
      if (!picked) return;
      console.log(`imagepath ${picked.path}`);
      // The animated kind is chosen for gallery picks alone; a camera shot goes out as a plain
      // image.
      const content =
        from === 'gallery' && picked.gif ? GifMessage.obtain(picked.path) : ImageMessage.obtain(picked.path);
      const sent = await client.sendMessage(conversationType, targetId, content);
      insertOrReplace(sent);
    }, 'picture');

  return (
    <ScreenPage
      title={title}
      mainClassName="chat-main"
      bottom={
        multiSelect ? (
          <BottomToolBar delegate={actions} />
        ) : (
          <>
            <BottomInputBar ref={barRef} delegate={delegate} onOpenQuote={actions.openQuote} />
            <InputPanel
              status={inputStatus}
              onPhrase={(phrase) => {
                void sendContent(TextMessage.obtain(phrase), `phrase-${phrase}`);
                setInputStatus(InputBarStatus.Normal);
              }}
              onEmoji={(emoji) => barRef.current?.setTextContent(emoji)}
              onPickImage={() => sendPicture('gallery')}
              onTakePhoto={() => sendPicture('camera')}
            />
          </>
        )
      }
    >
      {recording ? (
        <div className="recording-overlay" role="status" aria-label="正在录音">
          <img src={assetImage('voice_recoder.gif')} alt="" />
        </div>
      ) : null}
      <MessageContentList
        messageList={messages}
        multiSelect={multiSelect}
        selectedMessageIds={selectedIds}
        burnDurations={burnDurations}
        delegate={{
          ...actions,
          // The client runs the countdown; its ticks come back through onMessageDestructing and
          // fill burnDurations.
          beginDestruct: (m) => client.messageBeginDestruct(m),
          didTapReSendMessage: resend,
          didLongPressUserPortrait: (userId) => console.log(`长按头像${userId}`),
          willpullMoreHistoryMessage: () =>
            void flight.run(async () => {
              const next = await pullMoreHistory(client, conversationType, targetId, shownRef.current);
              // Paging only appends, so an equal length means nothing new was found and the redraw
              // is skipped.
              if (next.length !== shownRef.current.length) setMessages(next);
            }, 'history'),
        }}
      />
    </ScreenPage>
  );
}
