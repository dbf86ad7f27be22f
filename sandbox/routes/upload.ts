/*
 * Hands out upload tokens for the known storage disks, takes multipart uploads made with them and
 * serves the stored bytes back, all from memory. The token route files a grant, the upload route
 * looks that grant up to decide which keys it covers and files the object, and the file route
 * reads the object by key. All of them share one UploadState, reached through the sandbox's
 * "upload" area, so a client has to ask for a token first, upload second and fetch last. In test
 * mode one more route can shorten the next answers.
 */
import { createHash, randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { invalid, ok } from '../envelope';
import { STORAGE_DISKS } from '../seed/vendor';
import type { Sandbox } from '../types';

/**
 * In seconds, as sent in expires_in; the grant's own expiry is in milliseconds, so 3600 is
 * multiplied by 1000 there.
 */
export const UPLOAD_TOKEN_TTL_S = 3600;
/**
 * 10,485,760 bytes. A larger file makes toBuffer() throw, which the upload route answers with 413.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Object keys as the app forms them: area-category-<digits>.jpg, nothing that could leave the store. */
const KEY = /^[a-z0-9_]+-[a-z0-9_]+-[0-9]+\.jpg$/i;
/** Served as pictures; anything else is served as a download, never as a page. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

interface StoredObject {
  body: Buffer;
  mime: string;
  disk: string;
}

export interface UploadState {
  /**
   * expiresAt is in epoch milliseconds. An upload does not use the grant up, so one token covers
   * several files until it expires.
   */
  tokens: Map<string, { disk: string; expiresAt: number }>;
  objects: Map<string, StoredObject>;
  /** test hook: the next answers that come without "key" */
  withoutKey?: number;
}

/**
 * The handlers look the state up on each request and keep no reference between requests; do the
 * same in new routes, so that they work on the maps currently in the area.
 */
export const uploadState = (sandbox: Sandbox): UploadState =>
  sandbox.state.area<UploadState>('upload', () => ({ tokens: new Map(), objects: new Map() }));

/** The public address of the stored objects, as the storage reports it in "url". */
function storageAddress(req: FastifyRequest): string {
  // Built from the request's own Host header, so the address works for whatever host and port the
  // client used. The key is not part of it.
  return `${req.protocol}://${req.headers.host}/storage/files`;
}

/**
 * The storage answers with a real HTTP status and a bare error text, unlike the token route, which
 * uses the platform's envelope.
 */
function storageError(
  reply: { code(n: number): { send(b: unknown): unknown } },
  status: number,
  error: string,
) {
  return reply.code(status).send({ error });
}

/** Upload tokens per storage area, and the object storage's form upload with its files. */
export async function registerUpload(sandbox: Sandbox): Promise<void> {
  const { app } = sandbox;
  // Registered ahead of the upload route, whose handler depends on isMultipart() and parts().
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10 } });

  sandbox.route('member/index/qiniu/auth', ({ q }) => {
    const disk = String(q.disk ?? '');
    if (!(STORAGE_DISKS as readonly string[]).includes(disk)) return invalid({ disk: ['存储空间不存在'] });
    // 24 random bytes give 48 hex digits, so a token is 50 characters long with its prefix.
    const token = `up${randomBytes(24).toString('hex')}`;
    uploadState(sandbox).tokens.set(token, { disk, expiresAt: Date.now() + UPLOAD_TOKEN_TTL_S * 1000 });
    return ok({ token, disk, expires_in: UPLOAD_TOKEN_TTL_S });
  });

  app.post('/storage/upload', async (req, reply) => {
    if (!req.isMultipart()) return storageError(reply, 400, 'multipart form expected');
    const fields: Record<string, string> = {};
    let file: { body: Buffer; mime: string } | null = null;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            // An unwanted file part still has to be read to its end, or the loop would not get to
            // the next part.
            await part.toBuffer();
            continue;
          }
          file = { body: await part.toBuffer(), mime: part.mimetype || 'application/octet-stream' };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return storageError(reply, tooLarge ? 413 : 400, tooLarge ? 'file too large' : 'bad form');
    }
    const grant = uploadState(sandbox).tokens.get(fields.token ?? '');
    // The token is a form field that may come after the file, so it can only be judged once all
    // the parts are read.
    if (!grant || grant.expiresAt < Date.now()) return storageError(reply, 401, 'bad token');
    const key = fields.key ?? '';
    // A grant for "shop" takes "shop-shop-1.jpg" and refuses "qualification-idcard-1.jpg". The
    // hyphen in the prefix keeps a disk from covering another whose name merely starts the same
    // way.
    if (!KEY.test(key) || !key.startsWith(`${grant.disk}-`)) return storageError(reply, 400, 'bad key');
    if (!file || file.body.length === 0) return storageError(reply, 400, 'file is missing');
    // Keys are written once, which the "immutable" cache header of the file route relies on. There
    // is no await between this check and the set, so two uploads of the same key cannot both pass.
    if (uploadState(sandbox).objects.has(key)) return storageError(reply, 409, 'file exists');
    uploadState(sandbox).objects.set(key, { ...file, disk: grant.disk });
    const state = uploadState(sandbox);
    // The object is already stored here; only the answer is cut short. A count of 2 affects two
    // successful uploads and then stays at 0, while refused uploads do not use it up.
    if ((state.withoutKey ?? 0) > 0) {
      state.withoutKey = (state.withoutKey ?? 0) - 1;
      return reply.code(200).send({ hash: 'x', url: storageAddress(req) });
    }
    // the three entries of the upload policy
    return reply.code(200).send({
      hash: createHash('sha1').update(file.body).digest('base64url'),
      key,
      url: storageAddress(req),
    });
  });

  if (sandbox.testMode) {
    /** The next `count` (default 1) uploads answer without "key". */
    app.post('/__test__/upload/without-key', async (req) => {
      // A request without a body counts as 1; a count of 0 switches the short answers off again.
      const { count = 1 } = (req.body ?? {}) as { count?: number };
      uploadState(sandbox).withoutKey = count;
      return { ok: true };
    });
  }

  app.get('/storage/files/:key', async (req, reply) => {
    const { key } = req.params as { key: string };
    // The disk is not checked on reading and no token is needed: the key alone finds the object.
    const object = uploadState(sandbox).objects.get(key);
    if (!object) return storageError(reply, 404, 'not found');
    return reply
      .code(200)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .type(PICTURE_TYPES.has(object.mime) ? object.mime : 'application/octet-stream')
      .send(object.body);
  });
}
