import type { FastifyRequest } from 'fastify';
import { seedPicture } from '../drawings';
import { qrLike, tile } from '../png';
import type { Sandbox } from '../types';

/** The sandbox's own address as the request reached it, ending with "/". */
export function origin(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}/`;
}

/** Turns a picture path of the seed ("pictures/…") into an address the app can load. */
export function pictureUrl(req: FastifyRequest, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:/i.test(path) || path.startsWith('data:')) return path;
  return origin(req) + path.replace(/^\/+/, '');
}

/** Generated pictures: tiles, drawn seed pictures and collection codes by name, and the placeholder-picture service. */
export function registerPictures(sandbox: Sandbox): void {
  sandbox.app.get('/pictures/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.png$/, '');
    const body = name.startsWith('qrcode') ? qrLike(name) : tile(name);
    return reply.type('image/png').header('cache-control', 'no-store').send(body);
  });
  // the seeded pictures
  sandbox.app.get('/seed/pictures/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.png$/, '');
    const body = name.startsWith('qrcode') ? qrLike(name) : seedPicture(name);
    return reply.type('image/png').send(body);
  });
  sandbox.app.get('/imgplaceholder/:size', async (req, reply) => {
    const size = Number.parseInt((req.params as { size: string }).size, 10);
    const side = Number.isFinite(size) && size > 0 && size <= 1000 ? size : 500;
    return reply.type('image/png').send(tile(`placeholder-${side}`, Math.min(side, 240)));
  });
}
