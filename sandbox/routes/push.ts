/*
 * Keeps a WebSocket for each registered client and sends push events over it. A client first sends
 * a `register` frame with the app id and key, gets its client id back, and from then on can be
 * reached through the sandbox's hub, a map from client id to socket. In test mode, HTTP routes
 * list the clients and build message or notification events, which `pushEvent` delivers. A client
 * that has not registered is not in the hub and so receives no events.
 */
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { SANDBOX_PUSH_APP_ID, SANDBOX_PUSH_APP_KEY } from '../seed/vendor';
import type { Sandbox } from '../types';
import { CLOSE_RESTART, closeOnReset, installWebsocket, sendJson, socketHub } from './sockets';

/**
 * Codes from 4000 to 4999 are left to applications by the WebSocket protocol.
 */
const CLOSE_REFUSED = 4001;
const CID = /^cid[0-9a-f]{32}$/;

const hub = socketHub();

/** Sends a push event to one client, or to every connected client; the number reached. */
export function pushEvent(sandbox: Sandbox, event: string, data: unknown, clientId?: string): number {
  // An unknown client id gives an empty list and a result of 0, while leaving the id out means
  // everyone.
  const targets = clientId
    ? [hub(sandbox).get(clientId)].filter((s) => s !== undefined)
    : [...hub(sandbox).values()];
  let n = 0;
  for (const socket of targets) if (sendJson(socket, { event, data })) n += 1;
  return n;
}

/**
 * Shared by all sandboxes in the process, so message numbers keep rising after a new sandbox is
 * built.
 */
let seq = 0;

/** The push service's channel: client ids, pass-through messages (Android) and payloads (iOS). */
export async function registerPush(sandbox: Sandbox): Promise<void> {
  // Awaited first, because the `websocket: true` route below relies on the support it installs.
  await installWebsocket(sandbox);
  const { app } = sandbox;

  closeOnReset(sandbox, hub);

  app.get('/push/socket', { websocket: true }, (socket: WebSocket) => {
    let clientId: string | null = null;
    socket.on('message', (raw) => {
      let frame: { op?: string; appId?: string; appKey?: string; clientId?: string };
      try {
        frame = JSON.parse(String(raw));
      } catch {
        // A frame that is not JSON is ignored and the connection stays open.
        return;
      }
      // A socket registers once; later `register` frames are dropped, so its id cannot change.
      if (frame.op !== 'register' || clientId) return;
      if (frame.appId !== SANDBOX_PUSH_APP_ID || frame.appKey !== SANDBOX_PUSH_APP_KEY) {
        socket.close(CLOSE_REFUSED, 'unknown app');
        return;
      }
      // A well-formed id from the client is kept, so it stays the same after a reconnect.
      // Otherwise 16 random bytes give the 32 hex digits that `CID` expects.
      clientId =
        typeof frame.clientId === 'string' && CID.test(frame.clientId)
          ? frame.clientId
          : `cid${randomBytes(16).toString('hex')}`;
      // An older socket with the same id is closed before the new one takes its place in the hub.
      hub(sandbox).get(clientId)?.close(CLOSE_RESTART, 'replaced');
      hub(sandbox).set(clientId, socket);
      sendJson(socket, { event: 'clientId', data: { clientId } });
    });
    socket.on('close', () => {
      // The comparison matters after a replacement: the old socket's close event arrives later and
      // must not remove the new socket stored under the same id.
      if (clientId && hub(sandbox).get(clientId) === socket) hub(sandbox).delete(clientId);
    });
  });

  if (!sandbox.testMode) return;

  app.get('/__test__/push/clients', async () => ({ clients: [...hub(sandbox).keys()] }));

  // a push message in the Android (pass-through) or iOS (payload) form; `payload` as object or raw text
  app.post('/__test__/push/message', async (req, reply) => {
    const body = (req.body ?? {}) as { form?: string; payload?: unknown; clientId?: string };
    // Text is sent as it is, so a test can deliver a payload that is not valid JSON; a missing
    // payload becomes '{}'.
    const text = typeof body.payload === 'string' ? body.payload : JSON.stringify(body.payload ?? {});
    seq += 1;
    const ids = { messageId: `msg${Date.now()}${seq}`, taskId: `task${seq}` };
    if (body.form === 'ios') {
      return {
        delivered: pushEvent(sandbox, 'payload', { payloadMsg: text, ...ids, offLine: false }, body.clientId),
      };
    }
    // Leaving out `form` means Android, while any other unknown value is answered with 400.
    if (body.form === 'android' || body.form === undefined) {
      return { delivered: pushEvent(sandbox, 'messageData', { payload: text, ...ids }, body.clientId) };
    }
    return reply.code(400).send({ error: 'form must be android or ios' });
  });

  // a notification event of the push client: arrived, clicked or the iOS response
  app.post('/__test__/push/notification', async (req, reply) => {
    const body = (req.body ?? {}) as { kind?: string; data?: Record<string, unknown>; clientId?: string };
    const events: Record<string, string> = {
      arrived: 'notificationArrived',
      clicked: 'notificationClicked',
      response: 'notificationResponse',
    };
    const event = events[String(body.kind)];
    if (!event) return reply.code(400).send({ error: 'kind must be arrived, clicked or response' });
    return { delivered: pushEvent(sandbox, event, body.data ?? {}, body.clientId) };
  });
}
