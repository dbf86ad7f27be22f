/**
 * Turns the untyped map a message carries on the wire into a typed content object and back.
 * Decoding goes from `MessageFactory.decode` through the decoder registered for the wire name,
 * which fills the kind's own fields and ends in `readCommon` for the shared ones. Encoding runs
 * the other way: `encode` serialises what the kind's `toMap` builds on top of the base map. Text
 * fields of the wrong type become empty strings instead of throwing.
 */
type RawContent = Record<string, unknown>;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Cuts the fraction towards zero, so 2.9 gives 2 and -2.9 gives -2. A numeric string such as "5"
 * gives 0, as do NaN and the infinities.
 */
function int(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The decoded content of a message. Every kind knows its wire name, its encoding and its digest. */
export abstract class MessageContent {
  abstract readonly objectName: string;
  /** Burn-after-reading time in seconds; 0 means none. */
  destructDuration = 0;
  extra?: string;

  /** The wire form as JSON text. */
  encode(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The shared fields are written when set, so a content without a burn time carries no
   * `burnDuration` key, which `readCommon` reads back as 0.
   */
  toMap(): RawContent {
    const map: RawContent = {};
    if (this.destructDuration > 0) map.burnDuration = this.destructDuration;
    if (this.extra !== undefined) map.extra = this.extra;
    return map;
  }

  /** The one-line summary of a conversation list. */
  abstract conversationDigest(): string;

  /**
   * Returns `this` with the subclass type, so a kind's `decode` can end with it. A negative burn
   * time is stored as it came but counts as none, because the checks on it ask for more than 0.
   */
  protected readCommon(map: RawContent): this {
    this.destructDuration = int(map.burnDuration);
    if (typeof map.extra === 'string') this.extra = map.extra;
    return this;
  }
}

export class TextMessage extends MessageContent {
  readonly objectName = 'RC:TxtMsg';
  content = '';

  static obtain(content: string): TextMessage {
    const m = new TextMessage();
    m.content = content;
    return m;
  }

  static decode(map: RawContent): TextMessage {
    return TextMessage.obtain(text(map.content)).readCommon(map);
  }

  override toMap(): RawContent {
    return { content: this.content, ...super.toMap() };
  }

  conversationDigest(): string {
    return this.content;
  }
}

export class ImageMessage extends MessageContent {
  /**
   * The `string` annotation is needed: without it the type would be the literal 'RC:ImgMsg', and
   * `GifMessage` could not override the field with its own name.
   */
  readonly objectName: string = 'RC:ImgMsg';
  localPath = '';
  imageUri = '';
  /** A small JPEG of the picture, Base64; empty when none. */
  content = '';

  static obtain(localPath: string): ImageMessage {
    const m = new ImageMessage();
    m.localPath = localPath;
    return m;
  }

  static decode(map: RawContent): ImageMessage {
    const m = new ImageMessage();
    m.localPath = text(map.localPath);
    m.imageUri = text(map.imageUri);
    m.content = text(map.content);
    return m.readCommon(map);
  }

  override toMap(): RawContent {
    const map: RawContent = { localPath: this.localPath, imageUri: this.imageUri, ...super.toMap() };
    if (this.content !== '') map.content = this.content;
    return map;
  }

  conversationDigest(): string {
    return '图片';
  }
}

export class GifMessage extends ImageMessage {
  override readonly objectName = 'RC:GIFMsg';
  /** The animation's own size in pixels; 0 when unknown. */
  width = 0;
  height = 0;

  static override obtain(localPath: string): GifMessage {
    const m = new GifMessage();
    m.localPath = localPath;
    return m;
  }

  static override decode(map: RawContent): GifMessage {
    const m = new GifMessage();
    m.localPath = text(map.localPath);
    // `imageUri` is read when `remoteUrl` is null or missing; an empty `remoteUrl` stays empty.
    // The inherited `toMap` writes the address as `imageUri`, so this fallback is what lets a GIF
    // encoded here be decoded again.
    m.imageUri = text(map.remoteUrl ?? map.imageUri);
    // Unlike `int`, this accepts numeric strings: "120" gives 120. Text that is no number gives 0,
    // and -5 is raised to 0.
    m.width = Math.max(Number(map.width) || 0, 0);
    m.height = Math.max(Number(map.height) || 0, 0);
    return m.readCommon(map);
  }

  override toMap(): RawContent {
    const map = super.toMap();
    if (this.width > 0) map.width = this.width;
    if (this.height > 0) map.height = this.height;
    return map;
  }

  override conversationDigest(): string {
    return '动图';
  }
}

export class VoiceMessage extends MessageContent {
  readonly objectName = 'RC:HQVCMsg';
  localPath = '';
  remoteUrl = '';
  /** Seconds. */
  duration = 0;

  static obtain(localPath: string, duration: number): VoiceMessage {
    const m = new VoiceMessage();
    m.localPath = localPath;
    m.duration = duration;
    return m;
  }

  static decode(map: RawContent): VoiceMessage {
    const m = new VoiceMessage();
    m.localPath = text(map.localPath);
    m.remoteUrl = text(map.remoteUrl);
    m.duration = int(map.duration);
    return m.readCommon(map);
  }

  override toMap(): RawContent {
    return {
      localPath: this.localPath,
      remoteUrl: this.remoteUrl,
      duration: this.duration,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '语音';
  }
}

export class RecallNotificationMessage extends MessageContent {
  readonly objectName = 'RC:RcNtf';
  operatorId = '';
  recallTime = 0;
  originalObjectName = '';

  static decode(map: RawContent): RecallNotificationMessage {
    const m = new RecallNotificationMessage();
    m.operatorId = text(map.operatorId);
    m.recallTime = int(map.recallTime);
    m.originalObjectName = text(map.originalObjectName);
    return m.readCommon(map);
  }

  override toMap(): RawContent {
    return {
      operatorId: this.operatorId,
      recallTime: this.recallTime,
      originalObjectName: this.originalObjectName,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '撤回了一条消息';
  }
}

/** What a burn-after-reading content shows anywhere but its own opened bubble. */
export const BURN_DIGEST = '[阅后即焚]';

/**
 * The one line a content may show outside its own bubble (lists, banners, notifications, quotes, logs): a
 * burn-after-reading content never says what it holds there.
 */
export function outsideDigest(content: MessageContent): string {
  // With a burn time of 10 the kind's own digest is not even asked for; with 0 a text content
  // gives its whole text.
  return content.destructDuration > 0 ? BURN_DIGEST : content.conversationDigest();
}

type Decoder = (map: RawContent) => MessageContent;
/**
 * The static decoders are stored unbound. That works because they name their class instead of
 * using `this`; a decoder added here must do the same.
 */
const decoders = new Map<string, Decoder>([
  ['RC:TxtMsg', TextMessage.decode],
  ['RC:ImgMsg', ImageMessage.decode],
  ['RC:GIFMsg', GifMessage.decode],
  ['RC:HQVCMsg', VoiceMessage.decode],
  ['RC:RcNtf', RecallNotificationMessage.decode],
]);

/** The kinds this client decodes; other kinds keep only their raw content. */
export const MessageFactory = {
  // Registering a name again replaces its decoder, built-in ones included, for later calls to
  // `decode`.
  register(objectName: string, decode: Decoder): void {
    decoders.set(objectName, decode);
  },
  // An unknown kind, a missing map and a decoder that throws all give undefined, so a caller has
  // one case to handle and a malformed content does not stop the messages after it.
  decode(objectName: string, map: RawContent | undefined): MessageContent | undefined {
    const decode = decoders.get(objectName);
    if (!decode || !map) return undefined;
    try {
      return decode(map);
    } catch {
      return undefined;
    }
  },
};
