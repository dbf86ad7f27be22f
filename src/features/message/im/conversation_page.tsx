/*
 * Wires one conversation's store, input bars and message list together and keeps the screen's own
 * state: title, input status, recording and selection. Mounting loads the history, restores the
 * draft and subscribes to client and bus events; leaving undoes the subscriptions, stops the sound
 * and saves the draft. What the input bars produce becomes message content and goes through keyed
 * sends to the store, whose holder state is drawn by the list. Taps on messages go to the shared
 * chat actions, which also serve the multi-select bar.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../lib/log';
import {
  GifMessage,
  ImageMessage,
  type ImMessage,
  type MessageContent,
  MessageFactory,
  RongIMClient,
  TextMessage,
  VoiceMessage,
} from '../../../platform/im';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useHolder } from '../../../platform/state/holder';
import { reconnectIm } from '../../../service/im_connection';
import { ConversationPageDispose, EventBus, ForwardMessageEnd } from '../../../state/event_bus';
import { assetImage } from '../../../widgets/asset_image';
import { ScreenPage } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import { type ChatActions, useChatActions } from './conversation_actions';
import styles from './conversation_page.module.css';
import { ConversationStore } from './conversation_store';
import { BottomInputBar, type BottomInputBarHandle, BottomToolBar, InputPanel } from './input_bar';
import { InputBarStatus, type QuoteDraft } from './input_bar_rules';
import { MediaUtil } from './media_util';
import { MessageContentList } from './message_content_list';

/** The title while the other side types: texts, voice, or the conversation's own title. */
export function typingTitle(defaultTitle: string, objectNames: readonly string[], current: string): string {
  if (objectNames.length === 0) return defaultTitle;
  // Only the last name counts: a text followed by a voice message shows the voice title.
  const last = objectNames[objectNames.length - 1];
  if (last === 'RC:TxtMsg') return '对方正在输入...';
  if (last === 'RC:HQVCMsg' || last === 'RC:VcMsg') return '对方正在讲话...';
  // Another kind, such as a picture, says nothing about typing, so the title stays as it is.
  return current;
}

/** A quote reply when a quote is held and its kind decodes here; else the plain text. */
export function textContent(text: string, quote: QuoteDraft | null): MessageContent {
  if (!quote) return TextMessage.obtain(text);
  const reply = MessageFactory.decode('RC:ReferenceMsg', {
    content: text,
    referMsgUserId: quote.userId,
    objName: quote.content.objectName,
    referMsg: quote.content.toMap(),
  });
  // When the quote cannot be decoded the text is still sent, without the quote.
  return reply ?? TextMessage.obtain(text);
}

/** The chat with one customer: the history, the messages that arrive, sending, resending and the actions. */
export function ConversationPage({
  arguments: args,
}: {
  arguments: { coversationType: number; targetId: string };
}) {
  // The arguments are brought to fixed types here, because the typing events are compared with
  // them by strict equality.
  const conversationType = Number(args.coversationType);
  const targetId = String(args.targetId);
  const sends = useSend();
  const navigator = useNavigator();
  const client = RongIMClient.instance;
  // a countdown that ran while the chat was closed goes on from where it is
  const [store] = useState(
    () => new ConversationStore(client, conversationType, targetId, client.getDestructingDurations()),
  );
  // newest first
  const { messages, burnDurations, olderFailed } = useHolder(store);
  const defaultTitle = `与 ${targetId} 的会话`;
  const [title, setTitle] = useState(defaultTitle);
  const [inputStatus, setInputStatus] = useState<InputBarStatus>(InputBarStatus.Normal);
  const [recording, setRecording] = useState(false);
  const [multiSelect, setMultiSelect] = useState(false);
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  // Held in a ref, so typing does not render the page again and the cleanup can still read the
  // last text for the draft.
  const textRef = useRef('');
  const barRef = useRef<BottomInputBarHandle>(null);

  useEffect(() => {
    // Turned off by the cleanup, so a history or draft answer that comes late neither sends a
    // receipt nor touches the input bar.
    let open = true;
    void MediaUtil.instance.requestPermissions();
    log.debug('conversation_page', 'get history message');
    void store.loadFirst().then(({ first }) => {
      if (open && first) store.sendReadReceipt(client);
    });
    void client.clearMessagesUnreadStatus(conversationType, targetId);
    void client.getTextMessageDraft(conversationType, targetId).then((draft) => {
      if (open && draft) barRef.current?.setTextContent(draft);
    });
    const bus = EventBus.instance;
    // Each entry is a function that ends one subscription; a new listener belongs in this list, or
    // it would outlive the page.
    const leave = [
      store.attach(client, bus),
      bus.addListener(ForwardMessageEnd, (data) => {
        log.debug('conversation_page', `ForwardMessageEnd：${String(data?.targetId ?? '')}`);
        // A finished forward ends multi-select here, as the forward action itself leaves it on.
        setMultiSelect(false);
        setSelectedIds([]);
      }),
      client.on('typingStatusChanged', (type, target, objectNames) => {
        // The client reports typing for other conversations too.
        if (type !== conversationType || target !== targetId) return;
        // The updater gets the title now shown, which typingTitle may have to keep; the value
        // captured by the effect would be stale.
        setTitle((current) => typingTitle(defaultTitle, objectNames, current));
      }),
    ];
    return () => {
      open = false;
      for (const off of leave) off();
      MediaUtil.instance.stopPlayAudio();
      void client.saveTextMessageDraft(conversationType, targetId, textRef.current);
      // Cleared again on leaving, to cover messages that arrived while the chat was open.
      void client.clearMessagesUnreadStatus(conversationType, targetId);
      EventBus.instance.commit(ConversationPageDispose);
    };
  }, [client, store, conversationType, targetId, defaultTitle]);

  const sendContent = (content: MessageContent, key: string, showAtOnce = true) =>
    sends.send(() => store.send(content, showAtOnce), key);

  const resend = (m: ImMessage) => void sends.send(() => store.resend(m), `resend-${m.messageId}`);

  const actions: ChatActions = useChatActions({
    client,
    navigator,
    sends,
    store,
    bar: barRef,
    multiSelect,
    selectedIds,
    setSelectedIds,
    enterMultiSelect: () => setMultiSelect(true),
    // Both go together: ids left behind would still be selected when multi-select is entered
    // again.
    leaveMultiSelect: () => {
      setMultiSelect(false);
      setSelectedIds([]);
    },
  });

  const lastTyped = useRef('');
  const delegate = {
    willSendText: (typed: string, quote: QuoteDraft | null) => {
      // The time in the key gives each text its own, so a second text need not wait for the first.
      // The content is built before the quote is cleared on the next line.
      void sendContent(textContent(typed, quote), `send-${Date.now()}`);
      barRef.current?.clearReferenceMessage();
    },
    willSendVoice: (path: string, duration: number) => {
      // Keyed by path, so the same recording is not sent twice at once.
      void sendContent(VoiceMessage.obtain(path, duration), `voice-${path}`);
    },
    willStartRecordVoice: () => {
      setRecording(true);
      void client.sendTypingStatus(conversationType, targetId, 'RC:VcMsg');
    },
    willStopRecordVoice: () => setRecording(false),
    inputStatusDidChange: (status: InputBarStatus) => setInputStatus(status),
    onTextChange: (typed: string) => {
      // Stored before the comparison, so the draft is right even when the text equals the last one
      // and no typing status goes out.
      textRef.current = typed;
      if (typed === lastTyped.current) return;
      lastTyped.current = typed;
      void client.sendTypingStatus(conversationType, targetId, 'RC:TxtMsg');
    },
  };

  // Gallery and camera share one key, so only one picture is picked and sent at a time.
  const sendPicture = (from: 'gallery' | 'camera') =>
    void sends.send(async () => {
      // A picker that rejects is treated like one closed without a choice: nothing is sent.
      const picked = await (from === 'gallery'
        ? MediaUtil.instance.pickImage()
        : MediaUtil.instance.takePhoto()
      ).catch(() => null);
      if (!picked) return;
      log.debug('conversation_page', `imagepath ${picked.path}`);
      // Only a gallery pick can become a GIF message; a photo from the camera is sent as an image.
      const content =
        from === 'gallery' && picked.gif ? GifMessage.obtain(picked.path) : ImageMessage.obtain(picked.path);
      await store.send(content);
    }, 'picture');

  return (
    <ScreenPage
      title={title}
      mainClassName={styles.main}
      bottom={
        // both bars are made once: the typed text, the quote and the panel outlast multi-select
        <>
          <div hidden={!multiSelect}>
            <BottomToolBar delegate={actions} />
          </div>
          <div hidden={multiSelect}>
            <BottomInputBar ref={barRef} delegate={delegate} onOpenQuote={actions.openQuote} />
            <InputPanel
              status={inputStatus}
              onPhrase={(phrase) => {
                // a quick phrase enters the list through its sent report
                void sendContent(TextMessage.obtain(phrase), `phrase-${phrase}`, false);
                // Closes the panel at once, without waiting for the send.
                setInputStatus(InputBarStatus.Normal);
              }}
              onEmoji={(emoji) => barRef.current?.setTextContent(emoji)}
              onPickImage={() => sendPicture('gallery')}
              onTakePhoto={() => sendPicture('camera')}
            />
          </div>
        </>
      }
    >
      {recording ? (
        <div className={styles.recordingOverlay} role="status" aria-label="正在录音">
          <img src={assetImage('voice_recoder.gif')} alt="" />
        </div>
      ) : null}
      <MessageContentList
        messageList={messages}
        multiSelect={multiSelect}
        selectedMessageIds={selectedIds}
        burnDurations={burnDurations}
        olderFailed={olderFailed}
        delegate={{
          ...actions,
          beginDestruct: (m) => client.messageBeginDestruct(m),
          didTapReSendMessage: resend,
          // A held portrait is only logged.
          didLongPressUserPortrait: (userId) => log.debug('conversation_page', `长按头像${userId}`),
          willpullMoreHistoryMessage: () => {
            log.debug('conversation_page', 'get more history message');
            // after a failed page the client may have lost its connection: it connects again first
            void (store.olderFailed ? reconnectIm() : Promise.resolve()).then(() => store.loadOlder());
          },
        }}
      />
    </ScreenPage>
  );
}
