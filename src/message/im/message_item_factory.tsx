/*
 * Draws the inside of a chat bubble by testing the class of the message's content and handing it
 * to a small drawing function per kind. A message without decoded content goes through
 * recogniseMessage first, which may yield a goods, order or after-sales card or a voice clip; what
 * remains unmatched is shown as an unrecognised message with its object name. Text, pictures, GIFs
 * and videos heed showContent and draw a prompt in its place when it is false. The quoted part of
 * a reply is built by an exported function that reuses the same picture choice.
 */
import { useEffect } from 'react';
import { FileStore } from '../../platform/files/file_store';
import {
  CombineMessage,
  FileMessage,
  GifMessage,
  ImageMessage,
  type ImMessage,
  type MessageContent,
  MessageDirection,
  ReferenceMessage,
  RichContentMessage,
  SightMessage,
  TextMessage,
  VoiceMessage,
} from '../../platform/im';
import { assetImage } from '../../widgets/asset_image';
import {
  type AfterSalesMessage,
  GoodsMessage,
  NormalVoiceMessage,
  OnlineOrderMessage,
  recogniseMessage,
} from './app_message_contents';
import { CombineMessageUtils } from './combine_message_utils';
import { FileTypeIcon } from './file_type_icon';
import { formatFileSize } from './media_util';
import './message_bubbles.css';

/**
 * Takes the place of a hidden picture or video, so the real image is not put into the page at all;
 * the side of the chat picks the artwork and the class.
 */
function Placeholder({ mine, label }: { mine: boolean; label: string }) {
  return (
    <div className={mine ? 'bubble-burn is-mine' : 'bubble-burn'} data-testid="burn-placeholder">
      <img
        className="bubble-burn-picture"
        src={assetImage(mine ? 'burnPicture.png' : 'burnPictureForm.png')}
        alt=""
      />
      <span className="bubble-burn-label">{label}</span>
    </div>
  );
}

/**
 * Prefers the inline thumbnail, then the remote address, then the local path. A bare thumbnail
 * "abc" becomes "data:image/jpeg;base64,abc", while one already starting with "data:" is kept. The
 * result can be empty, so callers check it before drawing an image.
 */
function pictureOf(c: ImageMessage): string {
  const thumb = (c as ImageMessage & { content?: string }).content;
  if (thumb) return thumb.startsWith('data:') ? thumb : `data:image/jpeg;base64,${thumb}`;
  return c.imageUri || c.localPath;
}

function textMessageItem(c: TextMessage, showContent: boolean) {
  return <div className="bubble-text">{showContent ? c.content : '点击查看'}</div>;
}

function imageMessageItem(c: ImageMessage, showContent: boolean, mine: boolean) {
  if (!showContent) return <Placeholder mine={mine} label="点击查看" />;
  const src = pictureOf(c);
  return <div className="bubble-picture">{src ? <img src={src} alt="图片" /> : null}</div>;
}

function voiceMessageItem(duration: number, mine: boolean) {
  // The fraction is cut off, not rounded: 7.9 shows as 7''.
  const seconds = <span className="bubble-voice-time">{`${Math.trunc(duration)}''`}</span>;
  const icon = (
    <img
      className="bubble-voice-icon"
      src={assetImage(mine ? 'voice_icon.png' : 'voice_icon_reverse.png')}
      alt=""
    />
  );
  // The order mirrors the side of the chat: seconds before the icon for a sent clip, after it for
  // a received one.
  return (
    <div className="bubble-voice">
      {mine ? seconds : icon}
      {mine ? icon : seconds}
    </div>
  );
}

function sightMessageItem(c: SightMessage, showContent: boolean, mine: boolean) {
  if (!showContent) return <Placeholder mine={mine} label="点击播放" />;
  // The still picture is optional; the play icon and the duration appear without it.
  return (
    <div className="bubble-sight">
      {c.content ? <img src={`data:image/jpeg;base64,${c.content}`} alt="" /> : null}
      <img className="bubble-sight-play" src={assetImage('sight_message_icon.png')} alt="播放" />
      <span className="bubble-sight-time">{`${c.duration}'s`}</span>
    </div>
  );
}

function fileMessageItem(c: FileMessage) {
  return (
    <div className="bubble-file">
      <FileTypeIcon name={c.name} className="bubble-file-icon" />
      <div className="bubble-file-text">
        <div className="bubble-file-name">{c.name}</div>
        <div className="bubble-file-size">{formatFileSize(c.size)}</div>
      </div>
    </div>
  );
}

function richContentMessageItem(c: RichContentMessage) {
  return (
    <div className="bubble-rich">
      <div className="bubble-rich-title">{c.title}</div>
      <div className="bubble-rich-body">
        <div className="bubble-rich-digest">{c.digest}</div>
        <CardPicture src={c.imageURL} />
      </div>
    </div>
  );
}

/** The quoted part of a reply: sender and quoted content, or nothing for kinds it does not show. */
export function referenceWidget(userId: string, refer: MessageContent | undefined) {
  // The first matching class decides the form. A file named a.pdf quoted from user u1 reads "u1:",
  // a blank line, then "[文件] a.pdf".
  if (refer instanceof TextMessage)
    return <div className="bubble-quote-part">{`${userId}:\n\n${refer.content}`}</div>;
  if (refer instanceof RichContentMessage)
    return <div className="bubble-quote-part">{`${userId}:\n\n[图文] ${refer.title}`}</div>;
  if (refer instanceof FileMessage)
    return <div className="bubble-quote-part">{`${userId}:\n\n[文件] ${refer.name}`}</div>;
  // A quoted picture carries no sender line, unlike the kinds above, and leaves an empty box when
  // it has no source.
  if (refer instanceof ImageMessage) {
    const src = pictureOf(refer);
    return (
      <div className="bubble-quote-part">
        {src ? <img className="bubble-quote-picture" src={src} alt="图片" /> : null}
      </div>
    );
  }
  return null;
}

/**
 * When the quoted content is absent or of a kind not shown, the dividing line and the reply text
 * still appear.
 */
function referenceMessageItem(c: ReferenceMessage) {
  return (
    <div className="bubble-quote">
      {referenceWidget(c.referMsgUserId, c.referMsg)}
      <div className="bubble-line" />
      <div className="bubble-quote-reply">{c.content}</div>
    </div>
  );
}

/** A combined message; drawing it fetches its page into the cache when the cache lacks it. */
function CombineMessageItem({ c }: { c: CombineMessage }) {
  useEffect(() => {
    // Checked after the asynchronous file test, so a bubble removed meanwhile starts no download.
    // It does not stop a download already under way.
    let alive = true;
    const local = FileStore.getCorrectedLocalPath(c.localPath);
    // An empty local path counts as not cached without asking the file store. The download is not
    // awaited, because the bubble draws only from the message's own title and summary.
    void (local === '' ? Promise.resolve(false) : FileStore.exists(local)).then((cached) => {
      if (alive && !cached) void CombineMessageUtils.downLoadHtml(c.remoteUrl);
    });
    return () => {
      alive = false;
    };
  }, [c.localPath, c.remoteUrl]);
  // At most the first four summary entries are shown: a list of six loses its last two here.
  return (
    <div className="bubble-combine">
      <div className="bubble-combine-title">{CombineMessageUtils.getTitle(c)}</div>
      <div className="bubble-combine-summary">{c.summaryList.slice(0, 4).join('\n')}</div>
      <div className="bubble-line" />
      <div className="bubble-combine-footer">聊天记录</div>
    </div>
  );
}

function CardPicture({ src }: { src?: string }) {
  // Using || makes an empty address, as well as a missing one, fall back to the default picture.
  return <img className="card-picture" src={src || assetImage('rich_content_msg_default.png')} alt="" />;
}

function goodsMessageItem(c: GoodsMessage) {
  // Missing fields do not hide the card: the name becomes blank and the price a bare ¥.
  return (
    <div className="card-goods" data-testid="goods-card">
      <CardPicture src={c.goodsImage} />
      <div className="card-goods-text">
        <div className="card-name is-two-lines">{c.goodsName ?? ''}</div>
        <div className="card-price">{`¥${c.goodsprice ?? ''}`}</div>
      </div>
    </div>
  );
}

/** The part of an order time after its last blank: the time of day. */
export function orderTimeTail(orderTime: string | undefined): string {
  const t = orderTime ?? '';
  // For "a b 10:30" the last blank is at index 3, so the result is "10:30". Text without a blank
  // is returned whole, and a missing time gives an empty string.
  const i = t.lastIndexOf(' ');
  return i < 0 ? t : t.slice(i + 1);
}

/**
 * Shared by order and after-sales cards. Leaving out time drops its element entirely, while an
 * empty string still draws an empty one.
 */
function orderCard(c: OnlineOrderMessage | AfterSalesMessage, testId: string, time?: string) {
  return (
    <div className="card-order" data-testid={testId}>
      <div className="card-order-number">{`订单：${c.orderNumber ?? ''}`}</div>
      <div className="card-divider" />
      <div className="card-order-body">
        <CardPicture src={c.goodsImage} />
        <div className="card-order-text">
          <div className="card-name">{c.goodsName ?? ''}</div>
          <div>
            <span className="card-price">{`¥${c.realPay ?? ''}`}</span>
            <span className="card-freight">(含运费)</span>
          </div>
          <div className="card-order-state">
            <span>{c.status ?? ''}</span>
            {time !== undefined ? <span>{time}</span> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

const unknown = (objectName: string) => <div className="bubble-text">{`无法识别消息 ${objectName}`}</div>;

/** The inside of one chat bubble, by the kind of its content. */
export function MessageItemFactory({ message, showContent }: { message: ImMessage; showContent: boolean }) {
  const mine = message.messageDirection === MessageDirection.send;
  // Tested apart from mine: a message marked neither sent nor received gets the plain bubble but
  // the received side's artwork.
  const bg = message.messageDirection === MessageDirection.receive ? 'bubble is-received' : 'bubble';
  return (
    <div className={bg} data-testid="bubble">
      {messageItem(message, showContent, mine)}
    </div>
  );
}

function messageItem(message: ImMessage, showContent: boolean, mine: boolean) {
  const c = message.content;
  if (!c) {
    const r = recogniseMessage(message);
    if (r.kind === 'card') {
      if (r.content instanceof GoodsMessage) return goodsMessageItem(r.content);
      if (r.content instanceof OnlineOrderMessage)
        return orderCard(r.content, 'order-card', orderTimeTail(r.content.orderTime));
      // With goods and online orders ruled out, the card left is an after-sales one, which passes
      // no time.
      return orderCard(r.content, 'aftersale-card');
    }
    if (r.kind === 'voice') return voiceMessageItem(r.content.duration ?? 0, mine);
    return unknown(message.objectName);
  }
  if (c instanceof TextMessage) return textMessageItem(c, showContent);
  if (c instanceof SightMessage) return sightMessageItem(c, showContent, mine);
  if (c instanceof RichContentMessage) return richContentMessageItem(c);
  if (c instanceof ReferenceMessage) return referenceMessageItem(c);
  // Location messages are told by their object name, not by a class, and show only a line of text.
  if (c.objectName === 'RC:LBSMsg') return <div className="bubble-text">{`位置消息 ${c.objectName}`}</div>;
  // GIFs and still pictures share one drawing function, so the order of these two tests does not
  // change the result.
  if (c instanceof GifMessage) return imageMessageItem(c, showContent, mine);
  if (c instanceof ImageMessage) return imageMessageItem(c, showContent, mine);
  if (c instanceof FileMessage) return fileMessageItem(c);
  // Drawn as a component and not by a plain call, because it uses an effect; called directly, that
  // hook would run in the parent for some kinds of content only, which React forbids.
  if (c instanceof CombineMessage) return <CombineMessageItem c={c} />;
  if (c instanceof VoiceMessage) return voiceMessageItem(c.duration, mine);
  // App voice messages can come with decoded content too, not only through recogniseMessage above;
  // a missing duration counts as 0.
  if (c instanceof NormalVoiceMessage) return voiceMessageItem(c.duration ?? 0, mine);
  return unknown(message.objectName);
}
