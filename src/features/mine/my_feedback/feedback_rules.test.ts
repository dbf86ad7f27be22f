import { describe, expect, it, vi } from 'vitest';
import { registerLocalFile } from '../../../platform/media/picture_file';
import { refused } from '../../../service/reply';
import { addPictures, categoryId, contentLengthOk, pictureOfTile, recordPictures } from './feedback_rules';
import { type FeedbackDeps, sendFeedback } from './send_feedback';

/**
 * This character is one UTF-16 code unit, so `text(n)` has a length of exactly n.
 */
const text = (n: number) => '问'.repeat(n);

describe('the feedback form', () => {
  // The emoji counts as two units: 13 + 2 = 15 is just long enough, while 99 + 2 = 101 is one too
  // many. The last row is 15 characters of blanks and line breaks, which pass because the text is
  // not trimmed.
  it.each([
    [text(14), false],
    [text(15), true],
    [text(100), true],
    [text(101), false],
    [`${text(13)}😀`, true],
    [`${text(99)}😀`, false],
    ['  \n'.repeat(5), true],
  ])('a text of %#: %s', (t, ok) => {
    expect(contentLengthOk(t)).toBe(ok);
  });

  // With three pictures the add tile takes position 0, so tile 1 shows picture 0 and tile 3 shows
  // picture 2. With five there is no add tile, and tile and picture numbers are the same.
  it.each([
    [0, 3, null],
    [1, 3, 0],
    [3, 3, 2],
    [0, 5, 0],
    [4, 5, 4],
  ])('tile %i with %i pictures shows picture %s', (tile, count, picture) => {
    expect(pictureOfTile(tile, count)).toBe(picture);
  });

  it('keeps the first five pictures; the last category of a name wins', () => {
    // Three held and four chosen make seven; the cut to five drops 6 and 7.
    expect(addPictures([1, 2, 3], [4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5]);
    const cats = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'a' },
    ];
    // The search does not stop at the first match, so id 3 replaces id 1.
    expect(categoryId(cats, 'a')).toBe(3);
    expect(categoryId(cats, '')).toBeNull();
  });

  it("reads a record's pictures only from a JSON list", () => {
    expect(recordPictures('["a","b"]')).toEqual(['a', 'b']);
    // A bare file name makes `JSON.parse` throw, and the next text parses but is an object, not an
    // array; both end as an empty list.
    expect(recordPictures('feedback_804.png')).toEqual([]);
    expect(recordPictures('{"a":1}')).toEqual([]);
    expect(recordPictures(null)).toEqual([]);
  });
});

describe('sending a feedback', () => {
  const file = () => registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'a.png');
  // The default upload answers each path with a key numbered by its position, and the default
  // create reports success. A test passes `over` to replace just the function it wants to behave
  // differently.
  const deps = (over: Partial<FeedbackDeps> = {}): FeedbackDeps => ({
    upload: vi.fn(async (paths: string[]) =>
      paths.map((_, i) => ({ statusCode: 200, data: { url: 'http://s/files', key: `k${i}`, hash: 'h' } })),
    ),
    create: vi.fn(async () => ({ kind: 'done', data: null, message: '', answered: true }) as const),
    ...over,
  });
  // The empty type matches no category name, which is why the next test expects a null id.
  const form = { content: text(20), chosenType: '', categories: [{ id: 2, name: '问题反馈' }] };

  it('without pictures uploads nothing and sends no images; without a type sends a null id', async () => {
    const d = deps();
    expect(await sendFeedback({ ...form, pictures: [] }, d)).toEqual({ kind: 'sent' });
    expect(d.upload).not.toHaveBeenCalled();
    expect(d.create).toHaveBeenCalledWith({ feedback_category_id: null, content: text(20), images: [] });
  });

  it('uploads the pictures on the device and sends their addresses', async () => {
    const d = deps();
    // The address already held sits between two files. The files are at positions 0 and 2, so the
    // second answer, k1, has to land at position 2, not 1.
    await sendFeedback(
      { ...form, chosenType: '问题反馈', pictures: [file(), 'http://s/files/old', file()] },
      d,
    );
    expect(d.upload).toHaveBeenCalledWith(
      [expect.any(String), expect.any(String)],
      ['qualification', 'idcard'],
    );
    expect(d.create).toHaveBeenCalledWith({
      feedback_category_id: 2,
      content: text(20),
      images: ['http://s/files/k0', 'http://s/files/old', 'http://s/files/k1'],
    });
  });

  // Three ways to fail: a null answer, a rejected promise and an answer that holds no address. All
  // must give the same outcome, with the files unchanged so that they can be uploaded again.
  it.each([
    ['refused', async () => null],
    ['thrown', async () => Promise.reject(new Error('offline'))],
    ['unreadable', async () => [{ statusCode: 200, data: { error: 'x' } }]],
  ])('a %s upload sends nothing and keeps the pictures', async (_name, upload) => {
    const d = deps({ upload: vi.fn(upload) as FeedbackDeps['upload'] });
    const pictures = [file()];
    const outcome = await sendFeedback({ ...form, pictures }, d);
    expect(outcome).toEqual({ kind: 'uploadFailed', pictures });
    expect(d.create).not.toHaveBeenCalled();
  });

  it.each([
    ['the second of three', [true, false, true], ['http://s/files/k0', 'FILE', 'http://s/files/k2']],
    ['the first of two', [false, true], ['FILE', 'http://s/files/k1']],
    ['all of two', [false, false], ['FILE', 'FILE']],
  ])(
    'a partly failed upload (%s missing) keeps the addresses that arrived; the retry uploads the rest',
    async (_name, arrived, kept) => {
      // First-round addresses are numbered with k and those of the retry with r, so the final list
      // shows which round each address came from.
      const answers = (paths: string[]) =>
        paths.map((_, i) => ({
          statusCode: 200,
          data: { url: 'http://s/files', key: `k${i}`, hash: 'h' },
        }));
      // The first call answers with an error wherever `arrived` is false; later calls succeed for
      // whatever paths they get.
      const d = deps({
        upload: vi
          .fn()
          .mockImplementationOnce(async (paths: string[]) =>
            answers(paths).map((a, i) => (arrived[i] ? a : { statusCode: 200, data: { error: 'x' } })),
          )
          .mockImplementation(async (paths: string[]) =>
            paths.map((_, i) => ({
              statusCode: 200,
              data: { url: 'http://s/files', key: `r${i}`, hash: 'h' },
            })),
          ),
      });
      const pictures = arrived.map(() => file());
      const first = await sendFeedback({ ...form, pictures }, d);
      // The throw narrows the outcome to the kind that carries `pictures`, and names the actual
      // kind if the test goes wrong.
      if (first.kind !== 'uploadFailed') throw new Error(first.kind);
      expect(first.pictures.map((p) => (typeof p === 'string' ? p : 'FILE'))).toEqual(kept);
      expect(d.create).not.toHaveBeenCalled();

      await sendFeedback({ ...form, pictures: first.pictures }, d);
      const missing = arrived.filter((a) => !a).length;
      // The first argument of the second upload call holds the paths, so its length shows that
      // just the missing pictures were sent again.
      expect(vi.mocked(d.upload).mock.calls[1][0]).toHaveLength(missing);
      // Counts the gaps filled by the retry: [k0, FILE, k2] becomes [k0, r0, k2]. The first
      // recorded create call belongs to the second attempt, because the first never reached
      // create.
      let r = 0;
      expect(vi.mocked(d.create).mock.calls[0][0].images).toEqual(
        kept.map((k) => (k === 'FILE' ? `http://s/files/r${r++}` : k)),
      );
    },
  );

  it('a refused feedback keeps the uploaded addresses, so a second try uploads nothing', async () => {
    const d = deps({ create: vi.fn(async () => refused(422)) });
    const first = await sendFeedback({ ...form, pictures: [file()] }, d);
    expect(first).toEqual({ kind: 'refused', pictures: ['http://s/files/k0'] });
    // The pictures are now address strings, so no file is left to upload and the count stays at
    // one from the first try.
    await sendFeedback({ ...form, pictures: first.kind === 'refused' ? first.pictures : [] }, d);
    expect(d.upload).toHaveBeenCalledTimes(1);
  });

  it('a text outside 15 to 100 sends nothing', async () => {
    const d = deps();
    // A file is included on purpose: it shows that the length check comes before the upload.
    expect(await sendFeedback({ ...form, content: text(14), pictures: [file()] }, d)).toEqual({
      kind: 'badLength',
    });
    expect(d.upload).not.toHaveBeenCalled();
  });
});
