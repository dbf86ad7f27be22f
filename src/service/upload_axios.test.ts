/*
 * Drives UploadAxios with the token request and the axios client replaced, so no picture leaves
 * the process. Each fake post records its form fields and hands its resolve and reject to the
 * test, which decides when and in what order the uploads end. Tests call flush to let the pending
 * token and file steps run before they look at what was sent.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UploadToken, UploadTokenSchema } from '../entity/upload_token';
import { LoadingUtils } from '../platform/loading/loading_utils';
import { flush } from '../test_support/deferred';
import { logLines } from '../test_support/log_lines';
import { noAnswer, ok, type Reply, recordData, refused, toReply } from './reply';
import { UploadAxios } from './upload_axios';
import { UserService } from './user_service';

interface Sent {
  key: string;
  token: string;
  fileName: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const TOKEN = 'secret-storage-token-abc';

describe('UploadAxios', () => {
  let sent: Sent[];
  let auth: ReturnType<typeof vi.fn>;
  let logs: string[];

  beforeEach(() => {
    sent = [];
    logs = logLines();
    auth = vi.fn(async (): Promise<Reply<UploadToken>> => ok({ token: TOKEN }));
    vi.spyOn(UserService, 'instance', 'get').mockReturnValue({ qiniuAuth: auth } as unknown as UserService);
    // The promise stays open until a test settles it through the recorded functions.
    const post = vi.fn(
      (_url: string, form: FormData) =>
        new Promise((resolve, reject) => {
          const file = form.get('file') as File;
          sent.push({
            key: String(form.get('key')),
            token: String(form.get('token')),
            fileName: file.name,
            resolve,
            reject,
          });
        }),
    );
    // Must be in place before an UploadAxios is built, because its constructor creates the client.
    vi.spyOn(axios, 'create').mockReturnValue({ post } as never);
  });
  afterEach(() => LoadingUtils.dismissAll());

  const pic = (n: number) => new Blob([`picture ${n}`], { type: 'image/jpeg' });
  const answer = (key: string) => ({
    status: 200,
    data: { hash: 'h', key, url: 'http://storage.test/files' },
  });

  it('sends each picture under its own key and keeps the order of the paths when answers come out of order', async () => {
    const done = new UploadAxios().upload([pic(1), pic(2)], ['qualification', 'idcard']);
    await flush();
    expect(auth).toHaveBeenCalledWith('qualification');
    expect(sent).toHaveLength(2);
    for (const s of sent) {
      // Thirteen digits of millisecond time, then a random number from 0 to 9999 without padding,
      // hence one to four digits.
      expect(s.key).toMatch(/^qualification-idcard-\d{13}\d{1,4}\.jpg$/);
      expect(s.key).toBe(`qualification-idcard-${s.fileName}`);
      expect(s.token).toBe(TOKEN);
    }
    expect(sent[0].key).not.toBe(sent[1].key);
    expect(LoadingUtils.isShown).toBe(true);
    // The second picture is answered first; the result must still follow the paths, not the order
    // of arrival.
    sent[1].resolve(answer(sent[1].key));
    await flush();
    sent[0].resolve(answer(sent[0].key));
    const result = await done;
    expect(LoadingUtils.isShown).toBe(false);
    expect(result?.map((r) => (r.data as { key: string }).key)).toEqual([sent[0].key, sent[1].key]);
    expect(logs).toContain('上传图片成功');
    // The token travels in the form but must stay out of the log.
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('gives each picture 60 seconds', () => {
    new UploadAxios();
    expect(axios.create).toHaveBeenCalledWith(expect.objectContaining({ timeout: 60_000 }));
  });

  it('uses the one element as area and category', async () => {
    const done = new UploadAxios().upload([pic(1)], ['shop']);
    await flush();
    expect(sent[0].key).toMatch(/^shop-shop-\d+\.jpg$/);
    sent[0].resolve(answer(sent[0].key));
    await expect(done).resolves.toHaveLength(1);
  });

  it('never repeats a key within one call, even in the same millisecond with the same random number', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The first name takes 0.5, giving 5000. The second draws 0.5 again, finds that name used, and
    // loops to 0.25, giving 2500.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValue(0.25);
    const done = new UploadAxios().upload([pic(1), pic(2)], ['shop', 'other']);
    await flush();
    expect(sent.map((s) => s.key)).toEqual([
      'shop-other-17000000000005000.jpg',
      'shop-other-17000000000002500.jpg',
    ]);
    for (const s of sent) s.resolve(answer(s.key));
    await done;
  });

  // Each row is an argument list, so the paths passed are [], [''] and [null]. Only the first path
  // is checked before the token request.
  it.each([[[]], [['']], [[null]]])('answers %j with the made-up 666 and sends nothing', async (paths) => {
    await expect(new UploadAxios().upload(paths, ['shop'])).resolves.toEqual([
      { statusCode: 666, data: { code: 666 } },
    ]);
    expect(auth).not.toHaveBeenCalled();
    expect(LoadingUtils.isShown).toBe(false);
  });

  it.each([
    ['a refused token', refused(422, 'no')],
    ['no answer at all', noAnswer()],
    [
      'an answer without a token',
      toReply({ code: 0, message: 'ok', data: {} }, recordData(UploadTokenSchema)),
    ],
    ['an empty token', ok({ token: '' })],
  ])('completes with nothing and sends no picture for %s', async (_c, reply) => {
    // An answer without a usable token ends in null rather than an exception, before any file is
    // read.
    auth.mockResolvedValueOnce(reply);
    await expect(new UploadAxios().upload([pic(1)], ['shop'])).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('completes with nothing once every upload has ended when one picture fails', async () => {
    let settled = false;
    // The flag shows whether upload has finished without awaiting it, which would block while the
    // second picture is open.
    const done = new UploadAxios().upload([pic(1), pic(2)], ['shop']).then((r) => {
      settled = true;
      return r;
    });
    await flush();
    sent[0].reject(new Error('timeout of 60000ms exceeded'));
    await flush();
    // One failure must not end the wait: the overlay stays up until the other upload has settled
    // too.
    expect(settled).toBe(false);
    expect(LoadingUtils.isShown).toBe(true);
    sent[1].resolve(answer(sent[1].key));
    await expect(done).resolves.toBeNull();
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Files are read and posted one by one, so the first picture is already under way when the
  // second fails. The overlay appears only after that loop, so none is left behind.
  it.each([['blob:nowhere/missing'], [''], [null]])(
    'passes on an unreadable file (%j) before the overlay is shown',
    async (second) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const done = new UploadAxios().upload([pic(1), second], ['shop']);
      await expect(done).rejects.toThrow();
      expect(sent).toHaveLength(1);
      expect(LoadingUtils.isShown).toBe(false);
      // Empty and null addresses throw before fetch is reached; only the blob address gets that
      // far.
      if (second !== 'blob:nowhere/missing') expect(fetchSpy).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
    },
  );

  // A reply that is no envelope rejects, unlike a refused or missing token, which gives null.
  it('passes on a token answer that is not a map', async () => {
    auth.mockResolvedValueOnce(toReply('<html>', recordData(UploadTokenSchema)));
    await expect(new UploadAxios().upload([pic(1)], ['shop'])).rejects.toThrow(TypeError);
  });
});
