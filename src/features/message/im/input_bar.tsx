/*
 * Collects what the user types, records or picks below a chat and reports it to a delegate or
 * callback instead of sending it. BottomInputBar holds the text, the quote and the panel status,
 * and tells its delegate of each status change so that the screen can keep a copy for InputPanel.
 * The screen acts back on the bar through the ref handle, which appends text and sets or clears
 * the quote. A voice message runs from press to release: recording starts, then stops, and the
 * path arrives later in a callback. BottomToolBar works apart from this state and just forwards
 * its two taps.
 */
import {
  AddCircleOutline,
  AudioOutline,
  CameraOutline,
  CloseOutline,
  DeleteOutline,
  PictureOutline,
  SendOutline,
  SmileOutline,
} from 'antd-mobile-icons';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { log } from '../../../lib/log';
import { BURN_DIGEST, type ImMessage, type MessageContent } from '../../../platform/im';
import { localFileExists } from '../../../platform/media/picture_file';
import { CachedNetworkImage } from './cached_network_image';
import bar from './input_bar.module.css';
import {
  EMOJIS,
  InputBarStatus,
  type InputSwitch,
  isBlankText,
  QUICK_PHRASES,
  type QuoteDraft,
  quoteOf,
  switchStatus,
} from './input_bar_rules';
import { MediaUtil } from './media_util';
import { useUserInfo } from './user_info_data_source';

const LOG = 'example.BottomInputBar';

/** What the bar hands to the chat screen. */
export interface BottomInputBarDelegate {
  /**
   * The text is not blank but comes untrimmed; quote is null when nothing is quoted.
   */
  willSendText(text: string, quote: QuoteDraft | null): void;
  /**
   * Follows willStopRecordVoice, once the recorder has answered with a path that is not empty;
   * duration is the seconds value it gave.
   */
  willSendVoice(path: string, duration: number): void;
  willStartRecordVoice(): void;
  willStopRecordVoice(): void;
  inputStatusDidChange(status: InputBarStatus): void;
  /**
   * Caret and selection changes in the field report here too, so the same text can arrive more
   * than once.
   */
  onTextChange(text: string): void;
}

export interface BottomInputBarHandle {
  /** Appends a text (an emoji, a draft) and puts the caret at the end. */
  setTextContent(text: string | null | undefined): void;
  makeReferenceMessage(message: ImMessage | null): void;
  clearReferenceMessage(): void;
  /** The quoted message, or null. */
  readonly message: ImMessage | null;
}

/** What a quote preview shows of the quoted content. */
function ReferenceContent({ content, onTap }: { content: MessageContent; onTap: () => void }) {
  // Widens the type so that the fields of each message kind can be read by name; below, a missing
  // field becomes an empty string.
  const c = content as MessageContent & Record<string, unknown>;
  let body: ReactNode = null;
  // Tested before the kinds, so content with a destruct duration shows the fixed digest and none
  // of its own text or picture.
  if (content.destructDuration > 0) body = <span className={bar.quoteText}>{BURN_DIGEST}</span>;
  else if (content.objectName === 'RC:TxtMsg')
    body = <span className={bar.quoteText}>{String(c.content ?? '')}</span>;
  else if (content.objectName === 'RC:ImgTextMsg')
    body = <span className={bar.quoteLink}>[图文] {String(c.title ?? '')}</span>;
  else if (content.objectName === 'RC:FileMsg')
    body = <span className={bar.quoteLink}>[文件] {String(c.name ?? '')}</span>;
  else if (content.objectName === 'RC:ImgMsg') {
    // Three pictures are tried in order: the embedded thumbnail, the local file if it exists, then
    // the remote address. With an empty thumbnail and a local file that is gone, imageUri is
    // shown; if that is empty too, the button has no body.
    const thumb = String(c.content ?? '');
    const local = MediaUtil.instance.getCorrectedLocalPath(String(c.localPath ?? ''));
    const remote = String(c.imageUri ?? '');
    if (thumb !== '')
      body = <img className={bar.quotePicture} src={`data:image/jpeg;base64,${thumb}`} alt="图片" />;
    else if (local !== '' && localFileExists(local))
      body = <img className={bar.quotePicture} src={local} alt="图片" />;
    else if (remote !== '') body = <CachedNetworkImage imageUrl={remote} className={bar.quotePicture} />;
  }
  return (
    <button type="button" className={bar.quoteContent} onClick={onTap}>
      {body}
    </button>
  );
}

/** The input bar: text, press-to-talk, and the switches of the panels under it. */
export const BottomInputBar = forwardRef<
  BottomInputBarHandle,
  {
    delegate: BottomInputBarDelegate | null;
    onOpenQuote?: (message: ImMessage, content: MessageContent) => void;
  }
>(function BottomInputBar({ delegate, onOpenQuote }, ref) {
  const [status, setStatus] = useState<InputBarStatus>(InputBarStatus.Normal);
  const [text, setText] = useState('');
  const [quoted, setQuoted] = useState<ImMessage | null>(null);
  const [quote, setQuote] = useState<QuoteDraft | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The refs for delegate, status and quoted mirror the latest render, so that callbacks created
  // once, such as the handle's methods, do not work with old values.
  const delegateRef = useRef(delegate);
  delegateRef.current = delegate;
  const statusRef = useRef(status);
  statusRef.current = status;
  // the quoted sender's record is looked up once; the bar draws again when it arrives
  useUserInfo(quote?.userId);
  const quotedRef = useRef(quoted);
  quotedRef.current = quoted;

  const withDelegate = (act: (d: BottomInputBarDelegate) => void) => {
    const d = delegateRef.current;
    if (d) act(d);
    else log.debug(LOG, '没有实现 BottomInputBarDelegate');
  };
  const changeText = (next: string) => {
    setText(next);
    withDelegate((d) => d.onTextChange(next));
  };
  const notifyStatus = (next: InputBarStatus) => {
    setStatus(next);
    // Written at once because state changes only with the next render; a second toggle before then
    // would otherwise start from the old status.
    statusRef.current = next;
    withDelegate((d) => d.inputStatusDidChange(next));
  };
  const toggle = (which: InputSwitch) => {
    log.debug(LOG, which);
    // The rule decides both the next status and whether the field gives up focus, which also puts
    // away a phone's keyboard.
    const { status: next, blur } = switchStatus(which, statusRef.current);
    if (blur) field.current?.blur();
    notifyStatus(next);
  };

  // The empty dependency list keeps one handle for the life of the bar. Its methods must therefore
  // go through setters and refs, not through values of a render.
  useImperativeHandle(
    ref,
    () => ({
      setTextContent(more) {
        // The updater form appends to the newest text: calls with "a" and "b" before a render give
        // "ab". Null or undefined appends nothing.
        setText((t) => {
          const next = t + (more ?? '');
          delegateRef.current?.onTextChange(next);
          return next;
        });
        // By the next frame the input should hold the new value, so its length is the right caret
        // position. In Voice status the field is not mounted and the step is skipped.
        requestAnimationFrame(() => {
          const el = field.current;
          if (el) el.setSelectionRange(el.value.length, el.value.length);
        });
      },
      makeReferenceMessage(message) {
        if (!message) {
          setQuote(null);
          return;
        }
        setQuoted(message);
        setQuote(quoteOf(message));
      },
      clearReferenceMessage() {
        setQuoted(null);
        setQuote(null);
      },
      get message() {
        return quotedRef.current;
      },
    }),
    [],
  );

  const pressing = useRef(false);
  // delegate dropped on disposal: a late recording only logs; one still held down is dropped
  useEffect(
    () => () => {
      delegateRef.current = null;
      // A press still open at unmount bypasses pressEnd: the window listeners are removed and the
      // recording is cancelled, not stopped, so the delegate gets no stop notice.
      if (pressing.current) {
        pressing.current = false;
        pressListeners.current?.();
        void MediaUtil.instance.cancelRecordAudio();
      }
    },
    [],
  );

  const send = () => {
    if (isBlankText(text)) {
      log.debug(LOG, 'clickSendMessage MessageStr 不能为空');
      return;
    }
    // The delegate receives text and quote before the field is emptied, and then an onTextChange
    // with an empty string. The quote is left in place here; the screen can drop it with
    // clearReferenceMessage.
    withDelegate((d) => d.willSendText(text, quote));
    changeText('');
  };

  // the press ends wherever the pointer is let go (mouse and pen too, off the button): the window hears it
  const pressListeners = useRef<(() => void) | null>(null);
  const pressStart = () => {
    // A second pointer during an open press must not start another recording or add more window
    // listeners, because pressListeners can remove one set only.
    if (pressing.current) return;
    pressing.current = true;
    const end = () => pressEnd();
    // A window that loses focus may never see the pointerup, so blur ends the press as well.
    for (const name of ['pointerup', 'pointercancel', 'blur'] as const) window.addEventListener(name, end);
    pressListeners.current = () => {
      for (const name of ['pointerup', 'pointercancel', 'blur'] as const)
        window.removeEventListener(name, end);
    };
    log.debug(LOG, '_onVoiceGesLongPress');
    void MediaUtil.instance.startRecordAudio();
    withDelegate((d) => d.willStartRecordVoice());
  };
  // The button and the window can both hear one release. The first call lowers pressing and
  // removes the listeners, and a later one returns at the guard, so the recorder is stopped once
  // per press.
  const pressEnd = () => {
    if (!pressing.current) return;
    pressing.current = false;
    pressListeners.current?.();
    pressListeners.current = null;
    log.debug(LOG, '_onVoiceGesLongPressEnd');
    withDelegate((d) => d.willStopRecordVoice());
    void MediaUtil.instance.stopRecordAudio((path, seconds) => {
      // Read when the recorder answers, not when the press ended, since the bar may have been
      // unmounted in between.
      const d = delegateRef.current;
      if (!d || !path) {
        log.debug(LOG, '没有实现 BottomInputBarDelegate || 录音路径为空');
        return;
      }
      d.willSendVoice(path, seconds);
    });
  };

  return (
    <div className={bar.inputBar}>
      {quote && quoted ? (
        <div className={bar.quotePreview} data-testid="quote-preview">
          <div className={bar.quoteDivider} />
          <div className={bar.quoteBody}>
            <div className={bar.quoteCaption}>{quote.userId}:</div>
            <ReferenceContent content={quote.content} onTap={() => onOpenQuote?.(quoted, quote.content)} />
          </div>
          <button
            type="button"
            className={bar.quoteClose}
            aria-label="取消引用"
            onClick={() => {
              // Both states are cleared, so the preview goes and the handle's message becomes null
              // as well.
              setQuoted(null);
              setQuote(null);
            }}
          >
            <CloseOutline />
          </button>
        </div>
      ) : null}
      <button type="button" className={bar.phrasesChip} onClick={() => toggle('switchPhrases')}>
        快捷回复
      </button>
      <div className={bar.inputRow}>
        <button
          type="button"
          className={bar.inputIcon}
          aria-label={status === InputBarStatus.Voice ? '键盘' : '语音'}
          onClick={() => toggle('switchVoice')}
        >
          <AudioOutline />
        </button>
        {status === InputBarStatus.Voice ? (
          <button
            type="button"
            className={`${bar.inputMain} ${bar.talkButton}`}
            onPointerDown={(e) => {
              e.preventDefault();
              // the button keeps hearing the pointer after it leaves, as a finger's press does
              try {
                e.currentTarget.setPointerCapture(e.pointerId);
              } catch {
                // a pointer that is no longer down: the window still hears its end
              }
              pressStart();
            }}
            onPointerUp={pressEnd}
            onPointerCancel={pressEnd}
            onContextMenu={(e) => e.preventDefault()}
          >
            按住 说话
          </button>
        ) : (
          <form
            className={bar.inputMain}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              send();
            }}
          >
            <input
              ref={field}
              className={bar.inputField}
              aria-label="输入消息"
              placeholder="随便说点什么吧"
              value={text}
              enterKeyHint="send"
              // biome-ignore lint/a11y/noAutofocus: the keyboard comes up when the chat opens
              autoFocus
              onFocus={() => {
                // Entering the field returns the bar to Normal, for which InputPanel draws
                // nothing. The guard spares the delegate a notice when the status is already
                // Normal, as on the autofocus at mount.
                if (statusRef.current !== InputBarStatus.Normal) notifyStatus(InputBarStatus.Normal);
              }}
              onChange={(e) => changeText(e.target.value)}
              onSelect={(e) => withDelegate((d) => d.onTextChange((e.target as HTMLInputElement).value))}
            />
          </form>
        )}
        <button
          type="button"
          className={bar.inputIcon}
          aria-label="表情"
          onClick={() => toggle('switchEmoji')}
        >
          <SmileOutline />
        </button>
        <button
          type="button"
          className={bar.inputIcon}
          aria-label="更多"
          onClick={() => toggle('switchExtention')}
        >
          <AddCircleOutline />
        </button>
      </div>
    </div>
  );
});

/** The panel under the bar for the chat screen's copy of the status. */
export function InputPanel({
  status,
  onPhrase,
  onEmoji,
  onPickImage,
  onTakePhoto,
}: {
  status: InputBarStatus;
  onPhrase: (phrase: string) => void;
  onEmoji: (emoji: string) => void;
  onPickImage: () => void;
  onTakePhoto: () => void;
}) {
  if (status === InputBarStatus.Extention)
    return (
      <div className={`${bar.inputPanel} ${bar.extentionPanel}`} data-testid="extention-panel">
        <button type="button" className={bar.extentionTool} onClick={onPickImage}>
          <span className={bar.extentionTile}>
            <PictureOutline />
          </span>
          相册
        </button>
        <button type="button" className={bar.extentionTool} onClick={onTakePhoto}>
          <span className={bar.extentionTile}>
            <CameraOutline />
          </span>
          相机
        </button>
      </div>
    );
  // Each phrase is its own React key, as each emoji is below, so neither list may hold duplicates.
  if (status === InputBarStatus.Phrases)
    return (
      <ul className={`${bar.inputPanel} ${bar.phrasesPanel}`} aria-label="快捷回复">
        {QUICK_PHRASES.map((p) => (
          <li key={p}>
            <button type="button" className={bar.phraseRow} onClick={() => onPhrase(p)}>
              {p}
            </button>
          </li>
        ))}
      </ul>
    );
  if (status === InputBarStatus.Emoji)
    return (
      <div className={`${bar.inputPanel} ${bar.emojiPanel}`} role="group" aria-label="表情">
        {EMOJIS.map((e) => (
          <button key={e} type="button" className={bar.emojiCell} onClick={() => onEmoji(e)}>
            {e}
          </button>
        ))}
      </div>
    );
  // Normal and Voice end here, with no panel under the bar.
  return null;
}

/** Stands in the input bar's place while messages are selected. */
export function BottomToolBar({
  delegate,
}: {
  delegate: { didTapDelete(): void; didTapForward(): void } | null;
}) {
  // Taking the method's name lets both buttons share the null check, and calling it as
  // delegate[act]() keeps the delegate as its this.
  const tap = (act: 'didTapDelete' | 'didTapForward') => {
    if (delegate) delegate[act]();
    else log.debug('input_bar', 'example.BottomToolBar', '没有实现 BottomToolBarDelegate');
  };
  return (
    <div className={bar.toolBar}>
      <button
        type="button"
        className={bar.toolBarButton}
        aria-label="删除"
        onClick={() => tap('didTapDelete')}
      >
        <DeleteOutline />
      </button>
      <button
        type="button"
        className={bar.toolBarButton}
        aria-label="转发"
        onClick={() => tap('didTapForward')}
      >
        <SendOutline />
      </button>
    </div>
  );
}
