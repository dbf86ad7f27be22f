import type { WireMessage } from './im_local_store';
import type { ReadReceiptData, ReadReceiptInfo, ReceiptRequestData, ReceiptResponseData } from './im_types';

/** A JSON object as the service sends it; every value is read before it is used. */
export type JsonMap = Record<string, unknown>;

/** One operation's answer: its result (an empty map when it has none), or the service's code. */
export type ImAnswer = { ok: true; result: JsonMap } | { ok: false; code: number };

/** What the service pushes, each read into its own shape. */
export type ImServiceEvent =
  | { event: 'message'; message: WireMessage; left: number; hasPackage: boolean; offline: boolean }
  | { event: 'data'; data: JsonMap }
  | { event: 'receiptRequest'; data: ReceiptRequestData }
  | { event: 'receiptResponse'; data: ReceiptResponseData }
  | { event: 'readReceipt'; data: ReadReceiptData }
  | { event: 'typing'; conversationType: number; targetId: string; objectNames: string[] }
  | { event: 'recall'; messageUId: string; recallTime: number | null }
  | { event: 'connectionStatus'; status: number };

/** A frame of the socket: the answer to a request by its id, or an event the service pushes. */
export type ImFrame =
  { kind: 'answer'; id: number; answer: ImAnswer } | { kind: 'event'; event: ImServiceEvent };

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The readers' times by user id: only entries whose time is a number. */
function readTimes(v: unknown): Record<string, number> | undefined {
  if (!isJsonMap(v)) return undefined;
  const times: Record<string, number> = {};
  for (const [userId, time] of Object.entries(v)) {
    const t = num(time) ?? (typeof time === 'string' && time.trim() !== '' ? Number(time) : Number.NaN);
    if (Number.isFinite(t)) times[userId] = t;
  }
  return times;
}

function readReceiptInfo(v: unknown): ReadReceiptInfo | undefined {
  if (!isJsonMap(v)) return undefined;
  return {
    isReceiptRequestMessage: v.isReceiptRequestMessage === true,
    hasRespond: v.hasRespond === true,
    ...(v.userIdList !== undefined ? { userIdList: readTimes(v.userIdList) ?? {} } : {}),
  };
}

/** A message of the service; null when a key it cannot do without is missing or of another kind. */
export function readWireMessage(v: unknown): WireMessage | null {
  if (!isJsonMap(v)) return null;
  const conversationType = num(v.conversationType);
  const targetId = text(v.targetId);
  const senderUserId = text(v.senderUserId);
  const sentTime = num(v.sentTime);
  const objectName = text(v.objectName);
  if (
    conversationType === undefined ||
    targetId === undefined ||
    senderUserId === undefined ||
    sentTime === undefined ||
    objectName === undefined
  )
    return null;
  return {
    conversationType,
    targetId,
    senderUserId,
    sentTime,
    objectName,
    messageDirection: num(v.messageDirection),
    sentStatus: num(v.sentStatus),
    receivedStatus: num(v.receivedStatus),
    messageUId: text(v.messageUId),
    content: isJsonMap(v.content) ? v.content : undefined,
    extra: text(v.extra),
    readReceiptInfo: readReceiptInfo(v.readReceiptInfo),
  };
}

function receiptRequest(d: JsonMap): ReceiptRequestData {
  return {
    targetId: text(d.targetId),
    messageUId: text(d.messageUId),
    conversationType: num(d.conversationType),
  };
}

/** An event the service pushed, by its name; null for a name this client does not know or a broken one. */
export function readServiceEvent(name: string, data: unknown): ImServiceEvent | null {
  const d = isJsonMap(data) ? data : {};
  switch (name) {
    case 'message': {
      const message = readWireMessage(d.message);
      if (!message) return null;
      return {
        event: 'message',
        message,
        left: Math.max(0, Math.trunc(num(d.left) ?? 0)),
        hasPackage: d.hasPackage === true,
        offline: d.offline === true,
      };
    }
    case 'data':
      return { event: 'data', data: d };
    case 'receiptRequest':
      return { event: 'receiptRequest', data: receiptRequest(d) };
    case 'receiptResponse':
      return {
        event: 'receiptResponse',
        data: { ...receiptRequest(d), userIdList: readTimes(d.userIdList) ?? {} },
      };
    case 'readReceipt':
      return {
        event: 'readReceipt',
        data: {
          tId: text(d.tId),
          messageTime: num(d.messageTime),
          conversationType: num(d.conversationType),
        },
      };
    case 'typing':
      return {
        event: 'typing',
        conversationType: num(d.conversationType) ?? 1,
        targetId: text(d.targetId) ?? '',
        objectNames: Array.isArray(d.objectNames) ? d.objectNames.map(String) : [],
      };
    case 'recall':
      return { event: 'recall', messageUId: text(d.messageUId) ?? '', recallTime: num(d.recallTime) ?? null };
    case 'connectionStatus': {
      const status = num(d.status);
      return status === undefined ? null : { event: 'connectionStatus', status };
    }
    default:
      return null;
  }
}

/** A frame of the socket's text; null for one that is not JSON or has neither an id nor a known event. */
export function readFrame(raw: string): ImFrame | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonMap(v)) return null;
  const id = num(v.id);
  if (id !== undefined) {
    if (v.ok === true)
      return { kind: 'answer', id, answer: { ok: true, result: isJsonMap(v.result) ? v.result : {} } };
    return { kind: 'answer', id, answer: { ok: false, code: num(v.code) ?? -1 } };
  }
  const name = text(v.event);
  const event = name === undefined ? null : readServiceEvent(name, v.data);
  return event ? { kind: 'event', event } : null;
}
