import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { tile } from '../png';
import { offlineSeed, SEED_THUMBNAIL_NAME } from '../seed/im_offline';
import { DEMO_CUSTOMER_IM_ID, SANDBOX_IM_APP_KEY } from '../seed/vendor';
import type { Sandbox } from '../types';
import { closeOnReset, installWebsocket, sendJson, socketHub } from './sockets';

/** Result codes of the IM service. */
export const IM_CODE = { tokenIncorrect: 31004, appKeyInvalid: 31002, notConnected: 30003, unknownOp: 26001 };
/** Close codes: another device took over, the token is refused, the service restarts. */
const CLOSE_KICKED = 4002;
/** Offline messages are handed over in packages of this size. */
export const OFFLINE_PACKAGE = 20;

export interface ImWireMessage {
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageDirection: number;
  sentStatus: number;
  receivedStatus: number;
  sentTime: number;
  objectName: string;
  messageUId: string;
  content: Record<string, unknown>;
}

interface QuietHours {
  startTime: string;
  spanMins: number;
}

export interface ImState {
  /** IM token → IM user id; only tokens the sandbox issued are accepted. */
  tokens: Map<string, string>;
  /** "<user>|<type>|<target>" → 1 notify, 0 do-not-disturb (1 when unset). */
  notificationStatus: Map<string, number>;
  quietHours: Map<string, QuietHours>;
  /** Messages kept for users that are not connected. */
  offline: Map<string, ImWireMessage[]>;
  /** Every message sent to a user, in order. */
  log: Array<{ to: string; message: ImWireMessage }>;
}

/** The demo shop's offline messages, as of now. */
function seededOffline(): ImWireMessage[] {
  const now = Date.now();
  return offlineSeed.map((seed) => ({
    conversationType: 1,
    targetId: seed.from,
    senderUserId: seed.from,
    messageDirection: 2,
    sentStatus: 30,
    receivedStatus: 0,
    sentTime: now - seed.minutesAgo * 60_000,
    objectName: seed.objectName,
    messageUId: newMessageUId(),
    content: structuredClone(seed.content),
  }));
}

export const imState = (sandbox: Sandbox): ImState =>
  sandbox.state.area<ImState>('im', () => ({
    tokens: new Map(),
    notificationStatus: new Map(),
    quietHours: new Map(),
    offline: new Map([[imUserIdOfStore(501), seededOffline()]]),
    log: [],
  }));

const THUMBNAIL_KINDS = new Set(['RC:ImgMsg', 'RC:SightMsg', 'RC:LBSMsg']);
let thumbnail: string | null = null;

/** A seeded content as the user receives it: the sandbox's own paths as addresses, thumbnails filled in. */
function handedOver(message: ImWireMessage, origin: string): ImWireMessage {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return /^\/(im-media|seed)\//.test(v) ? origin + v.slice(1) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  const content = walk(message.content) as Record<string, unknown>;
  if (THUMBNAIL_KINDS.has(message.objectName) && content.content === SEED_THUMBNAIL_NAME) {
    thumbnail ??= tile('im-thumbnail', 48).toString('base64');
    content.content = thumbnail;
  }
  return { ...message, content };
}

/** The IM user of a store account. */
export const imUserIdOfStore = (storeId: number): string => `store_${storeId}`;

/** Issues an IM token for a store's IM user (the business centre's token path uses this). */
export function issueImToken(sandbox: Sandbox, storeId: number): { token: string; userId: string } {
  const userId = imUserIdOfStore(storeId);
  const token = randomBytes(24).toString('base64url');
  imState(sandbox).tokens.set(token, userId);
  return { token, userId };
}

type OpResult = { ok: true; result?: unknown } | { ok: false; code: number; message?: string };
export type ImOp = (ctx: {
  sandbox: Sandbox;
  userId: string;
  args: Record<string, unknown>;
}) => OpResult | Promise<OpResult>;

/** The operations a connected client may call; other areas add theirs. */
export const imOps = new Map<string, ImOp>();

/** Operations whose answers the tests hold back, and the answers waiting to go. */
interface HoldState {
  ops: Set<string>;
  waiting: Map<string, Array<() => void>>;
}
const holdsOf = (sandbox: Sandbox): HoldState =>
  sandbox.state.area<HoldState>('im_holds', () => ({ ops: new Set(), waiting: new Map() }));

/**
 * Operations the tests make fail: "no answer" closes the connection without answering, "refusal" and
 * "error" answer with a code; `left` counts the requests still to fail (null: until cleared).
 */
interface ImFailure {
  kind: 'no answer' | 'refusal' | 'error';
  code: number;
  left: number | null;
}
const failuresOf = (sandbox: Sandbox): Map<string, ImFailure> =>
  sandbox.state.area<Map<string, ImFailure>>('im_failures', () => new Map());

/** The failure the next request of the operation meets, if the tests armed one. */
function takeFailure(sandbox: Sandbox, op: string): ImFailure | null {
  const failures = failuresOf(sandbox);
  const f = failures.get(op);
  if (!f) return null;
  if (f.left !== null && --f.left <= 0) failures.delete(op);
  return f;
}

/** Closed by the service in the middle of an answer: the client tries again later. */
const CLOSE_DROPPED = 1011;

/** Waits while the tests hold the operation's answers back. */
function whileHeld(sandbox: Sandbox, op: string): Promise<void> | null {
  const holds = holdsOf(sandbox);
  if (!holds.ops.has(op)) return null;
  return new Promise((resolve) => {
    const list = holds.waiting.get(op) ?? [];
    list.push(resolve);
    holds.waiting.set(op, list);
  });
}

imOps.set('getConversationNotificationStatus', ({ sandbox, userId, args }) => ({
  ok: true,
  result: {
    status:
      imState(sandbox).notificationStatus.get(
        `${userId}|${Number(args.conversationType)}|${String(args.targetId)}`,
      ) ?? 1,
  },
}));

imOps.set('getNotificationQuietHours', ({ sandbox, userId }) => ({
  ok: true,
  result: imState(sandbox).quietHours.get(userId) ?? { startTime: '', spanMins: 0 },
}));

const hub = socketHub();

/** Sends an event to a connected user; false when the user is not connected. */
export function imEvent(sandbox: Sandbox, userId: string, event: string, data: unknown): boolean {
  const socket = hub(sandbox).get(userId);
  return socket ? sendJson(socket, { event, data }) : false;
}

/** Delivers a message at once, or keeps it until the user connects. */
export function deliverImMessage(
  sandbox: Sandbox,
  to: string,
  message: ImWireMessage,
): 'delivered' | 'queued' {
  imState(sandbox).log.push({ to, message });
  if (imEvent(sandbox, to, 'message', { message, left: 0, hasPackage: false, offline: false }))
    return 'delivered';
  const queue = imState(sandbox).offline.get(to) ?? [];
  queue.push(message);
  imState(sandbox).offline.set(to, queue);
  return 'queued';
}

function flushOffline(sandbox: Sandbox, userId: string, origin: string): void {
  const queue = (imState(sandbox).offline.get(userId) ?? []).map((m) => handedOver(m, origin));
  imState(sandbox).offline.delete(userId);
  for (let start = 0; start < queue.length; start += OFFLINE_PACKAGE) {
    const pkg = queue.slice(start, start + OFFLINE_PACKAGE);
    const hasPackage = start + OFFLINE_PACKAGE < queue.length;
    pkg.forEach((message, i) => {
      imEvent(sandbox, userId, 'message', { message, left: pkg.length - 1 - i, hasPackage, offline: true });
    });
  }
}

let uidCounter = 0;
export function newMessageUId(): string {
  uidCounter += 1;
  return `${Date.now().toString(36).toUpperCase()}-${uidCounter.toString(36).toUpperCase()}-${randomBytes(3).toString('hex').toUpperCase()}`;
}

function customerMessage(from: string, body: Record<string, unknown>): ImWireMessage {
  const objectName = typeof body.objectName === 'string' ? body.objectName : 'RC:TxtMsg';
  const content =
    body.content && typeof body.content === 'object'
      ? (body.content as Record<string, unknown>)
      : { content: String(body.text ?? '您好，在吗？') };
  return {
    conversationType: Number(body.conversationType ?? 1),
    targetId: from,
    senderUserId: from,
    messageDirection: 2,
    sentStatus: 30,
    receivedStatus: 0,
    // a test may pin the time, so that a screen showing it is drawn the same each time
    sentTime: Number(body.sentTime ?? Date.now()),
    objectName,
    messageUId: newMessageUId(),
    content,
  };
}

export async function registerIm(sandbox: Sandbox): Promise<void> {
  await installWebsocket(sandbox);
  const { app } = sandbox;

  closeOnReset(sandbox, hub);

  app.get('/im/socket', { websocket: true }, (socket: WebSocket, req: FastifyRequest) => {
    let userId: string | null = null;
    socket.on('message', async (raw) => {
      let frame: { id?: number; op?: string; args?: Record<string, unknown> };
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      const id = frame.id;
      const args = frame.args ?? {};
      const answer = (r: OpResult) => sendJson(socket, { id, ...r });
      const failure = takeFailure(sandbox, String(frame.op));
      if (failure?.kind === 'no answer') return socket.close(CLOSE_DROPPED, 'dropped');
      if (failure) return answer({ ok: false, code: failure.code });
      if (frame.op === 'connect') {
        if (args.appKey !== SANDBOX_IM_APP_KEY) return answer({ ok: false, code: IM_CODE.appKeyInvalid });
        const user = imState(sandbox).tokens.get(String(args.token ?? ''));
        if (!user) return answer({ ok: false, code: IM_CODE.tokenIncorrect });
        // a connection the client has closed since it asked takes nothing over from a live one
        if (socket.readyState !== socket.OPEN) return;
        const previous = hub(sandbox).get(user);
        if (previous && previous !== socket) previous.close(CLOSE_KICKED, 'kicked');
        userId = user;
        hub(sandbox).set(user, socket);
        answer({ ok: true, result: { userId: user } });
        flushOffline(sandbox, user, `http://${req.headers.host ?? '127.0.0.1'}/`);
        return;
      }
      if (!userId) return answer({ ok: false, code: IM_CODE.notConnected });
      if (frame.op === 'disconnect') return answer({ ok: true });
      const op = imOps.get(String(frame.op));
      if (!op)
        return answer({ ok: false, code: IM_CODE.unknownOp, message: `unknown operation ${frame.op}` });
      await whileHeld(sandbox, String(frame.op));
      answer(await op({ sandbox, userId, args }));
    });
    socket.on('close', () => {
      if (userId && hub(sandbox).get(userId) === socket) hub(sandbox).delete(userId);
    });
  });

  if (!sandbox.testMode) return;

  const target = (body: Record<string, unknown>): string => String(body.to ?? imUserIdOfStore(501));

  app.post('/__test__/im/token', async (req) => {
    const body = (req.body ?? {}) as { storeId?: number };
    return issueImToken(sandbox, Number(body.storeId ?? 501));
  });

  app.get('/__test__/im/connections', async () => ({ users: [...hub(sandbox).keys()] }));

  // {op}: the answers of one operation wait until released; GET tells how many wait
  app.post('/__test__/im/hold', async (req) => {
    const { op = '' } = (req.body ?? {}) as { op?: string };
    holdsOf(sandbox).ops.add(String(op));
    return { ok: true };
  });
  app.post('/__test__/im/release', async (req) => {
    const { op = '' } = (req.body ?? {}) as { op?: string };
    const holds = holdsOf(sandbox);
    holds.ops.delete(String(op));
    const waiting = holds.waiting.get(String(op)) ?? [];
    holds.waiting.delete(String(op));
    for (const go of waiting) go();
    return { released: waiting.length };
  });
  app.get('/__test__/im/held', async () => ({
    held: Object.fromEntries([...holdsOf(sandbox).waiting].map(([op, list]) => [op, list.length])),
  }));

  // {op, kind, code?, times?}: the next `times` requests of the operation (1 unless told; 0: every one
  // until cleared) fail: "no answer" closes the connection unanswered, "refusal" (31004 for "connect",
  // else 30002 unless told) and "error" (500 unless told) answer with the code; {op} alone clears
  app.post('/__test__/im/fail', async (req, reply) => {
    const body = (req.body ?? {}) as { op?: string; kind?: string; code?: number; times?: number };
    const op = String(body.op ?? '');
    if (!op) return reply.code(400).send({ error: 'op is required' });
    if (body.kind === undefined) {
      failuresOf(sandbox).delete(op);
      return { ok: true };
    }
    if (body.kind !== 'no answer' && body.kind !== 'refusal' && body.kind !== 'error')
      return reply.code(400).send({ error: 'kind must be no answer, refusal or error' });
    const refusal = op === 'connect' ? IM_CODE.tokenIncorrect : 30002;
    const code = Number(body.code ?? (body.kind === 'error' ? 500 : refusal));
    const times = Number(body.times ?? 1);
    failuresOf(sandbox).set(op, { kind: body.kind, code, left: times > 0 ? times : null });
    return { ok: true };
  });

  // a customer's chat message to the shop
  app.post('/__test__/im/message', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const message = customerMessage(String(body.from ?? DEMO_CUSTOMER_IM_ID), body);
    return { result: deliverImMessage(sandbox, target(body), message), message };
  });

  // "read": the customer read up to a time; "request": asks for a receipt; "response": answers one
  app.post('/__test__/im/receipt', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const from = String(body.from ?? DEMO_CUSTOMER_IM_ID);
    const events: Record<string, [string, Record<string, unknown>]> = {
      read: ['readReceipt', { tId: from, messageTime: Date.now(), conversationType: 1 }],
      request: ['receiptRequest', { targetId: from, messageUId: body.messageUId ?? '', conversationType: 1 }],
      response: [
        'receiptResponse',
        {
          targetId: from,
          messageUId: body.messageUId ?? '',
          conversationType: 1,
          userIdList: { [from]: Date.now() },
        },
      ],
    };
    const chosen = events[String(body.kind)];
    if (!chosen) return reply.code(400).send({ error: 'kind must be read, request or response' });
    const [event, data] = chosen;
    return { delivered: imEvent(sandbox, target(body), event, { ...data, ...(body.data ?? {}) }) };
  });

  // a customer recalls a message it sent the shop (its uid, or the latest one)
  app.post('/__test__/im/recall', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const from = String(body.from ?? DEMO_CUSTOMER_IM_ID);
    const to = target(body);
    const uid = typeof body.messageUId === 'string' ? body.messageUId : null;
    const state = imState(sandbox);
    const known = new Set([
      ...state.log.filter((x) => x.to === to).map((x) => x.message),
      ...(state.offline.get(to) ?? []),
    ]);
    const sent = [...known]
      .filter((m) => m.senderUserId === from)
      .sort((a, b) => a.sentTime - b.sentTime)
      .filter((m) => m.objectName !== 'RC:RcNtf' && (uid === null || m.messageUId === uid))
      .at(-1);
    if (!sent) return reply.code(404).send({ error: 'no such message of that customer' });
    const recallTime = Date.now();
    const notice = { operatorId: from, recallTime, originalObjectName: sent.objectName };
    // one still waiting for the shop is handed over as its recall notice
    const waiting = state.offline.get(to)?.includes(sent);
    sent.objectName = 'RC:RcNtf';
    sent.content = notice;
    if (waiting) return { delivered: false, messageUId: sent.messageUId };
    const delivered = imEvent(sandbox, to, 'recall', {
      conversationType: sent.conversationType,
      targetId: from,
      messageUId: sent.messageUId,
      recallTime,
    });
    return { delivered, messageUId: sent.messageUId };
  });

  app.post('/__test__/im/notification-status', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const key = `${target(body)}|${Number(body.conversationType ?? 1)}|${String(body.targetId ?? DEMO_CUSTOMER_IM_ID)}`;
    imState(sandbox).notificationStatus.set(key, Number(body.status) === 0 ? 0 : 1);
    return { ok: true };
  });

  app.post('/__test__/im/quiet-hours', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    imState(sandbox).quietHours.set(target(body), {
      startTime: String(body.startTime ?? ''),
      spanMins: Number(body.spanMins ?? 0),
    });
    return { ok: true };
  });
}
