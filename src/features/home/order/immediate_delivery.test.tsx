/*
 * Drives the real shipping form, with the company list replaced by a stub that closes with
 * whatever company the test has set. `ship` walks the whole way: open the form, choose, type the
 * waybill, confirm. The tests then look at what was sent, at the toast, and at whether the form
 * stayed open or closed with true. A mocked `deliverGoods` supplies each outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../../navigation/screen_registry';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import { noAnswer, ok, refused } from '../../../service/reply';
import { answering } from '../../../test_support/changes';
import { showScreen, stubScreensEachTest } from '../../../test_support/finance_screens';
import { ImmediateDelivery } from './immediate_delivery';

stubScreensEachTest([]);

/**
 * Shared between `ship` and the stub; it is read when the button is pressed, so it has to be set
 * before that.
 */
let chosen: unknown;
/** The company list as a stand-in: "选中" closes it with the company of the test. */
function ChooserStub() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(chosen)}>
      选中
    </button>
  );
}

beforeEach(() => {
  installScreens({ ChooseLogisticsCompany: async () => ChooserStub } as never);
});

/**
 * The `orders` page lies beneath the form, so a closed form can be recognised by the route on top.
 */
async function ship(company: unknown, waybill = 'SF1234567890') {
  chosen = company;
  showScreen(<div>orders</div>, 'orders');
  let closed!: Promise<unknown>;
  act(() => {
    closed = rootNavigator.push(
      <ImmediateDelivery orderId={5001} consignee="王五" phone="139" address="杭州" />,
      { name: 'delivery' },
    );
  });
  await act(async () => fireEvent.click(await screen.findByTestId('company-row')));
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: '选中' })));
  // The stub must have closed before the waybill is typed, since the form takes the company from
  // its result.
  await waitFor(() => expect(rootNavigator.top?.name).toBe('delivery'));
  fireEvent.change(screen.getByLabelText('物流单号'), { target: { value: waybill } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  // Wrapped in an object, because returning the bare promise would make `ship` wait for the form
  // to close, and in several tests it stays open.
  return { closed };
}

describe('the shipping form', () => {
  it.each([
    ['a company without code', { name: '顺丰速运', code: '' }],
    ['a company without name', { name: '', code: 'SF' }],
    ['a company whose code is missing', { name: '顺丰速运' }],
  ])('%s is no company: it asks for one and ships nothing', async (_, company) => {
    // Only watched, with no answer of its own, because the company check has to stop the form
    // before this call.
    const deliver = vi.spyOn(OrderService.instance, 'deliverGoods');
    await ship(company);
    // `showToast` has to be a mock already when the test starts, as this file doesn't replace it
    // itself.
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('请选择物流公司');
    expect(deliver).not.toHaveBeenCalled();
    expect(rootNavigator.top?.name).toBe('delivery');
  });

  it('ships with the chosen company and the waybill, then closes', async () => {
    const deliver = vi
      .spyOn(OrderService.instance, 'deliverGoods')
      .mockImplementation(() => answering('ship', ok(null)));
    await ship({ name: '顺丰速运', code: 'SF' });
    // `objectContaining` leaves room for further fields on the company; the order id and the
    // waybill must match exactly.
    expect(deliver).toHaveBeenCalledWith({
      orderId: 5001,
      company: expect.objectContaining({ name: '顺丰速运', code: 'SF' }),
      waybill: 'SF1234567890',
    });
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('操作成功');
    await waitFor(() => expect(rootNavigator.top?.name).toBe('orders'));
  });

  // 400501 is refused but isn't a state refusal, so the form returns early and the user can
  // correct the waybill. 400022 in the table below is one, and closes the form.
  it('a refused shipment keeps the form with the company and the waybill', async () => {
    vi.spyOn(OrderService.instance, 'deliverGoods').mockImplementation(() =>
      answering('ship', refused(400501, '物流单号有误')),
    );
    await ship({ name: '顺丰速运', code: 'SF' }, 'XX1');
    // Gives a late toast or a late close the chance to happen before the checks that neither did.
    await act(async () => {});
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('操作成功');
    expect(rootNavigator.top?.name).toBe('delivery');
    expect(screen.getByLabelText('物流单号')).toHaveValue('XX1');
    expect(screen.getByTestId('company-row').textContent).toContain('顺丰速运');
  });

  // the opener reloads the order before it can be shipped again
  it.each([
    ['a shipment', ok(null), '操作成功'],
    ['no answer', noAnswer('请求超时，请检查您的网络'), null],
    ["a refusal for the order's state", refused(400022, '订单当前状态不能发货'), null],
  ])('%s closes the form with true', async (_, reply, text) => {
    vi.spyOn(OrderService.instance, 'deliverGoods').mockImplementation(() => answering('ship', reply));
    const { closed } = await ship({ name: '顺丰速运', code: 'SF' });
    // Waiting for this first means that the form has already decided on its toast: it shows the
    // toast before it closes.
    expect(await closed).toBe(true);
    if (text) expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(text);
    else expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('操作成功');
  });
});
