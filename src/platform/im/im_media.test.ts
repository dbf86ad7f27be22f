/*
 * Exercises the media part over a real local store, with compression, the picture cache and the
 * file store mocked. An upload goes from a local file through a recorded request to an address on
 * the message content; a download goes from that address through a stubbed fetch to a path under
 * the owner's folder. Download tests load the store first and then call `storeLoaded`, since paths
 * carry the owner and foreign paths are dropped only once the directory is known. The last group
 * joins store, countdowns and media, so that removing a message also removes its downloaded file.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { evictCachedImage } from '../cache/image_cache';
import { FileStore } from '../files/file_store';
import { compressPicture } from '../media/compress';
import { registerLocalFile } from '../media/picture_file';
import { ImEventHub } from './im_events';
import type { ImAnswer } from './im_frames';
import { ImLocalStore, type WireMessage } from './im_local_store';
import { ImMedia } from './im_media';
import { MemoryStoreBackend } from './im_store';
import { ImTimers } from './im_timers';
import { ImCode, type ImMessage } from './im_types';
import { ImageMessage, TextMessage, VoiceMessage } from './message_content';

// Vitest hoists these mocks above the imports, so the media part gets them too. `compressPicture`
// has no default result: a test that wants a thumbnail must supply one, otherwise reading its path
// throws and the thumbnail stays empty.
vi.mock('../media/compress', () => ({ compressPicture: vi.fn() }));
vi.mock('../cache/image_cache', () => ({ evictCachedImage: vi.fn(async () => {}) }));
vi.mock('../files/file_store', () => ({
  FileStore: {
    temporaryDirectory: vi.fn(async () => '/tmp'),
    write: vi.fn(async () => {}),
    delete: vi.fn(async () => {}),
    // Returning the path unchanged lets the `/tmp/im_media/` prefix checks compare exactly the
    // strings the tests set.
    getCorrectedLocalPath: (p: string) => p,
  },
}));

type Answer = ImAnswer;

const noBurns = { endsAt: () => undefined, run() {}, stop() {}, stopAll() {} };

/** The media part alone, over a local store: requests are answered by the test. */
class Media {
  /**
   * Each request in call order, recorded before it is answered, so an empty list proves that an
   * upload stopped before reaching the service.
   */
  asked: Array<[string, Record<string, unknown>]> = [];
  answer: Answer = { ok: true, result: { path: '/im-media/store_501/1.jpg' } };
  private readonly events = new ImEventHub();
  readonly on = this.events.on;
  readonly local: ImLocalStore;
  readonly media: ImMedia;
  constructor(url: string, backend: MemoryStoreBackend) {
    this.local = new ImLocalStore(backend, noBurns);
    this.media = new ImMedia(
      url,
      (op, args) => {
        this.asked.push([op, args]);
        return Promise.resolve(this.answer);
      },
      this.local,
      this.events,
    );
  }
  /** The part with the given user's store loaded. */
  static async of(userId: string, backend = new MemoryStoreBackend()) {
    const m = new Media('ws://im.test:4620/im/socket', backend);
    await m.local.load(userId);
    // Must follow the load: it walks the messages already restored and compares their paths with
    // the owner's, and before the load there are neither messages nor an owner.
    await m.media.storeLoaded();
    return m;
  }
  touch(id: number) {
    this.local.touchMessage(id);
  }
  flush() {
    return this.local.flush();
  }
  async history() {
    return [...this.local.messages.values()];
  }
  upload(content: Parameters<ImMedia['uploadMedia']>[0]) {
    return this.media.uploadMedia(content);
  }
  downloadMediaMessage(m: ImMessage) {
    return this.media.downloadMediaMessage(m);
  }
  put(content: Record<string, unknown>, objectName = 'RC:ImgMsg', messageUId?: string) {
    const w: WireMessage = {
      messageUId,
      conversationType: 1,
      targetId: 'member_2101',
      senderUserId: 'member_2101',
      objectName,
      sentTime: 1000,
      content,
    };
    const m = this.local.store(w);
    // The local store does not check paths itself, so the helper does it after storing.
    this.media.dropForeignMedia(m);
    return m;
  }
}

const base64 = (text: string) => Buffer.from(text).toString('base64');

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears recorded calls but keeps the mock implementations; the tests below compare whole call
  // lists, so calls left from an earlier test would fail them.
  vi.clearAllMocks();
});

describe('media of a message sent', () => {
  it("puts a picture's file into the media store once, with a thumbnail, under the service's own address", async () => {
    const m = new Media('ws://im.test:4620/im/socket', new MemoryStoreBackend());
    vi.mocked(compressPicture).mockResolvedValueOnce(registerLocalFile(new Blob(['small'])));
    const picture = ImageMessage.obtain(
      registerLocalFile(new Blob(['picture'], { type: 'image/jpeg' })).path,
    );
    expect(await m.upload(picture)).toBe(true);
    expect(m.asked).toEqual([['uploadMedia', { data: base64('picture'), type: 'image/jpeg' }]]);
    // The socket address only lends its host: `ws` becomes `http`, and the answered path starts
    // with a slash, so it replaces `/im/socket` entirely.
    expect(picture.imageUri).toBe('http://im.test:4620/im-media/store_501/1.jpg');
    expect(picture.content).toBe(base64('small'));
    // sent again (a resend), it is not uploaded again; a text has nothing to upload
    expect(await m.upload(picture)).toBe(true);
    expect(await m.upload(TextMessage.obtain('你好'))).toBe(true);
    // The resend returned early because `imageUri` was already filled, and the text is neither
    // picture nor voice, so the first upload's request is still the only one.
    expect(m.asked).toHaveLength(1);
  });

  it('fails a voice whose file is gone or whose upload is refused, leaving it without an address', async () => {
    const m = new Media('ws://im.test:4620/im/socket', new MemoryStoreBackend());
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    const gone = VoiceMessage.obtain('blob:http://localhost/gone', 2);
    expect(await m.upload(gone)).toBe(false);
    expect(m.asked).toEqual([]);
    m.answer = { ok: false, code: ImCode.timeout };
    const refused = VoiceMessage.obtain(
      registerLocalFile(new Blob(['voice'], { type: 'audio/wav' })).path,
      2,
    );
    expect(await m.upload(refused)).toBe(false);
    // The address is set only after the service accepts the file. A non-empty one would make the
    // next attempt return true without uploading.
    expect([gone.remoteUrl, refused.remoteUrl]).toEqual(['', '']);
  });
});

describe('media of a message received', () => {
  it('fetches an http(s) file into the file store under its owner and message, and reports every outcome', async () => {
    const m = await Media.of('store_501');
    const reports: Array<[number, number, number]> = [];
    m.on('mediaDownloaded', (code, progress, id) => reports.push([code, progress, id]));
    const fetched = vi.fn(async (url: string) =>
      url.endsWith('/missing.jpg') ? new Response(null, { status: 404 }) : new Response('bytes'),
    );
    vi.stubGlobal('fetch', fetched);
    const good = m.put({ imageUri: 'http://im.test:4620/im-media/a/../../x.jpg', name: '../../evil' });
    const missing = m.put({ imageUri: 'http://im.test:4620/im-media/missing.jpg' });
    const local = m.put({ imageUri: 'file:///etc/passwd' });
    const done = await m.downloadMediaMessage(good);
    // Without a server uid the name is a digest of the address exactly as written, so neither its
    // `../..` nor the sender's `name` can shape the path.
    const named = `/tmp/im_media/store_501/u_${SparkMD5.hash('http://im.test:4620/im-media/a/../../x.jpg')}`;
    expect(vi.mocked(FileStore.write).mock.calls.map((c) => c[0])).toEqual([named]);
    expect((done!.content as ImageMessage).localPath).toBe(named);
    expect(await m.downloadMediaMessage(missing)).toBeNull();
    expect(await m.downloadMediaMessage(local)).toBeNull();
    // Three downloads but two fetches: the `file:` address fails the http(s) test before any
    // request is made.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect((missing.content as ImageMessage).localPath).toBe('');
    expect(reports).toEqual([
      [ImCode.success, 100, good.messageId],
      [ImCode.networkUnavailable, 0, missing.messageId],
      [ImCode.networkUnavailable, 0, local.messageId],
    ]);
  });
});

describe('media of two IM users on one device', () => {
  it("keeps each user's file of the same local id apart, and shows no file that is not the message's own", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('bytes')),
    );
    const backend = new MemoryStoreBackend();
    const a = await Media.of('store_501', backend);
    const b = await Media.of('store_503', backend);
    const mineA = a.put({ imageUri: 'http://im.test/a.png' }, 'RC:ImgMsg', 'UID-A');
    const mineB = b.put({ imageUri: 'http://im.test/b.png' }, 'RC:ImgMsg', 'UID-B');
    // Both stores start counting at 1, so equal local ids are the normal case here; the owner
    // folder and the server uid are what keep the files apart.
    expect(mineA.messageId).toBe(mineB.messageId);
    const pathA = ((await a.downloadMediaMessage(mineA))!.content as ImageMessage).localPath;
    const pathB = ((await b.downloadMediaMessage(mineB))!.content as ImageMessage).localPath;
    expect([pathA, pathB]).toEqual(['/tmp/im_media/store_501/m_UID-A', '/tmp/im_media/store_503/m_UID-B']);

    // a path another user's download, an older naming or the sender put there is dropped, so it is fetched again
    const sent = b.put({ imageUri: 'http://im.test/c.png', localPath: pathA }, 'RC:ImgMsg', 'UID-C');
    // `pathA` lies under `/tmp/im_media/` but is not `/tmp/im_media/store_503/m_UID-C`, the one
    // path this message may show, so it is blanked.
    expect((sent.content as ImageMessage).localPath).toBe('');
    (mineB.content as ImageMessage).localPath = `/tmp/im_media/${mineB.messageId}`;
    // Assigning the field directly tells the store nothing; the touch marks the message as changed
    // so the flush writes the old-style path for the reload to find.
    b.touch(mineB.messageId);
    await b.flush();
    const again = await Media.of('store_503', backend);
    const restored = (await again.history()).find((x) => x.messageUId === 'UID-B')!;
    expect((restored.content as ImageMessage).localPath).toBe('');
    // a picked picture of the user's own is no download and stays
    const own = again.put({ imageUri: '', localPath: 'blob:picked' }, 'RC:ImgMsg', 'UID-D');
    // The path is outside the media directory, so it never counts as foreign, whoever the owner
    // is.
    expect((own.content as ImageMessage).localPath).toBe('blob:picked');
  });
});

describe('media of a message burnt or deleted', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("deletes a burnt message's downloaded file and cached picture, a deleted one's file, never a picked file", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('bytes')),
    );
    const events = new ImEventHub();
    // The store needs the countdowns and the media callback when it is built, while both of those
    // need the store. This holder breaks the circle: the callbacks look the parts up when called
    // and do nothing until they are filled in.
    const parts: { timers?: ImTimers; media?: ImMedia } = {};
    const local = new ImLocalStore(
      new MemoryStoreBackend(),
      {
        endsAt: (id) => parts.timers?.endsAt(id),
        run: (id, seconds) => parts.timers?.run(id, seconds),
        stop: (id) => parts.timers?.stop(id),
        stopAll: () => parts.timers?.stopAll(),
      },
      (m) => void parts.media?.forgetMedia(m),
    );
    const timers = new ImTimers(local, events);
    const media = new ImMedia('ws://im.test/im/socket', async () => ({ ok: false, code: 1 }), local, events);
    // Has to come before the load, which already calls `stopAll` and may run or stop countdowns.
    Object.assign(parts, { timers, media });
    await local.load('store_501');
    await media.storeLoaded();
    const put = (content: Record<string, unknown>, uid: string, direction = 2) =>
      local.store({
        messageUId: uid,
        conversationType: 1,
        targetId: 'member_2101',
        senderUserId: 'member_2101',
        messageDirection: direction,
        objectName: 'RC:ImgMsg',
        sentTime: 1000,
        content,
      });
    const burning = put({ imageUri: 'http://im.test/burn.png', burnDuration: 2 }, 'UID-BURN');
    const kept = put({ imageUri: 'http://im.test/kept.png' }, 'UID-KEPT');
    // Never downloaded, so it keeps the picked path although it has a remote address.
    const picked = put({ imageUri: 'http://im.test/p.png', localPath: 'blob:picked' }, 'UID-PICKED', 1);
    await media.downloadMediaMessage(burning);
    await media.downloadMediaMessage(kept);

    // Switched on only after the downloads and before the countdown starts, so that the countdown
    // is set on the fake clock.
    vi.useFakeTimers();
    timers.messageBeginDestruct(burning);
    await vi.advanceTimersByTimeAsync(2000);
    expect(local.messages.has(burning.messageId)).toBe(false);
    expect(vi.mocked(FileStore.delete).mock.calls).toEqual([['/tmp/im_media/store_501/m_UID-BURN']]);
    // Eviction needs a burn duration above zero as well as a remote address, which only this
    // message has.
    expect(vi.mocked(evictCachedImage).mock.calls).toEqual([['http://im.test/burn.png']]);

    local.forget(kept);
    local.forget(picked);
    // The store does not wait for `forgetMedia`, so advancing by zero gives its pending promises a
    // chance to run before the check.
    await vi.advanceTimersByTimeAsync(0);
    // Skips the burnt message's deletion. Only the kept one's file follows, since `blob:picked` is
    // not under the media directory.
    expect(vi.mocked(FileStore.delete).mock.calls.slice(1)).toEqual([['/tmp/im_media/store_501/m_UID-KEPT']]);
    expect(vi.mocked(evictCachedImage)).toHaveBeenCalledTimes(1);
  });
});
