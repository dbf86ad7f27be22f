/*
 * Checks how a change made on a details screen reaches the list beneath it. The first group
 * replaces the details with a stub and counts list requests; the second runs the real order and
 * after-sale details and looks at the value they close with. The last group decides on a row
 * directly in the after-sales list and expects a reload when the outcome is unknown or the state
 * was refused. Server answers are scripted by path, and the recorded requests are what the counts
 * are taken from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../../navigation/screen_registry';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../../test_support/finance_screens';
import { removeAllOverlaysForTest } from '../../../widgets/overlay';
import { SalesDetails } from '../after_sales/sales_details';
import { SalesManage } from '../after_sales/sales_manage';
import { DETAILS_CHANGED } from './details_result';
import { OrderDetails } from './order_details';
import { OrderManage } from './order_manage';

stubScreensEachTest([]);

const ORDER_LIST = 'onorder/store/order/list';
const SALE_LIST = 'onorder/store/sale/list';
const ORDER_DETAIL = 'onorder/store/order/detail';
const SALE_DETAIL = 'onorder/store/sale/detail';

/**
 * The order row carries its address as an object, the after-sale row as a JSON text.
 */
const orderRow = { id: 5001, status: 20, delivery_address: { consignee: '王五' }, sku_data: [] };
const saleRow = { id: 3001, goods_id: 6001, status: 10, delivery_address: '{"consignee":"李四"}' };
const pageOf = (row: unknown) => () => ({ code: 0, data: { list: [row], current_page: 1, last_page: 1 } });

/** A stand-in screen with a button per way it can close. */
function closingStub(results: Record<string, unknown>) {
  // Screens are installed as async loaders, so this returns a function that resolves to the
  // component. The label of each button is the key and the popped value is its entry, so an
  // undefined entry stands for closing without a result.
  return async () =>
    function Stub() {
      const navigator = useNavigator();
      return (
        <div data-testid="stub">
          {Object.entries(results).map(([label, value]) => (
            <button key={label} type="button" onClick={() => navigator.pop(value)}>
              {label}
            </button>
          ))}
        </div>
      );
    };
}

// Overlays may outlive the screen that opened them, and one left over would disturb the role and
// text lookups of the next test.
beforeEach(() => removeAllOverlaysForTest());

/**
 * `getByRole` throws if no button or more than one has the name, so a tap also asserts that there
 * is exactly one.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('a list below the details', () => {
  it.each([
    ['the orders', <OrderManage key="o" />, 'OrderDetails', ORDER_LIST, 'order-card', orderRow],
    ['the after-sales', <SalesManage key="s" />, 'SalesDetails', SALE_LIST, 'sale-card', saleRow],
  ])(
    '%s reload page 1 after a change there, and stay as they are without one',
    async (_, list, details, path, card, row) => {
      installScreens({ [details]: closingStub({ 改了: DETAILS_CHANGED, 没改: undefined }) } as never);
      const sent = scriptAnswers({ [path]: pageOf(row) });
      showScreen(list, 'list');
      const asked = () => sent.filter((r) => r.path === path).length;
      await screen.findByTestId(card);
      // The count is taken once the first card is there; the later checks are relative to it, so
      // it doesn't matter how many requests the opening made.
      const first = asked();
      const open = () =>
        act(async () => fireEvent.click(screen.getByTestId(card).querySelector('[role="button"]')!));
      await open();
      await tap('没改');
      // One route left means that the stub has closed and the list is on top again.
      await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
      // Lets pending promises settle first; without it a reload that starts late would be missed
      // and the check for no reload would pass too early.
      await act(async () => {});
      expect(asked()).toBe(first);
      await open();
      await tap('改了');
      // The unchanged visit comes first and adds nothing, so exactly one more request can only
      // belong to the visit that closed with `DETAILS_CHANGED`.
      await waitFor(() => expect(asked()).toBe(first + 1));
      expect(sent.filter((r) => r.path === path).at(-1)?.params.page).toBe('1');
    },
  );
});

/** Opens a details screen above a list page; completes with what it closes with. */
async function openDetails(element: React.ReactElement, ready: string) {
  // A page beneath gives the details something to close onto.
  showScreen(<div>list</div>, 'list');
  let closed!: Promise<unknown>;
  act(() => {
    closed = rootNavigator.push(element, { name: 'details' });
  });
  // The named button appears only with the loaded details, so callers can tap it straight away.
  await screen.findByRole('button', { name: ready });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the details to close, and the caller could never act on them.
  return { closed };
}

describe('the details close with the change made there', () => {
  const orderDetail = () => ({
    code: 0,
    data: { order_id: 5001, status: 20, member_id: 2101, goods_info: [], order_logistics: [] },
  });

  it.each([
    ['shipped', true, DETAILS_CHANGED],
    ['left without shipping', undefined, undefined],
  ])('the order details, %s, then back', async (_, shipResult, expected) => {
    installScreens({ ImmediateDelivery: closingStub({ 关闭: shipResult }) } as never);
    const sent = scriptAnswers({ [ORDER_DETAIL]: orderDetail });
    const { closed } = await openDetails(<OrderDetails id={5001} />, '立即发货');
    await tap('立即发货');
    await tap('关闭');
    // the order is shown anew either way
    await waitFor(() => expect(sent.filter((r) => r.path === ORDER_DETAIL)).toHaveLength(2));
    // The shipping form has to be gone before the back press, or the press would go to the form.
    await waitFor(() => expect(rootNavigator.top?.name).toBe('details'));
    // A back press runs the handler of `useDetailsResult`: after a change it pops
    // `DETAILS_CHANGED` itself, otherwise it lets the ordinary back go on, which closes with
    // undefined.
    await act(() => rootNavigator.handleBack());
    expect(await closed).toBe(expected);
  });

  const saleDetail = () => ({
    code: 0,
    data: { sale_id: 3001, status: '10', status_: 10, member_id: 2101 },
  });

  // The last two columns are the closing value and the number of detail requests. 1 is the opening
  // load alone; 3 is that load, the reading that checks the case, and the one that shows it anew.
  it.each([
    ['a refusal', { code: 0, data: null }, DETAILS_CHANGED, 1],
    // it may have been refused already: the case is read again, shown anew, and the list reloads on the way back
    ['a refusal without an answer', null, DETAILS_CHANGED, 3],
    ['a refusal refused for the state', { code: 400031, message: '当前状态不能拒绝' }, DETAILS_CHANGED, 3],
    ['a refusal refused otherwise, then back', { code: 422, message: '请输入拒绝原因' }, undefined, 1],
  ])('the after-sale details: %s', async (_, answer, expected, loads) => {
    // A null answer becomes a rejected promise through `??`; the other rows are returned as the
    // reply.
    const sent = scriptAnswers({
      [SALE_DETAIL]: saleDetail,
      // null: the connection drops
      'onorder/store/sale/reject': () => answer ?? Promise.reject(new Error('Network Error')),
    });
    const { closed } = await openDetails(<SalesDetails saleId={3001} />, '拒绝售后');
    await tap('拒绝售后');
    const field = screen.getByRole('dialog').querySelector('textarea, input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '商品无质量问题' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(sent.filter((r) => r.path === SALE_DETAIL)).toHaveLength(loads));
    // An accepted refusal closes the details by itself. In the other cases they are still on top,
    // so the overlays are cleared and the arrow is used to get the closing value.
    if (rootNavigator.top?.name === 'details') {
      await act(async () => removeAllOverlaysForTest());
      await tap('返回');
    }
    expect(await closed).toBe(expected);
  });

  // Agreeing closes the stub with 0, which is falsy but still has to count as a change; only
  // undefined means that the user left without agreeing.
  it.each([
    ['agreed', 0, DETAILS_CHANGED],
    ['left without agreeing, then back', undefined, undefined],
  ])('the after-sale details, %s', async (_, agreed, expected) => {
    installScreens({ AgreedAfterSales: closingStub({ 关闭: agreed }) } as never);
    scriptAnswers({ [SALE_DETAIL]: saleDetail });
    const { closed } = await openDetails(<SalesDetails saleId={3001} />, '同意售后');
    await tap('同意售后');
    await tap('关闭');
    await act(async () => {});
    if (rootNavigator.top?.name === 'details') await tap('返回');
    expect(await closed).toBe(expected);
  });
});

describe('the after-sales list after a decision on a row', () => {
  const RECEIPT = 'onorder/store/sale/confirm-receipt';
  const REOPEN = 'onorder/store/order/open-after-sale';
  // The two rows differ in the status that decides which button the card offers: 30 gives "确认收货",
  // and -10 with its refund flag at -1 gives "开启售后".
  const received = { id: 3002, goods_id: 6002, status: 30, delivery_address: '{"consignee":"李四"}' };
  const refusedCase = {
    id: 3003,
    goods_id: 6003,
    status: -10,
    allow_refund_after_order_completed: -1,
    delivery_address: '{"consignee":"李四"}',
  };

  it.each([
    [
      '确认收货',
      'no answer',
      received,
      RECEIPT,
      () => Promise.reject(new Error('timeout of 10000ms exceeded')),
    ],
    [
      '确认收货',
      'a refusal for its state',
      received,
      RECEIPT,
      () => ({ code: 400033, message: '买家尚未退货' }),
    ],
    [
      '开启售后',
      'no answer',
      refusedCase,
      REOPEN,
      () => Promise.reject(new Error('timeout of 10000ms exceeded')),
    ],
    [
      '开启售后',
      'a refusal for its state',
      refusedCase,
      REOPEN,
      () => ({ code: 400024, message: '该商品不能开启售后' }),
    ],
  ])('"%s" with %s asks for page 1 again and says no "操作成功"', async (label, _n, row, path, answer) => {
    const toasts: string[] = [];
    const { ToastUtil } = await import('../../../platform/toast/toast_utils');
    // Toast texts are collected rather than shown, so that the end of the test can prove that
    // success was never announced.
    vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const sent = scriptAnswers({
      [SALE_LIST]: pageOf(row),
      [path]: answer,
      // the case read again: still as it was
      [SALE_DETAIL]: () => ({ code: 0, data: { ...row, sale_id: row.id, status_: row.status } }),
    });
    showScreen(<SalesManage />, 'list');
    await screen.findByTestId('sale-card');
    const pages = () => sent.filter((r) => r.path === SALE_LIST);
    // Counted before the tap, so that the one extra list request can be put down to the decision.
    const before = pages().length;
    await tap(label);
    await waitFor(() => expect(pages().length).toBe(before + 1));
    expect(pages().at(-1)?.params.page).toBe('1');
    // The decision must go out once only: an unknown outcome is settled by reading, not by sending
    // it again.
    expect(sent.filter((r) => r.path === path)).toHaveLength(1);
    expect(toasts).not.toContain('操作成功');
  });
});
