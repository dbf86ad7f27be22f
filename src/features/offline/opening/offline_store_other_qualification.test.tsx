/*
 * Runs the upkeep mode of the page against replaced services: the certificate list, the upload,
 * the submission, the picture picker and the navigation all answer from here. The tests follow a
 * stored certificate from its display to its replacement and resubmission. They check that records
 * are matched by type, that a certificate under review cannot be changed, and that nothing is
 * submitted unless every upload came back usable. The shared variables are set anew before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../../navigation/go';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { ok } from '../../../service/reply';
import { type UploadAnswer, UploadAxios } from '../../../service/upload_axios';
import { answering } from '../../../test_support/changes';
import { logLines } from '../../../test_support/log_lines';
import * as sheet from '../../../widgets/picker_photo_bottom_sheet';
import { OfflineStoreOtherQualification } from './offline_store_other_qualification';

/**
 * The order given to the page, which fixes the test ids: other-cert-0 is 31, other-cert-1 is 32
 * and other-cert-2 is 33.
 */
const types = [
  { id: 31, name: '食品经营许可证', type: 3, sample_image: 'http://s/sample.png' },
  { id: 32, name: '卫生许可证', type: 3, sample_image: 'http://s/sample.png' },
  { id: 33, name: '消防合格证', type: 3, sample_image: 'http://s/sample.png' },
];

/**
 * The null expire_date is what the page shows as 永久 and sends back as an empty string.
 */
const certificate = (id: number, status: number, reason = '') => ({
  image: [`http://s/${id}.png`],
  expire_date: null,
  expire_status: { status },
  failure_reason: reason,
});

// the page's own load answers in another order than the list it was given
const reloaded = [
  { ...types[2], certificate: certificate(33, 1) },
  { ...types[0], certificate: certificate(31, 2) },
  { ...types[1], certificate: certificate(32, -1, '照片模糊') },
];

const stored = (key: string): UploadAnswer => ({
  statusCode: 200,
  data: { hash: 'h', key, url: 'http://store' },
});
/**
 * Status 200 but no key, so no picture address can be formed from it.
 */
const withoutKey: UploadAnswer = { statusCode: 200, data: { hash: 'h', url: 'http://store' } };

let toasts: string[];
let createMany: ReturnType<typeof vi.fn>;
let upload: ReturnType<typeof vi.spyOn>;
let picked = 0;

beforeEach(() => {
  toasts = [];
  picked = 0;
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  vi.spyOn(OfflineStoreService.instance, 'certificateList').mockResolvedValue(ok(reloaded as never));
  // Kept in a variable of its own so the tests can read the request that was sent.
  createMany = vi.fn((p: Record<string, unknown>) => answering('certificatesCreate', ok(null), p));
  vi.spyOn(OfflineStoreService.instance, 'createMany').mockImplementation(createMany as never);
  // Spied on the prototype, which reaches whichever instance the upload code creates. Each test
  // that submits queues its own reply.
  upload = vi.spyOn(UploadAxios.prototype, 'upload');
  const pick = () => {
    picked += 1;
    return { path: `blob:http://app/${picked}`, name: 'a.jpg', type: 'image/jpeg', size: 1 } as never;
  };
  // Picks a file at once, without a sheet being drawn.
  vi.spyOn(sheet, 'showPickerPhotoBottomSheet').mockImplementation((onPicked) => {
    onPicked(pick());
    return { result: Promise.resolve(undefined), close: () => {} } as never;
  });
  // a stored picture is replaced from its full-screen view
  vi.spyOn(nav, 'go').mockImplementation(async (_navigator, name, props) => {
    if (name === 'PhotoViewAgainChoose') (props as { onSelected: (f: never) => void }).onSelected(pick());
    return undefined as never;
  });
});

afterEach(() => vi.restoreAllMocks());

async function openEditing() {
  render(<OfflineStoreOtherQualification certs={types} isUpkeep />);
  // The button is named 更换 only once the stored picture is in place, so finding it means the load
  // has been applied.
  await screen.findByRole('button', { name: '更换卫生许可证' });
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
}

describe('other qualifications in upkeep', () => {
  it('shows each stored certificate with its own type, not by position', async () => {
    await openEditing();
    // Position 1 is type 32, although its record came last in the reply; matching by position
    // would show another certificate's state here.
    const second = screen.getByTestId('other-cert-1');
    expect(within(second).getByTestId('review-line').textContent).toBe('驳回原因：照片模糊');
    expect(within(second).getByText('已驳回')).toBeTruthy();
    expect(within(second).getByRole('button', { name: '卫生许可证截止日期' }).textContent).toBe('永久');
    expect(within(screen.getByTestId('other-cert-2')).getByText('审核中')).toBeTruthy();
    // Type 31 is in state 2, which carries no badge.
    expect(within(screen.getByTestId('other-cert-0')).queryByText('审核中')).toBeNull();

    // under review, the picture and the expiry only say so
    fireEvent.click(screen.getByRole('button', { name: '更换消防合格证' }));
    fireEvent.click(screen.getByRole('button', { name: '消防合格证截止日期' }));
    expect(toasts).toEqual(['正在审核中，暂不能编辑', '正在审核中，暂不能编辑']);
    // No file was picked, so neither tap got past the review check.
    expect(picked).toBe(0);
  });

  it('an unusable upload reply sends nothing and keeps both pictures for a retry that sends both', async () => {
    await openEditing();
    // Both certificates already have a picture, so the picks come through the mocked full-screen
    // view and take paths 1 and 2.
    fireEvent.click(screen.getByRole('button', { name: '更换食品经营许可证' }));
    fireEvent.click(screen.getByRole('button', { name: '更换卫生许可证' }));
    // One good reply and one unusable reply in the same batch: the good one must not be submitted
    // alone.
    upload.mockResolvedValueOnce([stored('k1.jpg'), withoutKey]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交审核' })));
    expect(toasts).toEqual(['照片上传失败，请重试！']);
    expect(createMany).not.toHaveBeenCalled();

    upload.mockResolvedValueOnce([stored('k2.jpg'), stored('k3.jpg')]);
    const log = logLines();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交审核' })));
    // The second upload call again holds both local paths, although k1.jpg had come back for the
    // first picture.
    expect(upload.mock.calls[1][0]).toEqual(['blob:http://app/1', 'blob:http://app/2']);
    expect(createMany).toHaveBeenCalledTimes(1);
    // The keys are 2 for the first certificate and 3 for the second. Type 33 was not replaced and
    // is absent.
    expect(createMany.mock.calls[0][0]).toEqual({
      2: { certificate_type_id: 31, type: 3, image: 'http://store/k2.jpg', expire_date: '' },
      3: { certificate_type_id: 32, type: 3, image: 'http://store/k3.jpg', expire_date: '' },
    });
    expect(toasts.at(-1)).toBe('提交审核成功，请耐心等待');
    // the request is logged by its keys only
    const lines = log;
    expect(lines).toContain('resubmit other qualifications: 2,3');
    expect(lines.some((l) => l.includes('k2.jpg'))).toBe(false);
  });

  it('a failed upload (no replies) also sends nothing', async () => {
    await openEditing();
    fireEvent.click(screen.getByRole('button', { name: '更换食品经营许可证' }));
    // Null stands for an upload without any replies, as opposed to a batch with one bad reply.
    upload.mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交审核' })));
    expect(toasts).toEqual(['照片上传失败，请重试！']);
    expect(createMany).not.toHaveBeenCalled();
  });
});
