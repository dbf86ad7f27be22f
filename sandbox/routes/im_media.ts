/*
 * Keeps uploaded media in the sandbox's memory and serves it back under the path that the upload
 * answered. A recall works on the sent list of the chat state, so a message must have been sent
 * there before it can be recalled. The seed files are separate from the uploads: they are built by
 * name at each request, except the video, which is read from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { seedPicture } from '../drawings';
import { animatedGif, toneWav } from '../media_files';
import { offlineSeed } from '../seed/im_offline';
import type { Sandbox } from '../types';
import { imOps } from './im';
import { chatOf } from './im_chat';

interface MediaState {
  /**
   * Keyed by the last part of the path, such as m1.
   */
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
    // Data that is no string becomes empty and is refused below with an empty upload.
    const data = typeof args.data === 'string' ? args.data : '';
    const bytes = Buffer.from(data, 'base64');
    // The limit applies to the decoded bytes, not to the longer base64 text; exactly 10 MiB still
    // passes. A refusal comes before the counter moves, so it uses up no id.
    if (bytes.length === 0 || bytes.length > MAX_MEDIA_BYTES) return { ok: false, code: 30003 };
    const media = mediaOf(sb);
    // Parameters are dropped: "audio/webm;codecs=opus" is kept as "audio/webm".
    const given = typeof args.type === 'string' ? args.type.split(';')[0].trim() : '';
    // The type becomes the content type when the file is served, so anything not shaped like
    // "image/png" falls back to plain bytes.
    const type = /^[\w.+-]+\/[\w.+-]+$/.test(given) ? given : 'application/octet-stream';
    const id = `m${media.next++}`;
    media.files.set(id, { type, bytes });
    return { ok: true, result: { path: `/im-media/${id}` } };
  });

  imOps.set('recallMessage', ({ sandbox: sb, userId, args }) => {
    // A queued refusal is used up before the message is looked up, so it strikes even an unknown
    // uid and leaves the sent message as it was.
    const failure = mediaOf(sb).failRecall.shift();
    if (failure !== undefined) return { ok: false, code: failure };
    const uid = String(args.messageUId ?? '');
    const chat = chatOf(sb);
    const sent = chat.sent.find((x) => x.from === userId && x.message.messageUId === uid);
    // only the sender recalls, and only what reached the service
    if (!sent) return { ok: false, code: RECALL_FAILED };
    // Taken once, so the stored notice and the answer carry the same time.
    const recallTime = Date.now();
    // The original object name must be saved here and in the content before it is overwritten
    // below.
    chat.recalled.push({ from: userId, messageUId: uid, objectName: sent.message.objectName });
    sent.message.content = { operatorId: userId, recallTime, originalObjectName: sent.message.objectName };
    // The message is changed in place and keeps its uid and send time, so the server history then
    // shows the recall notice where the message stood.
    sent.message.objectName = 'RC:RcNtf';
    return {
      ok: true,
      result: { operatorId: userId, recallTime, originalObjectName: chat.recalled.at(-1)?.objectName },
    };
  });

  // Has one path segment more than the upload route below, so a seed name is not taken for an
  // upload id.
  sandbox.app.get('/im-media/seed/:name', async (req, reply) => {
    const made = seedMedia((req.params as { name: string }).name);
    if (!made) return reply.code(404).send();
    return reply.type(made.type).send(made.body);
  });

  sandbox.app.get('/im-media/:id', async (req, reply) => {
    const file = mediaOf(sandbox).files.get((req.params as { id: string }).id);
    if (!file) return reply.code(404).send();
    return reply.type(file.type).send(file.bytes);
  });

  // The media routes above exist in every mode; only the refusal hook is limited to tests.
  if (!sandbox.testMode) return;
  sandbox.app.post('/__test__/im/fail-next-recall', async (req) => {
    const { code = RECALL_FAILED } = (req.body ?? {}) as { code?: number };
    mediaOf(sandbox).failRecall.push(code);
    return { ok: true };
  });
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The page of the seeded combined message: the forwarded lines, and a script the app must not run. */
function combinePage(): string {
  const seed = offlineSeed.find((m) => m.objectName === 'RC:CombineMsg');
  // Without a seeded combined message, or without its line list, the page has an empty list.
  const lines = Array.isArray(seed?.content.summaryList) ? (seed.content.summaryList as string[]) : [];
  const items = lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('');
  // If the script does run, the title changes to "script ran", which makes it noticeable.
  return `<!doctype html><html><head><meta charset="utf-8"><title>聊天记录</title></head><body><h1>聊天记录</h1><ul>${items}</ul><script>document.title = 'script ran';</script></body></html>`;
}

/** A one-page PDF that says what it is. */
function invoicePdf(): Buffer {
  const text = 'BT /F1 18 Tf 40 100 Td (Invoice 7002) Tj ET';
  // The order is fixed: the entry at index i becomes object i + 1, and references such as "2 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Noted before the object is appended, so it points at the object's start; the first is 9, the
    // length of the header line. String length equals byte offset because the text is plain ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space precedes the line break.
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A short video made once by scripts/make_media.mjs; absent in a checkout that never made it. */
const VIDEO = new URL('../seed/short_video.webm', import.meta.url);

/** The files of the seeded offline messages. */
function seedMedia(name: string): { type: string; body: Buffer | string } | null {
  switch (name) {
    case 'picture.png':
      return { type: 'image/png', body: seedPicture('im_seed_picture') };
    case 'animation.gif':
      // Three frames of 20-pixel squares in three colours. The frame number shifts the colour
      // index, so the corner pixel goes through 0, 1 and 2.
      return {
        type: 'image/gif',
        body: animatedGif(
          120,
          60,
          [0, 1, 2].map((f) => (x: number, y: number) => (Math.floor(x / 20) + Math.floor(y / 20) + f) % 3),
          [
            [0xf5, 0x6c, 0x2d],
            [0xff, 0xd5, 0x4f],
            [0x4c, 0xaf, 0x50],
          ],
        ),
      };
    case 'voice.wav':
      return { type: 'audio/wav', body: toneWav(2) };
    case 'invoice.pdf':
      return { type: 'application/pdf', body: invoicePdf() };
    case 'rich.html':
      return {
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><html><head><meta charset="utf-8"><title>夏季水果上新</title></head><body><main><h1>夏季水果上新</h1><p>新鲜直达，满 59 元包邮</p></main></body></html>',
      };
    case 'combine.html':
      return { type: 'text/html; charset=utf-8', body: combinePage() };
    case 'video.webm':
      // Looked up at each request; a missing video gives null, which the route answers with 404.
      return existsSync(VIDEO) ? { type: 'video/webm', body: readFileSync(VIDEO) } : null;
    default:
      return null;
  }
}
