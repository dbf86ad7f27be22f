/*
 * Replaces store photos in the upkeep view and checks what is uploaded, submitted and shown. A
 * carousel picture is uploaded as soon as it is picked, whereas a new store front waits for the
 * submission. An upload that gives no usable address must leave nothing submitted, and cancelling
 * must bring back the loaded pictures. Picker and preview are replaced by functions that hand over
 * a new file at once, and each test queues the upload answers it needs before the click that uses
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { ok } from '../../../service/reply';
import { type UploadAnswer, UploadAxios } from '../../../service/upload_axios';
import { answering } from '../../../test_support/changes';
import { removeAllOverlaysForTest } from '../../../widgets/overlay';
import { StoreInfo } from './store_info';

/**
 * Gives each picked file its own path. It is not reset between tests, so assertions match the
 * "blob:picked-" prefix and not a number.
 */
const picked = vi.hoisted(() => ({ n: 0 }));
const newFile = () => ({ path: `blob:picked-${++picked.n}`, name: 'p.jpg', type: 'image/jpeg', size: 3 });
// the preview hands a new picture back at once
vi.mock('../../../navigation/go', () => ({
  // Only the preview route hands back a file; any other navigation just resolves with nothing.
  go: (_nav: unknown, name: string, props: { onSelected?: (f: unknown) => void }) => {
    if (name === 'PhotoViewAgainChoose') props.onSelected?.(newFile());
    return Promise.resolve(undefined);
  },
}));
vi.mock('../../../widgets/picker_photo_bottom_sheet', () => ({
  showPickerPhotoBottomSheet: (onPicked: (f: unknown) => void) => onPicked(newFile()),
}));

const pic = (type: string, id: number, status: string, reason = '') => ({
  type,
  url: `http://cdn/p${id}.png`,
  id,
  status,
  reject_reason: reason,
});
/**
 * Built anew for each call, so a load never shares objects with an earlier one and a test can
 * alter its copy. The second environment picture is the rejected one here.
 */
const detail = () => ({
  id: 401,
  shop_type: 1,
  top_o2o_category: 3,
  category_names: ['餐饮美食'],
  images: {
    logo: pic('1', 1, '2'),
    face: pic('2', 2, '2'),
    images: [pic('3', 3, '2'), pic('3', 4, '-1', '过暗'), pic('3', 5, '2')],
  },
});
/**
 * The final address is url, a slash and key, which is why the answer below, with status 200 but no
 * key, counts as a failed upload.
 */
const stored: UploadAnswer = {
  statusCode: 200,
  data: { hash: 'h', key: 'qualification-shop-1.jpg', url: 'http://cdn/up' },
};
const withoutKey: UploadAnswer = { statusCode: 200, data: { hash: 'h', url: 'http://cdn/up' } };

let toast: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;
let submit: ReturnType<typeof vi.spyOn>;
let loadDetail: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  removeAllOverlaysForTest();
  vi.restoreAllMocks();
  loadDetail = vi
    .spyOn(OfflineStoreService.instance, 'storeDetail')
    .mockImplementation(async () => ok(detail()));
  vi.spyOn(OfflineStoreService.instance, 'sendTypes').mockResolvedValue(ok([1]));
  submit = vi
    .spyOn(OfflineStoreService.instance, 'updateImages')
    .mockImplementation(() => answering('o2oImages', ok({})));
  // The spy sits on the prototype, so it catches the call whichever instance makes it.
  upload = vi.spyOn(UploadAxios.prototype, 'upload');
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

async function photosTab() {
  render(<StoreInfo part={0} edit />);
  const tab = await screen.findByRole('tab', { name: '店铺环境照' });
  await act(async () => fireEvent.click(tab));
  const section = screen.getByTestId('store-photos-upkeep');
  // The carousel is awaited so that the pictures are in place before a test clicks on them.
  await within(section).findByTestId('environment-carousel');
  return section;
}
const click = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
};
const lastToast = () => toast.mock.calls.at(-1)?.[0];

describe('replacing store photos in upkeep', () => {
  it.each([
    ['an answer without "key"', [withoutKey]],
    ['no answer at all', null],
  ])('a carousel replacement with %s toasts and changes nothing', async (_, answer) => {
    const section = await photosTab();
    await click(within(section).getByRole('button', { name: '编辑' }));
    upload.mockResolvedValueOnce(answer);
    await click(within(section).getByTestId('environment-carousel'));
    expect(lastToast()).toBe('照片上传失败，请重试！');
    await click(within(section).getByRole('button', { name: '提交审核' }));
    // The failed replacement was not kept as a change, so the submission stops before any request.
    expect(lastToast()).toBe('未修改内容,请修改后提交');
    expect(submit).not.toHaveBeenCalled();
  });

  it('an unusable upload at the submission sends nothing; the retry uploads the picture again and sends it', async () => {
    const section = await photosTab();
    await click(within(section).getByRole('button', { name: '编辑' }));
    await click(within(section).getByRole('button', { name: '更换门脸图' }));
    upload.mockResolvedValueOnce([withoutKey]);
    await click(within(section).getByRole('button', { name: '提交审核' }));
    expect(lastToast()).toBe('照片上传失败，请重试！');
    expect(submit).not.toHaveBeenCalled();

    upload.mockResolvedValueOnce([stored]);
    await click(within(section).getByRole('button', { name: '提交审核' }));
    expect(upload).toHaveBeenCalledTimes(2);
    // After the failed upload the slot still holds the picked file, so the second submission
    // uploads it again without a new pick.
    expect(upload.mock.calls[1][0]).toEqual([expect.stringMatching(/^blob:picked-/)]);
    const params = submit.mock.calls[0][0] as Record<string, Record<string, unknown>>;
    // All five pictures are sent although only the store front changed. Object.keys lists
    // integer-like keys in ascending order, so this checks which keys exist, not the order they
    // were added in.
    expect(Object.keys(params)).toEqual(['5', '6', '7', '8', '9']);
    // The loaded store front had id 2; its replacement is sent without that id and with an empty
    // reason.
    expect(params['6']).toEqual({
      type: '2',
      url: 'http://cdn/up/qualification-shop-1.jpg',
      status: '2',
      reject_reason: '',
    });
    expect(lastToast()).toBe('已提交审核');
    // One load for opening the page and one after the accepted submission, which also ends
    // editing.
    expect(loadDetail).toHaveBeenCalledTimes(2);
    expect(within(section).getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it('"取消" after a carousel replacement shows the rejected picture with its badge and reason again', async () => {
    loadDetail.mockImplementation(async () => {
      const d = detail();
      // The row shows the first environment picture, so that one is made the rejected one for its
      // badge and reason to appear.
      d.images.images[0] = pic('3', 3, '-1', '过暗');
      return ok(d);
    });
    const section = await photosTab();
    const row = within(section).getByTestId('store-photo-2');
    expect(within(row).getByText('已驳回')).toBeTruthy();
    expect(within(row).getByText('驳回原因：过暗')).toBeTruthy();
    await click(within(section).getByRole('button', { name: '编辑' }));
    upload.mockResolvedValueOnce([stored]);
    await click(within(section).getByTestId('environment-carousel'));
    // The upload succeeded, so badge and reason vanish before anything is submitted.
    expect(within(row).queryByText('已驳回')).toBeNull();
    expect(within(row).queryByText('驳回原因：过暗')).toBeNull();

    await click(within(section).getByRole('button', { name: '取消' }));
    expect(within(row).getByText('已驳回')).toBeTruthy();
    expect(within(row).getByText('驳回原因：过暗')).toBeTruthy();
    await click(within(section).getByRole('button', { name: '编辑' }));
    await click(within(section).getByRole('button', { name: '提交审核' }));
    // Cancelling drops the uploaded replacement as well as its display: a new round of editing
    // finds no change to submit.
    expect(lastToast()).toBe('未修改内容,请修改后提交');
    expect(submit).not.toHaveBeenCalled();
  });
});
