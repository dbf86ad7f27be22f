/*
 * Opens the form of an existing store, switches it to editing and checks the notices and failures
 * met there. The category row asks the service whether a change is allowed before its sheet opens,
 * while the shop type row only shows a notice. Further cases cover a record that fails to load, a
 * refused save and a refused shop name. The category sheet is replaced by a counter, so a test can
 * tell whether it was opened without drawing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { noAnswer, ok, refused } from '../../../service/reply';
import { answering } from '../../../test_support/changes';
import { recordServices } from '../../../test_support/service_recorder';
import { removeAllOverlaysForTest } from '../../../widgets/overlay';
import { StoreInfo } from './store_info';

/**
 * vi.mock is moved above the imports, so the counter its factory closes over is created with
 * vi.hoisted, which is moved up as well.
 */
const sheet = vi.hoisted(() => ({ opened: 0 }));
vi.mock('../../../widgets/goods_sort_bottom_sheet', () => ({
  showGoodsSortSheet: async () => {
    sheet.opened++;
    return undefined;
  },
}));

beforeEach(() => {
  removeAllOverlaysForTest();
  // Restoring comes before the spies below, as it would undo them otherwise. The counter is a
  // plain object that restoring does not touch, so it is set back by hand.
  vi.restoreAllMocks();
  sheet.opened = 0;
  vi.spyOn(OfflineStoreService.instance, 'storeDetail').mockResolvedValue(
    ok({ id: 401, shop_type: 1, top_o2o_category: 3, category_names: ['餐饮美食'], images: {} }),
  );
  vi.spyOn(OfflineStoreService.instance, 'sendTypes').mockResolvedValue(ok([1]));
});

async function editing() {
  render(<StoreInfo part={0} edit />);
  // The category name comes from the loaded record, and "编辑" is offered only after loading, so the
  // click has to wait for it.
  await screen.findByText('餐饮美食');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
}
const click = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe('the upkeep notices', () => {
  it.each<[string, unknown, number, string | null]>([
    ['may change', { code: 0, data: { can_update: 1 } }, 1, null],
    ['may change ("1")', { code: 0, data: { can_update: '1' } }, 1, null],
    ['changed twice this month', { code: 0, data: { can_update: 0 } }, 0, '本月已修改两次，不可修改'],
    ['an answer without the flag', { code: 0, data: [] }, 0, '本月已修改两次，不可修改'],
    ['a refused check', { code: 500, message: '失败' }, 0, null],
    ['no envelope', '<html>', 0, null],
  ])('the category row: %s', async (_, answer, opened, notice) => {
    const check = recordServices([[OfflineStoreService.instance, { checkUpdateCategory: 'reply' }]]);
    // The table gives raw answer bodies. Code 0 with can_update 1 or "1" opens the sheet, and code
    // 0 with 0 or no flag shows the notice. A refusal or a body without an envelope leads to
    // neither.
    check.mockResolvedValue({ statusCode: 200, data: answer });
    await editing();
    await click('经营品类');
    expect(check).toHaveBeenCalledTimes(1);
    expect(sheet.opened).toBe(opened);
    if (notice) {
      expect(screen.getByRole('dialog').textContent).toContain(notice);
      await click('我知道了');
    }
    // Holds for every row: after the notice was dismissed, or at once where none is expected.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the shop type cannot change: its row shows the notice and keeps the type', async () => {
    await editing();
    await click('店铺类型');
    expect(screen.getByRole('dialog').textContent).toContain('店铺类型暂不可修改，若要修改请联系运营人员');
    await click('我知道了');
    expect(screen.getByRole('button', { name: '店铺类型' }).textContent).toContain('零售');
  });
});

describe('a store record that did not load', () => {
  it('shows the error with a retry and offers neither "编辑" nor "保存"', async () => {
    // Spying again on a method that is already spied gives the same mock, so this failure is used
    // once and the retry gets the record set in beforeEach.
    const detail = vi
      .spyOn(OfflineStoreService.instance, 'storeDetail')
      .mockResolvedValueOnce(noAnswer('请求超时，请检查您的网络'));
    const update = vi.spyOn(OfflineStoreService.instance, 'updateStore');
    render(<StoreInfo part={0} edit />);
    await screen.findByText('服务器异常');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await click('点击重试');
    await screen.findByText('餐饮美食');
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('a refused save', () => {
  it('says nothing of success and keeps the form open with what was typed', async () => {
    const toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    const update = vi
      .spyOn(OfflineStoreService.instance, 'updateStore')
      .mockImplementation(() => answering('o2oUpdate', refused(422, '联系人格式不正确')));
    await editing();
    fireEvent.change(screen.getByLabelText('联系人'), { target: { value: '钱七' } });
    await click('保存');
    expect(update).toHaveBeenCalledTimes(1);
    // Shows that the typed contact did reach the request, so the form below stayed open because of
    // the refusal and not because nothing was sent.
    expect(update.mock.calls[0][0]).toMatchObject({ contact: '钱七' });
    expect(toast).not.toHaveBeenCalledWith('保存成功');
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    expect(screen.getByLabelText('联系人')).toHaveValue('钱七');
  });
});

describe('the shop name check', () => {
  // The refusal carries a list of messages per field, and only the first is shown. A bare string
  // in place of the list is ignored.
  it.each([
    ['the first field message', { shop_name: ['店铺名称已存在', '另一条'] }, '店铺名称已存在'],
    ['no message without a list', { shop_name: '店铺名称已存在' }, null],
  ])('a refused name shows %s', async (_, payload, message) => {
    vi.spyOn(OfflineStoreService.instance, 'validateStep').mockResolvedValue(refused(422, '', payload));
    await editing();
    const name = screen.getByLabelText('店铺名称');
    fireEvent.change(name, { target: { value: '栗禾新开小店' } });
    // Leaving the field follows the change, and act is awaited so that the refused answer has been
    // handled before the screen is searched.
    await act(async () => fireEvent.blur(name));
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('店铺名称已存在')).toBeNull();
  });
});
