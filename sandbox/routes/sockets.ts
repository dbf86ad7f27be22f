import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../server';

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
