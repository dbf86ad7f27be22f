import type { Sandbox } from '../types';
import { imOps } from './im';
import { chatOf } from './im_chat';

interface MediaState {
  files: Map<string, { type: string; bytes: Buffer }>;
  next: number;
  /** Recalls to refuse next, with their codes. */
  failRecall: number[];
}

const mediaOf = (sandbox: Sandbox): MediaState =>
  sandbox.state.area<MediaState>('im_media', () => ({ files: new Map(), next: 1, failRecall: [] }));

/** Largest upload the media store takes. */
const MAX_MEDIA_BYTES = 10 * 1024 * 1024;
/** A refused recall. */
export const RECALL_FAILED = 25101;

/** The IM media store (pictures and voice go there before they are sent) and recalls. */
export function registerImMedia(sandbox: Sandbox): void {
  imOps.set('uploadMedia', ({ sandbox: sb, args }) => {
    const data = typeof args.data === 'string' ? args.data : '';
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_MEDIA_BYTES) return { ok: false, code: 30003 };
    const media = mediaOf(sb);
    const given = typeof args.type === 'string' ? args.type.split(';')[0].trim() : '';
    const type = /^[\w.+-]+\/[\w.+-]+$/.test(given) ? given : 'application/octet-stream';
    const id = `m${media.next++}`;
    media.files.set(id, { type, bytes });
    return { ok: true, result: { path: `/im-media/${id}` } };
  });

  imOps.set('recallMessage', ({ sandbox: sb, userId, args }) => {
    const failure = mediaOf(sb).failRecall.shift();
    if (failure !== undefined) return { ok: false, code: failure };
    const uid = String(args.messageUId ?? '');
    const chat = chatOf(sb);
    const sent = chat.sent.find((x) => x.from === userId && x.message.messageUId === uid);
    // only the sender recalls, and only what reached the service
    if (!sent) return { ok: false, code: RECALL_FAILED };
    const recallTime = Date.now();
    chat.recalled.push({ from: userId, messageUId: uid, objectName: sent.message.objectName });
    sent.message.content = { operatorId: userId, recallTime, originalObjectName: sent.message.objectName };
    sent.message.objectName = 'RC:RcNtf';
    return {
      ok: true,
      result: { operatorId: userId, recallTime, originalObjectName: chat.recalled.at(-1)?.objectName },
    };
  });

  sandbox.app.get('/im-media/:id', async (req, reply) => {
    const file = mediaOf(sandbox).files.get((req.params as { id: string }).id);
    if (!file) return reply.code(404).send();
    return reply.type(file.type).send(file.bytes);
  });

  if (!sandbox.testMode) return;
  sandbox.app.post('/__test__/im/fail-next-recall', async (req) => {
    const { code = RECALL_FAILED } = (req.body ?? {}) as { code?: number };
    mediaOf(sandbox).failRecall.push(code);
    return { ok: true };
  });
}
