/*
 * Turns the raw content of app cards and the older voice kind into typed records. Each record
 * checks its keys against fixed JSON types, and one wrong type makes the whole decode throw.
 * recogniseAppContent picks the record by object name, feeds it the raw map as text and turns a
 * throw into a broken result, so its callers need not catch decoding errors. Message bubbles and
 * conversation digests both go through it, but only bubbles ask for voice.
 */
import { log } from '../../../lib/log';
import { type ImConversation, type ImMessage, MessageContent, outsideDigest } from '../../../platform/im';

/**
 * The JSON types a key may be required to have; an array does not count as an object.
 */
type Kind = 'string' | 'integer' | 'object';
type Raw = Record<string, unknown>;

/** A content whose value has another JSON type than its kind allows. */
export class ContentTypeError extends TypeError {}

/** The numbers of an integer key as written in the text: "1.0" is a fraction even though it parses to 1. */
function writtenAsFraction(text: string, key: string): boolean {
  // Looks for the key anywhere in the text, nested objects included, and captures the number as
  // written. The key goes into the pattern unescaped, so it must be a plain name.
  const re = new RegExp(`"${key}"\\s*:\\s*(-?\\d[\\d.eE+-]*)`, 'g');
  // "1.0" and "1e2" both count as fractions here, although JavaScript parses them to whole
  // numbers.
  for (const m of text.matchAll(re)) if (/[.eE]/.test(m[1])) return true;
  return false;
}

/** Reads `key` strictly: absent or null gives undefined, another JSON type throws. */
function read(map: Raw, text: string, key: string, kind: Kind): unknown {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // The parsed value alone cannot tell 1.0 from 1, which is why the source text is passed along
  // for integers.
  const ok =
    kind === 'string'
      ? typeof v === 'string'
      : kind === 'integer'
        ? typeof v === 'number' && Number.isInteger(v) && !writtenAsFraction(text, key)
        : typeof v === 'object' && !Array.isArray(v);
  if (!ok) throw new ContentTypeError(`"${key}" is not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
  return v;
}

/**
 * Malformed JSON leaves as the SyntaxError of JSON.parse; valid JSON of another shape becomes a
 * ContentTypeError. Null needs its own test because typeof null is "object".
 */
function parse(text: string): Raw {
  const map: unknown = JSON.parse(text);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new ContentTypeError('content is not a JSON object');
  }
  return map as Raw;
}

/** [key, kind, stored field or null for a key that is only checked] */
type Layout<T> = ReadonlyArray<readonly [string, Kind, (keyof T & string) | null]>;

/**
 * Empty input is logged and leaves the target as it was, without throwing.
 */
function fill<T>(target: T, text: string | undefined, layout: Layout<T>): void {
  if (text === undefined || text === null || text === '') {
    log.error('app_message_contents', `${(target as object).constructor.name} decode: content is null`);
    return;
  }
  const map = parse(text);
  // Fields are written as the keys are checked, so a wrong type further down throws with the
  // earlier fields already set. Callers should drop a record whose decode threw.
  for (const [key, kind, field] of layout) {
    const v = read(map, text, key, kind);
    // An absent key leaves the field alone, so decoding twice into one record merges: a second
    // text without goodsName keeps the first one's name.
    if (field && v !== undefined) (target as Record<string, unknown>)[field] = v;
  }
}

/** The app's cards: received only, never encoded or sent. */
abstract class AppCard extends MessageContent {
  override encode(): string {
    throw new Error(`${this.objectName} is never sent`);
  }
}

export class GoodsMessage extends AppCard {
  readonly objectName = 'app:goods';
  goodsName?: string;
  goodsImage?: string;
  /**
   * Spelled like the key in the content, with a small p; "goodsPrice" would not be read.
   */
  goodsprice?: string;

  /**
   * Entries with null are not stored, yet a wrong type in one of them still rejects the card.
   */
  decode(text: string | undefined): void {
    fill<GoodsMessage>(this, text, [
      ['messageType', 'integer', null],
      ['productId', 'string', null],
      ['storeId', 'string', null],
      ['goodstype', 'string', null],
      ['goodsName', 'string', 'goodsName'],
      ['goodsImage', 'string', 'goodsImage'],
      ['goodsprice', 'string', 'goodsprice'],
    ]);
  }

  /**
   * Fixed text, so it is available even on a card that was never decoded.
   */
  conversationDigest(): string {
    return '[商品详情]';
  }
}

export class OnlineOrderMessage extends AppCard {
  readonly objectName = 'app:order';
  orderNumber?: string;
  status?: string;
  orderTime?: string;
  goodsImage?: string;
  goodsName?: string;
  realPay?: string;

  decode(text: string | undefined): void {
    fill<OnlineOrderMessage>(this, text, [
      ['messageType', 'integer', null],
      ['orderId', 'string', null],
      ['orderSN', 'string', null],
      ['orderNumber', 'string', 'orderNumber'],
      ['status', 'string', 'status'],
      ['orderTime', 'string', 'orderTime'],
      ['goodsImage', 'string', 'goodsImage'],
      ['goodsName', 'string', 'goodsName'],
      ['realPay', 'string', 'realPay'],
      ['goodsType', 'string', null],
    ]);
  }

  conversationDigest(): string {
    return '[订单详情]';
  }
}

export class AfterSalesMessage extends AppCard {
  readonly objectName = 'app:aftersale';
  status?: string;
  realPay?: string;
  orderNumber?: string;
  goodsImage?: string;
  goodsName?: string;

  /**
   * Only five of these keys are kept; the others are there for their type check.
   */
  decode(text: string | undefined): void {
    fill<AfterSalesMessage>(this, text, [
      ['messageType', 'integer', null],
      ['aftersaleId', 'string', null],
      ['status', 'string', 'status'],
      ['statusVal', 'string', null],
      ['realPay', 'string', 'realPay'],
      ['afterSaleTime', 'string', null],
      ['storeId', 'string', null],
      ['orderId', 'string', null],
      ['orderNumber', 'string', 'orderNumber'],
      ['orderStatusValue', 'string', null],
      ['goodsId', 'string', null],
      ['goodsImage', 'string', 'goodsImage'],
      ['goodsName', 'string', 'goodsName'],
    ]);
  }

  conversationDigest(): string {
    return '[售后详情]';
  }
}

export interface ImUserInfo {
  id?: string;
  name?: string;
  portrait?: string;
  extra?: string;
}

/**
 * The id list is filled for type 2 only.
 */
export interface MentionedInfo {
  type?: number;
  userIdList?: string[];
  mentionedContent?: string;
}

/** The older voice kind; the app sends its own voice as "RC:HQVCMsg". */
export class NormalVoiceMessage extends MessageContent {
  readonly objectName = 'RC:VcMsg';
  /**
   * Read from "content" but encoded as "localPath".
   */
  content?: string;
  /**
   * Read from "wavAudioData" but encoded as "remoteUrl".
   */
  wavAudioData?: string;
  /** Seconds. */
  duration?: number;
  senderUserInfo?: ImUserInfo;
  mentionedInfo?: MentionedInfo;
  /** Seconds; undefined when the content names none. */
  burnDuration?: number = 0;

  getObjectName(): string {
    return 'RC:VcMsg';
  }

  /**
   * Unlike the cards, this assigns most fields even when their key is absent, so a second decode
   * clears the old content, address and durations. The extra, user and mention are kept unless the
   * new text brings its own.
   */
  decode(text: string | undefined): void {
    if (text === undefined || text === null || text === '') {
      log.error('app_message_contents', 'NormalVoiceMessage decode: content is null');
      return;
    }
    const map = parse(text);
    const s = (k: string) => read(map, text, k, 'string') as string | undefined;
    this.content = s('content');
    this.wavAudioData = s('wavAudioData');
    this.duration = read(map, text, 'duration', 'integer') as number | undefined;
    const extra = s('extra');
    if (extra !== undefined) this.extra = extra;
    const user = read(map, text, 'user', 'object') as Raw | undefined;
    if (user) {
      // Inside the user object the check is lenient: a value that is not text becomes undefined
      // instead of failing the message.
      const u = (k: string) => (typeof user[k] === 'string' ? (user[k] as string) : undefined);
      this.senderUserInfo = { id: u('id'), name: u('name'), portrait: u('portrait'), extra: u('extra') };
    }
    const mention = read(map, text, 'mentionedInfo', 'object') as Raw | undefined;
    if (mention) {
      const type = typeof mention.type === 'number' ? mention.type : undefined;
      this.mentionedInfo = {
        type,
        userIdList:
          type === 2 && Array.isArray(mention.userIdList) ? mention.userIdList.map(String) : undefined,
        mentionedContent: typeof mention.mentionedContent === 'string' ? mention.mentionedContent : undefined,
      };
    }
    this.burnDuration = read(map, text, 'burnDuration', 'integer') as number | undefined;
    // Keeps the inherited duration in step with the burn time: 10 gives 10, absent gives 0.
    this.destructDuration = this.burnDuration ?? 0;
  }

  override encode(): string {
    // An undefined duration or extra disappears in JSON.stringify, while localPath is written even
    // when it is empty.
    const map: Raw = { duration: this.duration, extra: this.extra, localPath: this.content ?? '' };
    if (this.wavAudioData !== undefined) map.remoteUrl = this.wavAudioData;
    if (this.senderUserInfo) map.user = this.senderUserInfo;
    if (this.mentionedInfo) map.mentionedInfo = this.mentionedInfo;
    // A burn time of 0 or undefined is left out.
    if ((this.burnDuration ?? 0) > 0) map.burnDuration = this.burnDuration;
    return JSON.stringify(map);
  }

  conversationDigest(): string {
    return '';
  }
}

export type AppCardContent = GoodsMessage | OnlineOrderMessage | AfterSalesMessage;

/**
 * Factories rather than shared instances, because decoding changes the record and each message
 * needs its own.
 */
const cards: Record<string, () => AppCardContent> = {
  'app:goods': () => new GoodsMessage(),
  'app:order': () => new OnlineOrderMessage(),
  'app:aftersale': () => new AfterSalesMessage(),
};

/**
 * "none" means there was nothing to recognise; "broken" means the kind was known but its content
 * failed to decode.
 */
export type Recognised =
  | { kind: 'none' }
  | { kind: 'card'; content: AppCardContent }
  | { kind: 'voice'; content: NormalVoiceMessage }
  | { kind: 'broken'; objectName: string };

/**
 * A fresh record of an app card (and, for bubbles, of the older voice kind) decoded from the raw content
 * of a message the IM client did not decode. A content that fails to decode is `broken`.
 */
export function recogniseAppContent(
  objectName: string,
  raw: Record<string, unknown> | undefined,
  withVoice: boolean,
): Recognised {
  if (!raw) return { kind: 'none' };
  // Voice is made only on request; without the flag its object name ends as none, like an unknown
  // one.
  const make: (() => AppCardContent | NormalVoiceMessage) | null =
    cards[objectName] ?? (withVoice && objectName === 'RC:VcMsg' ? () => new NormalVoiceMessage() : null);
  if (!make) return { kind: 'none' };
  const content = make();
  // The cards do not set this in decode, so they keep the 0; a voice message overwrites it.
  content.destructDuration = 0;
  if (content instanceof NormalVoiceMessage) content.burnDuration = 0;
  try {
    // The map is turned back into text because decode takes text. A whole number that arrived as
    // 1.0 is written as 1 here, so it passes the integer check.
    content.decode(JSON.stringify(raw));
  } catch (e) {
    log.error('app_message_contents', `${objectName} decode failed: ${(e as Error).message}`);
    return { kind: 'broken', objectName };
  }
  return content instanceof NormalVoiceMessage ? { kind: 'voice', content } : { kind: 'card', content };
}

/** A bubble's view of a message: a decoded voice replaces the message's content for later readers. */
export function recogniseMessage(m: ImMessage): Recognised {
  // A message with a content is left alone. This also covers a voice message recognised earlier:
  // its content is stored below, so a second call returns none.
  if (m.content) return { kind: 'none' };
  const r = recogniseAppContent(m.objectName, m.originContentMap, true);
  // Cards are not stored on the message, so each call decodes a card again.
  if (r.kind === 'voice') m.content = r.content;
  return r;
}

/** The digest of a conversation whose latest content the IM client did not decode; "" when none. */
export function appDigest(c: Pick<ImConversation, 'objectName' | 'originContentMap'>): string {
  const r = recogniseAppContent(c.objectName, c.originContentMap, false);
  // Voice was not asked for, so it gives the empty digest, as do broken and unknown contents.
  return r.kind === 'card' ? outsideDigest(r.content) : '';
}
