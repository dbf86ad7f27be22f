/*
 * Turns raw message maps into typed message objects and back, one class per kind. Importing the
 * module registers each class's static decode under its object name, so MessageFactory can pick
 * the decoder. A decode starts from a fresh instance, puts a default in place of values of the
 * wrong type, and ends with readCommon for what the base class handles; toMap writes the kind's
 * own keys, then the base class's. Field names and map keys differ in places, so a changed key
 * must change in both methods.
 */
import { MessageContent, MessageFactory } from './message_content';

type Raw = Record<string, unknown>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Numeric strings are not converted: '12' gives 0, as do NaN and Infinity, so the result is always
 * finite.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class SightMessage extends MessageContent {
  readonly objectName = 'RC:SightMsg';
  localPath = '';
  remoteUrl = '';
  /** Base64 thumbnail. */
  content = '';
  duration = 0;
  name = '';
  size = 0;

  static decode(map: Raw): SightMessage {
    const m = new SightMessage();
    m.localPath = text(map.localPath);
    // The sightUrl key wins unless it is null or undefined; an empty or non-string sightUrl gives
    // '' without trying remoteUrl. The address is written back under sightUrl.
    m.remoteUrl = text(map.sightUrl ?? map.remoteUrl);
    m.content = text(map.content);
    m.duration = Math.trunc(num(map.duration));
    m.name = text(map.name);
    m.size = num(map.size);
    return m.readCommon(map);
  }

  override toMap(): Raw {
    // The base class's keys are spread last, so on a name clash they replace the ones written
    // here.
    return {
      localPath: this.localPath,
      sightUrl: this.remoteUrl,
      content: this.content,
      duration: this.duration,
      name: this.name,
      size: this.size,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '小视频';
  }
}

export class FileMessage extends MessageContent {
  readonly objectName = 'RC:FileMsg';
  localPath = '';
  remoteUrl = '';
  name = '';
  size = 0;
  mType = '';

  static decode(map: Raw): FileMessage {
    const m = new FileMessage();
    m.localPath = text(map.localPath);
    m.remoteUrl = text(map.fileUrl ?? map.remoteUrl);
    m.name = text(map.name);
    m.size = num(map.size);
    m.mType = text(map.type);
    return m.readCommon(map);
  }

  override toMap(): Raw {
    return {
      localPath: this.localPath,
      fileUrl: this.remoteUrl,
      name: this.name,
      size: this.size,
      type: this.mType,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '文件';
  }
}

/** Picture and text: a title, a digest, a picture and the address it leads to. */
export class RichContentMessage extends MessageContent {
  readonly objectName = 'RC:ImgTextMsg';
  title = '';
  digest = '';
  imageURL = '';
  url = '';

  static decode(map: Raw): RichContentMessage {
    const m = new RichContentMessage();
    m.title = text(map.title);
    m.digest = text(map.content);
    m.imageURL = text(map.imageUri);
    m.url = text(map.url);
    return m.readCommon(map);
  }

  override toMap(): Raw {
    return {
      title: this.title,
      content: this.digest,
      imageUri: this.imageURL,
      url: this.url,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '图文';
  }
}

export class LocationMessage extends MessageContent {
  readonly objectName = 'RC:LBSMsg';
  latitude = 0;
  longitude = 0;
  poi = '';

  static decode(map: Raw): LocationMessage {
    const m = new LocationMessage();
    m.latitude = num(map.latitude);
    m.longitude = num(map.longitude);
    m.poi = text(map.poi);
    return m.readCommon(map);
  }

  override toMap(): Raw {
    return { latitude: this.latitude, longitude: this.longitude, poi: this.poi, ...super.toMap() };
  }

  conversationDigest(): string {
    return '位置';
  }
}

/** Several messages forwarded as one; the full content is an HTML page at `remoteUrl`. */
export class CombineMessage extends MessageContent {
  readonly objectName = 'RC:CombineMsg';
  conversationType = 1;
  nameList: string[] = [];
  summaryList: string[] = [];
  localPath = '';
  remoteUrl = '';

  static decode(map: Raw): CombineMessage {
    const m = new CombineMessage();
    // Missing, non-numeric and zero values become 1; so does 0.5, which truncates to 0 first,
    // while 3.7 becomes 3.
    m.conversationType = Math.trunc(num(map.conversationType)) || 1;
    m.nameList = Array.isArray(map.nameList) ? map.nameList.map(String) : [];
    m.summaryList = Array.isArray(map.summaryList) ? map.summaryList.map(String) : [];
    m.localPath = text(map.localPath);
    m.remoteUrl = text(map.remoteUrl);
    return m.readCommon(map);
  }

  override toMap(): Raw {
    // nameList and summaryList go out uncopied, so changing those arrays in the result changes
    // this message too.
    return {
      conversationType: this.conversationType,
      nameList: this.nameList,
      summaryList: this.summaryList,
      localPath: this.localPath,
      remoteUrl: this.remoteUrl,
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return '[聊天记录]';
  }
}

/** A reply quoting an earlier message. */
export class ReferenceMessage extends MessageContent {
  readonly objectName = 'RC:ReferenceMsg';
  /** The reply. */
  content = '';
  referMsgUserId = '';
  referMsg?: MessageContent;

  static decode(map: Raw): ReferenceMessage {
    const m = new ReferenceMessage();
    m.content = text(map.content);
    m.referMsgUserId = text(map.referMsgUserId);
    const objName = text(map.objName);
    const refer = map.referMsg;
    // Both a kind name and an object are needed; otherwise referMsg stays undefined and toMap
    // leaves out objName and referMsg together.
    if (objName && refer && typeof refer === 'object') {
      // A quoted message that is itself a reference comes back into this decode, so quotes nest as
      // deep as the map does.
      m.referMsg = MessageFactory.decode(objName, refer as Raw);
    }
    return m.readCommon(map);
  }

  override toMap(): Raw {
    return {
      content: this.content,
      referMsgUserId: this.referMsgUserId,
      ...(this.referMsg ? { objName: this.referMsg.objectName, referMsg: this.referMsg.toMap() } : {}),
      ...super.toMap(),
    };
  }

  conversationDigest(): string {
    return this.content;
  }
}

// The decoders are passed without their class, so they must not use `this`; each one names its
// class directly. The names must equal the class's objectName, because toMap writes a quoted
// message's kind from that field and decode looks it up by that name.
for (const [name, decode] of [
  ['RC:SightMsg', SightMessage.decode],
  ['RC:FileMsg', FileMessage.decode],
  ['RC:ImgTextMsg', RichContentMessage.decode],
  ['RC:LBSMsg', LocationMessage.decode],
  ['RC:CombineMsg', CombineMessage.decode],
  ['RC:ReferenceMsg', ReferenceMessage.decode],
] as const) {
  MessageFactory.register(name, decode);
}
