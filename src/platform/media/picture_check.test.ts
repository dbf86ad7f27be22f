/*
 * Tests how acceptPictures sorts a choice into accepted and refused pictures. The file registry is
 * the real one, while the toast, the decoder and the compressor are replaced before each test, so
 * a case is set by a file's type, first bytes and claimed size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast/toast_utils';
import { compressPicture } from './compress';
import { acceptPictures, MAX_PICTURE_BYTES } from './picture_check';
import { registerLocalFile } from './picture_file';

// Vitest hoists this call above the imports, so picture_check also receives the mocked compressor.
vi.mock('./compress', () => ({ compressPicture: vi.fn() }));

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const picture = (type: string, bytes: number, isImage = true) => {
  // At most 16 bytes are really allocated; the size property set below claims the rest, so a 10
  // MiB picture costs 16 bytes.
  const body = new Uint8Array(Math.min(bytes, 16));
  if (isImage) body.set(PNG_MAGIC);
  const f = new File([body], 'p.png', { type });
  // a large picture without allocating its bytes
  Object.defineProperty(f, 'size', { value: bytes });
  return f;
};

beforeEach(() => {
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  // stands in for the browser's decoder: only the PNG signature decodes
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (blob: Blob) => {
      const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
      if (PNG_MAGIC.every((b, i) => head[i] === b)) return { close() {} };
      throw new Error('The source image could not be decoded.');
    }),
  );
  // Clears the call count and any unused one-time answer, so the call counts below start from
  // zero.
  vi.mocked(compressPicture).mockReset();
});
afterEach(() => vi.unstubAllGlobals());

describe('picked pictures', () => {
  // The first and third rows fail on their type before decoding is tried; the second passes the
  // type check and fails in the decoder.
  it.each([
    ['a text file', picture('text/plain', 20, false)],
    ['a file typed as a picture that does not decode', picture('image/jpeg', 20, false)],
    ['a picture with another type', picture('application/pdf', 20)],
  ])('refuses %s with the toast and no upload', async (_name, file) => {
    expect(await acceptPictures([file])).toEqual([]);
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('图片上传失败，请重新上传');
    expect(compressPicture).not.toHaveBeenCalled();
  });

  it('keeps a picture within the limit as it is', async () => {
    // Exactly 10 MiB is still accepted, as the limit is inclusive; the next test starts one byte
    // above it.
    const [p] = await acceptPictures([picture('image/png', MAX_PICTURE_BYTES)]);
    expect(p.size).toBe(MAX_PICTURE_BYTES);
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });

  it('makes a larger picture smaller first, and refuses it when it stays too large', async () => {
    vi.mocked(compressPicture).mockResolvedValueOnce(
      registerLocalFile(new Blob(['x'], { type: 'image/jpeg' })),
    );
    const [small] = await acceptPictures([picture('image/png', MAX_PICTURE_BYTES + 1)]);
    expect(compressPicture).toHaveBeenCalledTimes(1);
    // The one-byte size shows that the compressor's copy is returned, not the original.
    expect(small.size).toBe(1);

    const big = new Blob(['x'], { type: 'image/jpeg' });
    // The size must be overridden before registering, because registerLocalFile copies it into the
    // PictureFile.
    Object.defineProperty(big, 'size', { value: MAX_PICTURE_BYTES + 1 });
    vi.mocked(compressPicture).mockResolvedValueOnce(registerLocalFile(big));
    expect(await acceptPictures([picture('image/png', 30 * 1024 * 1024)])).toEqual([]);
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('图片上传失败，请重新上传');
  });

  it('keeps the good pictures of a choice and toasts once for the others', async () => {
    const chosen = [
      picture('image/png', 10),
      picture('text/plain', 10, false),
      picture('image/gif', 10, false),
    ];
    // One of three is accepted, and the toast comes after the loop, so two refusals still show
    // one.
    expect(await acceptPictures(chosen)).toHaveLength(1);
    expect(ToastUtil.instance.showToast).toHaveBeenCalledTimes(1);
  });
});
