/*
 * Drives the return-address form through a real navigator, with the service calls replaced by
 * spies. Each case opens the form on top of a root page, taps through a save or a deletion, and
 * judges the result by the number of requests, the toasts and the routes left. Requests are held
 * open by promises resolved by hand where a second tap must fall into the wait. The mocked answers
 * for changes pass through the answering helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressDetailEntitySchema } from '../../entity/address/address_detail_entity';
import { ShopReturnAddressSchema } from '../../entity/address/address_list_entity';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MineService } from '../../service/mine_service';
import { noAnswer, ok, refused } from '../../service/reply';
import { UserService } from '../../service/user_service';
import { answering } from '../../test_support/changes';
import { removeAllOverlaysForTest } from '../../widgets/overlay';
import { ADD_TITLE, AddressAddOrUpdate } from './address_add_or_update';

// Restoring comes before the new spies, since the other order would undo them. The region request
// gets no answer, so these cases work without a picked region.
beforeEach(() => {
  removeAllOverlaysForTest();
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  vi.spyOn(UserService.instance, 'areas').mockResolvedValue(noAnswer());
});

/**
 * Leaves two routes on the navigator, the root and the form, so a length of 2 later means the form
 * is still open and 1 means it has closed.
 */
function show(title: string, id?: number) {
  rootNavigator.setRoot(<div />, { name: '/' });
  void rootNavigator.push(<AddressAddOrUpdate title={title} id={id} />, { name: '/address' });
  render(<NavigatorView navigator={rootNavigator} />);
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the return-address form', () => {
  it('toasts "请选择地区" for a new address without a region and sends nothing', async () => {
    const create = vi.spyOn(MineService.instance, 'addressCreate');
    show(ADD_TITLE);
    // An empty async act lets the load's promise settle and the fields render before anything is
    // typed.
    await act(async () => {});
    type('如：仓库模版', '仓库');
    type('请输入退货人姓名', '赵');
    type('请输入退货人联系方式', '13800000001');
    type('请输入详细地址', '文一路 1 号');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('请选择地区');
    expect(create).not.toHaveBeenCalled();
  });

  it('asks once for two taps on "删除退货地址" and deletes once for two confirms', async () => {
    vi.spyOn(MineService.instance, 'addressDetail').mockResolvedValue(
      ok(
        AddressDetailEntitySchema.fromJson({
          id: 7,
          name: '仓',
          province: '330000',
          city: '330100',
          district: '330106',
          area_name: '浙江省 杭州市 西湖区',
        }),
      ),
    );
    // Holds the resolver of the deletion's answer, so the request stays under way until the test
    // calls it.
    let answer!: (v: unknown) => void;
    const remove = vi
      .spyOn(MineService.instance, 'addressDelete')
      .mockImplementation(() => answering('addressDelete', new Promise((r) => (answer = r)) as never));
    show('编辑退货地址', 7);
    await act(async () => {});
    const del = screen.getByRole('button', { name: /删除退货地址/ });
    // Both taps fall into one act with nothing awaited between them, so the second comes while the
    // first question is still open.
    await act(async () => {
      fireEvent.click(del);
      fireEvent.click(del);
    });
    expect(screen.getAllByText('确定删除该退货地址?')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // The question may be asked again while the deletion runs; confirming it a second time must
    // not send a second request.
    await act(async () => fireEvent.click(del));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(null)));
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('删除成功');
  });

  it.each([
    ['refused', refused(400404, '地址不存在')],
    ['not answered, the list read again still holding it', noAnswer()],
  ])('a deletion %s keeps the form and says no "删除成功"', async (_n, answer) => {
    // Silences the longer-lived notice, as showToast is silenced for each test, so the assertions
    // below concern the success toast alone.
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    vi.spyOn(MineService.instance, 'addressDetail').mockResolvedValue(
      ok(
        AddressDetailEntitySchema.fromJson({
          id: 7,
          name: '仓',
          province: '330000',
          city: '330100',
          district: '330106',
        }),
      ),
    );
    // Still lists id 7, so reading again after the missing answer reports the deletion as not
    // made.
    vi.spyOn(MineService.instance, 'addressList').mockResolvedValue(
      ok([ShopReturnAddressSchema.fromJson({ id: 7, name: '仓' })]),
    );
    const remove = vi
      .spyOn(MineService.instance, 'addressDelete')
      .mockImplementation(() => answering('addressDelete', answer));
    show('编辑退货地址', 7);
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /删除退货地址/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('删除成功');
    // Root and form are both still there: a failed deletion must not close the page.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  // The last column is the total number of update requests: 1 when the list already shows the
  // typed address, 2 when it still shows the old one and the merchant sends again.
  it.each([
    ['was saved: the form closes as saved', '文一路 2 号', 1],
    ['was not saved: the form stays and the next tap sends it again once chosen', '文一路 1 号', 2],
  ])('a save without an answer reads the list first; the address %s', async (_n, listed, saves) => {
    // Serves as the loaded address and, with its street replaced, as the listed one. Every other
    // field stays equal, so the street alone decides whether the save is found.
    const json = {
      id: 7,
      name: '仓',
      contact: '赵',
      tel: '138',
      province: '330000',
      city: '330100',
      district: '330106',
      area_name: '浙江省 杭州市 西湖区',
      address: '文一路 1 号',
      is_default: -1,
    };
    vi.spyOn(MineService.instance, 'addressDetail').mockResolvedValue(
      ok(AddressDetailEntitySchema.fromJson(json)),
    );
    // The parameters are handed on to the helper because the form compares what was sent with the
    // list.
    const update = vi
      .spyOn(MineService.instance, 'addressUpdate')
      .mockImplementation((p) => answering('addressUpdate', noAnswer(), p));
    // The list's answer is held back too, which opens the gap in which the second tap on submit is
    // tried.
    let answer!: (v: unknown) => void;
    const list = vi
      .spyOn(MineService.instance, 'addressList')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    show('编辑退货地址', 7);
    await act(async () => {});
    // The save now carries '文一路 2 号': a list showing 2 号 matches it, and one showing 1 号 does not.
    type('请输入详细地址', '文一路 2 号');
    const submit = screen.getByRole('button', { name: '提交' });
    await act(async () => fireEvent.click(submit));
    expect(list).toHaveBeenCalledTimes(1);
    // while the list is read, a tap sends nothing
    await act(async () => fireEvent.click(submit));
    expect(update).toHaveBeenCalledTimes(1);
    // Switched before the list answers, so that a second save, if there is one, succeeds.
    update.mockImplementation((p) => answering('addressUpdate', ok(null), p));
    await act(async () => answer(ok([ShopReturnAddressSchema.fromJson({ ...json, address: listed })])));
    if (saves === 2) {
      // the list shows the earlier save not made: the merchant is shown it and chooses to send anew
      await act(async () => fireEvent.click(submit));
      expect(await screen.findByText(/上一笔退货地址保存.*结果未知/)).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '再次提交' })));
    }
    // Both rows end alike, with the success toast and the form closed; the number of requests is
    // what tells them apart.
    expect(update).toHaveBeenCalledTimes(saves);
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('操作成功');
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
