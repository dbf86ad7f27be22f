/*
 * Checks how saving the collection code reports its outcome, calling the save function directly
 * without rendering the page. The download and the toast are spied on, and each test installs its
 * own gallery saver through the saver helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GallerySaver, type GallerySaverImpl } from '../../platform/media/gallery_saver';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AppService } from '../../service/app_service';
import { _savenNetworkImage } from './collection_code_page';

let show: ReturnType<typeof vi.spyOn>;
let download: ReturnType<typeof vi.spyOn>;
const picture = new Blob(['png'], { type: 'image/png' });

beforeEach(() => {
  show = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  download = vi.spyOn(AppService.instance, 'download').mockResolvedValue({ statusCode: 200, data: picture });
});
afterEach(() => {
  // The saver is installed through GallerySaver.use and not as a spy, so restoring the mocks would
  // not remove it.
  GallerySaver.use(null);
  vi.restoreAllMocks();
});

const saver = (saveImage: GallerySaverImpl['saveImage']) => {
  const impl = { saveImage: vi.fn(saveImage) };
  GallerySaver.use(impl);
  return impl;
};

describe('saving the collection code', () => {
  // A saver that returns null and one that throws end in the same failure toast.
  it.each<[string, GallerySaverImpl['saveImage'], string]>([
    ['a result', async () => ({ isSuccess: true, filePath: 'a.png' }), '保存成功'],
    ['no result', async () => null, '保存失败'],
    [
      'an error',
      async () => {
        throw new Error('denied');
      },
      '保存失败',
    ],
  ])('a saver that gives %s toasts %s in the middle', async (_n, save, text) => {
    const impl = saver(save);
    await _savenNetworkImage('http://cdn/code.png');
    expect(download).toHaveBeenCalledWith('http://cdn/code.png');
    expect(impl.saveImage).toHaveBeenCalledWith(picture, expect.stringMatching(/\.png$/));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(text);
  });

  it('saves and shows nothing before the address has arrived or when the download fails', async () => {
    const impl = saver(async () => ({ isSuccess: true, filePath: 'a.png' }));
    await _savenNetworkImage('');
    download.mockRejectedValueOnce(new Error('Request failed with status code 404'));
    await _savenNetworkImage('http://cdn/gone.png');
    // The one call belongs to the second address: the empty one stops before any download, and the
    // rejected download stops before the saver and the toast.
    expect(download).toHaveBeenCalledTimes(1);
    expect(impl.saveImage).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
