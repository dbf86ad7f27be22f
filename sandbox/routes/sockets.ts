import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Sandbox } from '../types';

const ready = new WeakSet<FastifyInstance>();

/** Installs WebSocket support once per server. */
export async function installWebsocket(sandbox: Sandbox): Promise<void> {
  if (ready.has(sandbox.app)) return;
  ready.add(sandbox.app);
  await sandbox.app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
}

/** Sends a JSON frame if the socket is open. */
export function sendJson(socket: { readyState: number; send(data: string): void }, frame: unknown): boolean {
  if (socket.readyState !== 1) return false;
  socket.send(JSON.stringify(frame));
  return true;
}

/** Close code of a socket dropped because the server restarts (or the sandbox is reset). */
export const CLOSE_RESTART = 1012;

/** The open sockets of one sandbox instance, by user or client id. */
export function socketHub(): (sandbox: Sandbox) => Map<string, WebSocket> {
  const hubs = new WeakMap<Sandbox, Map<string, WebSocket>>();
  return (sandbox) => {
    let h = hubs.get(sandbox);
    if (!h) {
      h = new Map();
      hubs.set(sandbox, h);
    }
    return h;
  };
}

/** Closes and forgets a hub's sockets whenever the sandbox is reset. */
export function closeOnReset(sandbox: Sandbox, hub: (sandbox: Sandbox) => Map<string, WebSocket>): void {
  sandbox.resetHooks.push(() => {
    for (const socket of hub(sandbox).values()) socket.close(CLOSE_RESTART, 'reset');
    hub(sandbox).clear();
  });
}
