/*
 * Drives the declaration form through a real navigator, with the services, the upload and the
 * toast spied on and the picture picker replaced. Each test calls openForm first, which waits for
 * the store's rate and types an amount of 100, then taps buttons by their accessible names. The
 * cases follow one order from the amount check through the member lookup and the confirmation
 * dialog to the upload and the create call. They check that a failed upload can be retried, that
 * repeated taps send one order, and that a refused amount stops before the lookup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopSheetSchema } from '../../entity/shop_sheet';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { DeclarationService } from '../../service/declaration_service';
import { ok } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { UploadAxios } from '../../service/upload_axios';
import { UserService } from '../../service/user_service';
import { answering } from '../../test_support/changes';
import { openOverlayCount, removeAllOverlaysForTest } from '../../widgets/overlay';
import { ApplicationFormPage } from './application_form_page';

/**
 * Vitest moves vi.mock above the imports, so the list its factory reads has to be hoisted with it.
 * Tests replace picked.files to choose what the next pick returns.
 */
const picked = vi.hoisted(() => ({
  files: [] as { path: string; name: string; type: string; size: number }[],
}));
vi.mock('../../widgets/picker_images', () => ({
  showPickerImages: (props: { onMoreSelected: (files: unknown[]) => void }) =>
    props.onMoreSelected(picked.files),
}));

let create: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
const file = (n: number) => ({ path: `blob:proof-${n}`, name: `p${n}.jpg`, type: 'image/jpeg', size: 3 });
/**
 * Takes the last match when several buttons share a name. The async act lets promise callbacks and
 * the state updates they cause settle before the next step.
 */
const click = async (name: string) => {
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement));
};
const type = (label: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  });
const openForm = async () => {
  rootNavigator.setRoot(<ApplicationFormPage />, { name: '/applicationFormPage' });
  render(<NavigatorView navigator={rootNavigator} />);
  // the service rate has come
  await waitFor(() => expect(ShopService.instance.offShopJson).toHaveBeenCalled());
  // The wait above only proves that the request was made; this flushes its answer into state, so
  // the amount typed next finds a rate. 100 at 0.05 shows a fee of 5.00.
  await act(async () => {});
  type('交易金额', '100');
};

const sheet = (sent: Record<string, unknown>) => ({ ...ShopSheetSchema.fromJson({ id: 1, ...sent }), sent });

beforeEach(() => {
  // Overlays are counted globally, so a dialog left open by one test would disturb
  // openOverlayCount and the text queries of the next.
  removeAllOverlaysForTest();
  // Has to come before the spies below, because it would undo them if it ran later.
  vi.restoreAllMocks();
  vi.spyOn(ShopService.instance, 'offShopJson').mockResolvedValue(ok(sheet({ service_rate: '0.05' })));
  vi.spyOn(UserService.instance, 'memberOfPhone').mockResolvedValue(ok({ id: 7, username: '13800000002' }));
  create = vi
    .spyOn(DeclarationService.instance, 'create')
    .mockImplementation(() => answering('declaration', ok({ id: 88001 })));
  // No default answer is set, so a test that expects an upload queues one answer for each call.
  upload = vi.spyOn(UploadAxios.prototype, 'upload');
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  picked.files = [file(1), file(2)];
});

describe('submitting a declaration', () => {
  it('keeps the pictures after a failed upload, sends nothing, and submits on the next "确认"', async () => {
    await openForm();
    await click('添加证明材料');
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByLabelText('同意报单说明')));
    await click('提交');
    await screen.findByText('用户手机号：13800000002');

    // A null answer stands for a failed upload. The dialog stays open, so the next "确认" retries
    // without another "提交".
    upload.mockResolvedValueOnce(null);
    await click('确认');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片上传失败，请重试'));
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    expect(create).not.toHaveBeenCalled();

    upload.mockResolvedValueOnce([
      { statusCode: 200, data: { url: 'http://cdn', key: 'a.jpg' } },
      { statusCode: 200, data: { url: 'http://cdn', key: 'b.jpg' } },
    ]);
    await click('确认');
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          member_id: 7,
          transfer_account: 0,
          transfer_certificates: ['http://cdn/a.jpg', 'http://cdn/b.jpg'],
          trade_certificates: [],
          // a browser is not Android
          client: 11,
        }),
      ),
    );
    expect(create).toHaveBeenCalledTimes(1);
    // One call for each "确认": the retry uploads the proof group again, and the empty voucher group
    // makes no request.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenLastCalledWith(['blob:proof-1', 'blob:proof-2'], ['shop', 'other']);
  });
});

describe('one tap, one declaration', () => {
  it('opens one confirmation for two taps on "提交", creates one order for two confirms, and leaves no dialog', async () => {
    // The lookup is held open so that the second tap lands while the first is still waiting.
    let answer!: (v: unknown) => void;
    vi.mocked(UserService.instance.memberOfPhone).mockImplementationOnce(
      () => new Promise((r) => (answer = r)) as never,
    );
    let created!: (v: unknown) => void;
    // The create call is held open for the same reason: the second "确认" arrives before the first
    // has an answer.
    create.mockImplementationOnce(() => answering('declaration', new Promise((r) => (created = r)) as never));
    picked.files = [];
    await openForm();
    await act(async () => fireEvent.click(screen.getByLabelText('同意报单说明')));
    await click('提交');
    await click('提交');
    await act(async () => answer(ok({ id: 7, username: '13800000002' })));
    await screen.findByText('用户手机号：13800000002');
    // a third tap while the dialog is open asks nothing
    await click('提交');
    expect(UserService.instance.memberOfPhone).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('请确认信息')).toHaveLength(1);

    await click('确认');
    await click('确认');
    await act(async () => created(ok({ id: 88001 })));
    await waitFor(() => expect(openOverlayCount()).toBe(0));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请确认信息')).toBeNull();
  });
});

describe('the trade amount', () => {
  it('stops an amount that may not be declared before the member lookup, and keeps the last fee', async () => {
    await openForm();
    expect(screen.getByLabelText('服务费用')).toHaveValue('5.00');
    await act(async () => fireEvent.click(screen.getByLabelText('同意报单说明')));
    // Each value is refused by declarableAmount, so the fee keeps the 5.00 worked out from the
    // opening amount of 100.
    for (const bad of ['-5', '1e2', '1e400', '99999999999999999999', '']) {
      type('交易金额', bad);
      expect(screen.getByLabelText('服务费用')).toHaveValue('5.00');
      await click('提交');
      expect(toast).toHaveBeenLastCalledWith('请输入合法金额');
    }
    expect(UserService.instance.memberOfPhone).not.toHaveBeenCalled();
    type('交易金额', '12.30');
    // 12.30 × 0.05 is 0.615, shown with two decimals as 0.62.
    expect(screen.getByLabelText('服务费用')).toHaveValue('0.62');
    await click('提交');
    expect(UserService.instance.memberOfPhone).toHaveBeenCalledTimes(1);
  });
});
