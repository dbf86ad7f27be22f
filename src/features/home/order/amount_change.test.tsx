/*
 * Drives the amount dialog as a merchant would, typing an amount and pressing the confirm button,
 * against a replaced order service. Each test then looks at four things: what was sent, whether
 * the dialog is still open, and which of the two callbacks ran.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import { noAnswer, ok, type Reply, refused } from '../../../service/reply';
import { answering } from '../../../test_support/changes';
import { openOverlayCount, removeAllOverlaysForTest } from '../../../widgets/overlay';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { useChange } from '../../../widgets/use_change';
import { openAmountChange } from './amount_change';

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});
// Dialogs left open on purpose by some tests would otherwise be counted by `openOverlayCount` in
// the next one.
afterEach(() => act(() => removeAllOverlaysForTest()));

/**
 * Opens the dialog for order 7001, types, confirms and returns the spies. The default input has
 * spaces around it so that trimming is exercised.
 */
async function change(answer: Reply<unknown>, typed = ' 66.5 ') {
  // The sent fields are passed along because the check after a lost answer compares `real_amount`
  // with the order's amount.
  const modify = vi
    .spyOn(OrderService.instance, 'modifyMoney')
    .mockImplementation((id, amount) => answering('amountChange', answer, { id, real_amount: amount }));
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const reload = vi.fn();
  const changes = renderHook(() => useChange()).result.current;
  await act(async () => {
    openAmountChange({ id: 7001, orderAmount: '88.00', controller, changes, onChanged, reload });
  });
  fireEvent.change(screen.getByRole('dialog').querySelector('input') as HTMLInputElement, {
    target: { value: typed },
  });
  // The asynchronous `act` lets the reply and the steps chained to it settle before anything is
  // asserted.
  await act(async () => fireEvent.click(screen.getByText('确定')));
  return { modify, controller, onChanged, reload };
}

describe('the amount change', () => {
  it('an accepted change sends the trimmed amount, closes the dialog and clears the input', async () => {
    const { modify, controller, onChanged } = await change(ok(null));
    expect(modify).toHaveBeenCalledWith(7001, '66.5');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(openOverlayCount()).toBe(0);
    expect(controller.text).toBe('');
  });

  it('after a refusal the dialog stays open with the amount typed, and nothing reports success', async () => {
    const { modify, onChanged, reload } = await change(refused(200201, '订单状态已变更'));
    expect(modify).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(openOverlayCount()).toBe(1);
    expect(screen.getByRole('dialog').querySelector('input')).toHaveValue(' 66.5 ');
  });

  // In the first row the order cannot be read, so the check gives null. In the second it reads 88
  // where 66.5 was sent, so the check gives false. Both must end as an unknown outcome.
  it.each([
    ['the order read again fails', noAnswer()],
    ['the order read again keeps the old amount', ok({ orderPriceData: { orderAmount: '88.00' } })],
  ])(
    'after no answer, when %s: the dialog closes, the order is read again, nothing reports success',
    async (_, detail) => {
      const read = vi.spyOn(OrderService.instance, 'orderDetail').mockResolvedValue(detail as never);
      const { onChanged, reload } = await change(noAnswer('请求超时，请检查您的网络'));
      expect(read).toHaveBeenCalledWith(7001);
      expect(onChanged).not.toHaveBeenCalled();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(openOverlayCount()).toBe(0);
    },
  );

  // Spaces alone trim to nothing and get the "enter an amount" message. The other rows reach
  // `amountFault`: 100.129 has a fraction of a cent, and the last two exceed the largest order
  // amount.
  it.each([
    ['   ', '请输入金额'],
    ['0', '请输入合法金额'],
    ['-5', '请输入合法金额'],
    ['100.129', '请输入合法金额'],
    ['99999999999999999999', '请输入合法金额'],
    ['100000000', '请输入合法金额'],
  ])('%j is refused with "%s" and sends nothing; the dialog stays open', async (typed, text) => {
    const { modify } = await change(ok(null), typed);
    expect(modify).not.toHaveBeenCalled();
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(text);
    expect(openOverlayCount()).toBe(1);
  });
});
