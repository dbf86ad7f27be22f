/*
 * Draws the inside of a chat bubble from an IM message. MessageItemFactory works out which side
 * the message is on, and messageItem picks a builder by the class of the decoded content. When a
 * message has no content, recogniseMessage gets a second chance to turn it into a shop card or a
 * voice bubble, and whatever is left ends as a text naming the object type. showContent reaches
 * only the text, image and short video builders, which then draw a tap hint in place of what the
 * message holds. The builders are plain functions except where a hook or reuse calls for a
 * component.
 */
import { useEffect } from 'react';
import { FileStore } from '../../../platform/files/file_store';
import {
  BURN_DIGEST,
  CombineMessage,
  FileMessage,
  ImageMessage,
  type ImMessage,
  type MessageContent,
  MessageDirection,
  ReferenceMessage,
  RichContentMessage,
  SightMessage,
  TextMessage,
  VoiceMessage,
} from '../../../platform/im';
import { assetImage } from '../../../widgets/asset_image';
import {
  type AfterSalesMessage,
  GoodsMessage,
  NormalVoiceMessage,
  OnlineOrderMessage,
  recogniseMessage,
} from './app_message_contents';
import { CombineMessageUtils } from './combine_message_utils';
import { FileTypeIcon } from './file_type_icon';
import { BubblePicture, QuotedPicture } from './media_picture';
import { formatFileSize } from './media_util';
import bubbles from './message_bubbles.module.css';

/**
 * Stands in for an image or short video while showContent is false. The side decides both the
 * class and the picture, so the two must be switched together.
 */
function Placeholder({ mine, label }: { mine: boolean; label: string }) {
  return (
    <div
      className={mine ? `${bubbles.bubbleBurn} ${bubbles.isMine}` : bubbles.bubbleBurn}
      data-testid="burn-placeholder"
    >
      <img
        className={bubbles.bubbleBurnPicture}
        src={assetImage(mine ? 'burnPicture.png' : 'burnPictureForm.png')}
        alt=""
      />
      <span className={bubbles.bubbleBurnLabel}>{label}</span>
    </div>
  );
}

/**
 * Hidden text keeps the ordinary text bubble and only swaps its words, unlike images and short
 * videos, which use Placeholder.
 */
function textMessageItem(c: TextMessage, showContent: boolean) {
  return <div className={bubbles.bubbleText}>{showContent ? c.content : '点击查看'}</div>;
}

function imageMessageItem(message: ImMessage, c: ImageMessage, showContent: boolean, mine: boolean) {
  if (!showContent) return <Placeholder mine={mine} label="点击查看" />;
  return <BubblePicture message={message} content={c} />;
}

/**
 * The duration is cut, not rounded: 7.9 is drawn as 7''. Both voice classes end here, so their
 * bubbles look the same.
 */
function voiceMessageItem(duration: number, mine: boolean) {
  const seconds = <span className={bubbles.bubbleVoiceTime}>{`${Math.trunc(duration)}''`}</span>;
  const icon = (
    <img
      className={bubbles.bubbleVoiceIcon}
      src={assetImage(mine ? 'voice_icon.png' : 'voice_icon_reverse.png')}
      alt=""
    />
  );
  // Mirrors the two parts by side: a sent message has the seconds before the icon, any other has
  // the icon first.
  return (
    <div className={bubbles.bubbleVoice}>
      {mine ? seconds : icon}
      {mine ? icon : seconds}
    </div>
  );
}

/**
 * The content string is used as base64 JPEG data for the still picture. When it is empty the
 * picture is left out, while the play icon and the duration are still drawn.
 */
function sightMessageItem(c: SightMessage, showContent: boolean, mine: boolean) {
  if (!showContent) return <Placeholder mine={mine} label="点击播放" />;
  return (
    <div className={bubbles.bubbleSight}>
      {c.content ? <img src={`data:image/jpeg;base64,${c.content}`} alt="" /> : null}
      <img className={bubbles.bubbleSightPlay} src={assetImage('sight_message_icon.png')} alt="播放" />
      <span className={bubbles.bubbleSightTime}>{`${c.duration}'s`}</span>
    </div>
  );
}

function fileMessageItem(c: FileMessage) {
  return (
    <div className={bubbles.bubbleFile}>
      <FileTypeIcon name={c.name} className={bubbles.bubbleFileIcon} />
      <div className={bubbles.bubbleFileText}>
        <div className={bubbles.bubbleFileName}>{c.name}</div>
        <div className={bubbles.bubbleFileSize}>{formatFileSize(c.size)}</div>
      </div>
    </div>
  );
}

function richContentMessageItem(c: RichContentMessage) {
  return (
    <div className={bubbles.bubbleRich}>
      <div className={bubbles.bubbleRichTitle}>{c.title}</div>
      <div className={bubbles.bubbleRichBody}>
        <div className={bubbles.bubbleRichDigest}>{c.digest}</div>
        <CardPicture src={c.imageURL} />
      </div>
    </div>
  );
}

/** The quoted part of a reply: sender and quoted content, or nothing for kinds it does not show. */
export function referenceWidget(userId: string, refer: MessageContent | undefined) {
  // a quoted burn-after-reading message never shows what it holds
  if (refer && refer.destructDuration > 0)
    return <div className={bubbles.bubbleQuotePart}>{`${userId}:\n\n${BURN_DIGEST}`}</div>;
  // From here on the quoted content is either missing or has no burn time above zero. A missing
  // one passes each instanceof test as false and reaches the null at the end.
  if (refer instanceof TextMessage)
    return <div className={bubbles.bubbleQuotePart}>{`${userId}:\n\n${refer.content}`}</div>;
  if (refer instanceof RichContentMessage)
    return <div className={bubbles.bubbleQuotePart}>{`${userId}:\n\n[图文] ${refer.title}`}</div>;
  if (refer instanceof FileMessage)
    return <div className={bubbles.bubbleQuotePart}>{`${userId}:\n\n[文件] ${refer.name}`}</div>;
  // A quoted picture is drawn alone, without the sender line that the text forms carry.
  if (refer instanceof ImageMessage) {
    return (
      <div className={bubbles.bubbleQuotePart}>
        <QuotedPicture content={refer} className={bubbles.bubbleQuotePicture} />
      </div>
    );
  }
  // React draws nothing for null, so the reply bubble still shows its divider and its own text.
  return null;
}

/**
 * The quote is drawn from the user id and content stored inside the reply itself, so the quoted
 * message need not be looked up.
 */
function referenceMessageItem(c: ReferenceMessage) {
  return (
    <div className={bubbles.bubbleQuote}>
      {referenceWidget(c.referMsgUserId, c.referMsg)}
      <div className={bubbles.bubbleLine} />
      <div className={bubbles.bubbleQuoteReply}>{c.content}</div>
    </div>
  );
}

/** A combined message; drawing it fetches its page into the cache when the cache lacks it. */
function CombineMessageItem({ c }: { c: CombineMessage }) {
  // This needs a component because it runs an effect after drawing, and again when the path or the
  // address changes. An empty local path counts as not cached without asking the store.
  useEffect(() => {
    let alive = true;
    const local = FileStore.getCorrectedLocalPath(c.localPath);
    void (local === '' ? Promise.resolve(false) : FileStore.exists(local)).then((cached) => {
      if (alive && !cached) void CombineMessageUtils.downLoadHtml(c.remoteUrl);
    });
    // Leaving before the store has answered prevents the download from starting; a download
    // already under way is not cancelled.
    return () => {
      alive = false;
    };
  }, [c.localPath, c.remoteUrl]);
  // At most four summary lines are drawn: a list of six shows its first four.
  return (
    <div className={bubbles.bubbleCombine}>
      <div className={bubbles.bubbleCombineTitle}>{CombineMessageUtils.getTitle(c)}</div>
      <div className={bubbles.bubbleCombineSummary}>{c.summaryList.slice(0, 4).join('\n')}</div>
      <div className={bubbles.bubbleLine} />
      <div className={bubbles.bubbleCombineFooter}>聊天记录</div>
    </div>
  );
}

/**
 * Uses || and not ??, so an empty address gets the default picture as well as a missing one.
 */
function CardPicture({ src }: { src?: string }) {
  return (
    <img className={bubbles.cardPicture} src={src || assetImage('rich_content_msg_default.png')} alt="" />
  );
}

/**
 * Missing fields leave their place empty instead of printing "undefined"; without a price only the
 * ¥ sign remains.
 */
function goodsMessageItem(c: GoodsMessage) {
  return (
    <div className={bubbles.cardGoods} data-testid="goods-card">
      <CardPicture src={c.goodsImage} />
      <div className={bubbles.cardGoodsText}>
        <div className={`${bubbles.cardName} ${bubbles.isTwoLines}`}>{c.goodsName ?? ''}</div>
        <div className={bubbles.cardPrice}>{`¥${c.goodsprice ?? ''}`}</div>
      </div>
    </div>
  );
}

/** The part of an order time after its last blank: the time of day. */
export function orderTimeTail(orderTime: string | undefined): string {
  // For '2021-05-09 10:30:00' the last blank is at index 10, so '10:30:00' is returned. A text
  // without a blank comes back whole, and a missing time gives an empty string.
  const t = orderTime ?? '';
  const i = t.lastIndexOf(' ');
  return i < 0 ? t : t.slice(i + 1);
}

/**
 * Shared by online orders and after-sales messages. Leaving out the time drops its span
 * altogether, whereas an empty string still draws an empty one, which is what an online order
 * without a time gets.
 */
function orderCard(c: OnlineOrderMessage | AfterSalesMessage, testId: string, time?: string) {
  return (
    <div className={bubbles.cardOrder} data-testid={testId}>
      <div className={bubbles.cardOrderNumber}>{`订单：${c.orderNumber ?? ''}`}</div>
      <div className={bubbles.cardDivider} />
      <div className={bubbles.cardOrderBody}>
        <CardPicture src={c.goodsImage} />
        <div className={bubbles.cardOrderText}>
          <div className={bubbles.cardName}>{c.goodsName ?? ''}</div>
          <div>
            <span className={bubbles.cardPrice}>{`¥${c.realPay ?? ''}`}</span>
            <span className={bubbles.cardFreight}>(含运费)</span>
          </div>
          <div className={bubbles.cardOrderState}>
            <span>{c.status ?? ''}</span>
            {time !== undefined ? <span>{time}</span> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Prints the raw object name, so a message of an unsupported kind still takes up a bubble and can
 * be identified.
 */
const unknown = (objectName: string) => (
  <div className={bubbles.bubbleText}>{`无法识别消息 ${objectName}`}</div>
);

/** The inside of one chat bubble, by the kind of its content. */
export function MessageItemFactory({ message, showContent }: { message: ImMessage; showContent: boolean }) {
  // Drives the mirrored layouts inside the bubble, while the received style below has its own test
  // against the receive direction.
  const mine = message.messageDirection === MessageDirection.send;
  const bg =
    message.messageDirection === MessageDirection.receive
      ? `${bubbles.bubble} ${bubbles.isReceived}`
      : bubbles.bubble;
  return (
    <div className={bg} data-testid="bubble">
      {messageItem(message, showContent, mine)}
    </div>
  );
}

function messageItem(message: ImMessage, showContent: boolean, mine: boolean) {
  const c = message.content;
  // Handles messages whose content is absent; every branch in here returns, so the class tests
  // below can rely on c being set.
  if (!c) {
    const r = recogniseMessage(message);
    // Once goods and online orders are ruled out, the type leaves only the after-sales card, which
    // is drawn without a time.
    if (r.kind === 'card') {
      if (r.content instanceof GoodsMessage) return goodsMessageItem(r.content);
      if (r.content instanceof OnlineOrderMessage)
        return orderCard(r.content, 'order-card', orderTimeTail(r.content.orderTime));
      return orderCard(r.content, 'aftersale-card');
    }
    if (r.kind === 'voice') return voiceMessageItem(r.content.duration ?? 0, mine);
    return unknown(message.objectName);
  }
  if (c instanceof TextMessage) return textMessageItem(c, showContent);
  if (c instanceof SightMessage) return sightMessageItem(c, showContent, mine);
  if (c instanceof RichContentMessage) return richContentMessageItem(c);
  if (c instanceof ReferenceMessage) return referenceMessageItem(c);
  // Location messages are told apart by object name, not by class, and show just a label with that
  // name.
  if (c.objectName === 'RC:LBSMsg')
    return <div className={bubbles.bubbleText}>{`位置消息 ${c.objectName}`}</div>;
  if (c instanceof ImageMessage) return imageMessageItem(message, c, showContent, mine);
  if (c instanceof FileMessage) return fileMessageItem(c);
  if (c instanceof CombineMessage) return <CombineMessageItem c={c} />;
  if (c instanceof VoiceMessage) return voiceMessageItem(c.duration, mine);
  // This class may lack a duration, which is then drawn as 0''.
  if (c instanceof NormalVoiceMessage) return voiceMessageItem(c.duration ?? 0, mine);
  return unknown(message.objectName);
}
