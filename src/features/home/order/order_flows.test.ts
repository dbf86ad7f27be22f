/*
 * Checks the logic behind the order screens without rendering them: the chat lookup, request
 * parameters, the parcel queries, the countdown hook, the offline list texts and the reply slots.
 * Service methods are spied on the shared `OrderService.instance` and the countdown runs on fake
 * timers, so both are restored after each test. The pure functions are called directly with tables
 * of cases.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderLogistics } from '../../../entity/order/order_detail_bean';
import { TrackingData } from '../../../entity/order/tracking_data';
import { agreementRequest, OrderService, shipmentParams } from '../../../service/order_service';
import { noAnswer, ok, type Reply, refused, unreadable } from '../../../service/reply';
import { queryParcels } from './check_logistics';
import { contactBuyer } from './contact_buyer';
import { replyDate, replySlots } from './evaluation_rules';
import { isValidCompany } from './immediate_delivery';
import { filterIndexFor, offlineRowTexts } from './offline_rules';
import { useCountdown } from './use_countdown';

/**
 * Builds a reply from a server code: 0 becomes ok, any other code a refusal that keeps its message
 * and data. NoInfer keeps `data` from deciding T, which has to come from the expected type.
 */
function reply<T>(code: number, data: NoInfer<T> | null, message = ''): Reply<T> {
  return code === 0 ? ok(data as T, message) : refused(code, message, data);
}

afterEach(() => {
  // The spies sit on a shared instance, so one left in place would answer in the next test.
  vi.restoreAllMocks();
  // Done here and not at the end of a test, so real timers also return when an assertion throws.
  vi.useRealTimers();
});

describe('contact buyer', () => {
  it('opens the chat with the IM id on code 0', async () => {
    const ask = vi.spyOn(OrderService.instance, 'buyerImId').mockResolvedValue(reply(0, 'member_2101'));
    const open = vi.fn();
    expect(await contactBuyer(2101, open)).toBe(true);
    expect(ask).toHaveBeenCalledWith(2101);
    expect(open).toHaveBeenCalledWith({ coversationType: 1, targetId: 'member_2101' });
  });

  it.each([
    ['another code', reply(400404, null, '用户不存在')],
    ['no answer', reply(666, null)],
  ])('%s opens nothing', async (_n, answer) => {
    vi.spyOn(OrderService.instance, 'buyerImId').mockResolvedValue(answer as Reply<string>);
    const open = vi.fn();
    expect(await contactBuyer(2101, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // A null buyer has to end before the service is asked, so the absence of the call is checked
  // besides the false result.
  it('sends nothing before the buyer is known', async () => {
    const ask = vi.spyOn(OrderService.instance, 'buyerImId');
    expect(await contactBuyer(null, vi.fn())).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('shipping', () => {
  const company = { id: 102, name: '中通快递', code: 'ZTO', logo: '' };
  // The spaces around the waybill are part of the expected value: shipmentParams must not trim it.
  it('sends the whole order as one parcel with the waybill as typed', () => {
    expect(shipmentParams({ orderId: 7003, company, waybill: ' ZTO 1 ' })).toEqual({
      order_goods_id: 0,
      order_id: 7003,
      post_code: 'ZTO',
      post_name: '中通快递',
      post_no: ' ZTO 1 ',
    });
  });

  // A company needs a non-empty name and a code that is not null. The last case has an empty logo
  // and still passes, so the logo plays no part.
  it.each([
    [null, false],
    [{ id: 1, name: '', code: 'X', logo: '' }, false],
    [{ id: 1, name: 'X', code: null, logo: '' }, false],
    [company, true],
  ])('company %j is sendable: %s', (c, ok) => {
    expect(isValidCompany(c)).toBe(ok);
  });
});

describe('agreement', () => {
  // The type chooses the path: 1 goes to return-goods, 2 to submit-agree. The refund-only case
  // passes an address and a remark on purpose, and neither may appear among its parameters.
  it.each([
    [
      'a return with an address',
      { saleId: 9102, type: 1, actualRefund: '89.90', addressId: 3, remark: '附订单号' },
      'onorder/store/sale/return-goods',
      {
        sale_id: 9102,
        actual_refund: '89.90',
        address_select_type: 2,
        address_template_id: 3,
        store_return_goods_remark: '附订单号',
      },
    ],
    [
      'a return without an address leaves the key out',
      { saleId: 9102, type: 1, actualRefund: '89.90', addressId: null, remark: '' },
      'onorder/store/sale/return-goods',
      { sale_id: 9102, actual_refund: '89.90', address_select_type: 2, store_return_goods_remark: '' },
    ],
    [
      'a refund only',
      { saleId: 9101, type: 2, actualRefund: '39.90', addressId: 3, remark: 'x' },
      'onorder/store/sale/submit-agree',
      { sale_id: 9101, actual_refund: '39.90' },
    ],
  ])('%s', (_n, a, path, parameters) => {
    expect(agreementRequest(a)).toEqual({ path, parameters });
  });
});

describe('tracking queries', () => {
  const parcel = (postNo: string) => ({ postNo, orderId: 1 }) as OrderLogistics;
  // The codes cover the different outcomes: 0 keeps its data, 281002 becomes a slot with the
  // message as its status name, 500 leaves null and 422 closes the run.
  it('gives each parcel its own slot and stops after a 422', async () => {
    const slot = (json: Record<string, unknown>) => TrackingData.schema.fromJson(json);
    const answers: Record<string, Reply<TrackingData>> = {
      A: reply(0, slot({ status_name: '已签收' })),
      B: reply(281002, null, '暂无物流消息'),
      C: reply(500, null),
      D: reply(0, slot({ status_name: '运输中' })),
      E: reply(422, null),
      F: reply(0, slot({ status_name: '运输中' })),
    };
    const asked: string[] = [];
    vi.spyOn(OrderService.instance, 'trackingOf').mockImplementation(async (nu) => {
      asked.push(String(nu));
      return answers[String(nu)];
    });
    // Slots match parcels by position: C's refusal leaves a null in third place instead of
    // shortening the list, so an index still finds its own parcel.
    const all = await queryParcels(['A', 'B', 'C', 'D'].map(parcel), '8000');
    expect(all).toEqual({
      slots: [
        slot({ status_name: '已签收' }),
        slot({ status_name: '暂无物流消息' }),
        null,
        slot({ status_name: '运输中' }),
      ],
      closed: false,
    });
    // Emptied in place, because the mock keeps pushing into this same array.
    asked.length = 0;
    expect((await queryParcels(['A', 'E', 'F'].map(parcel), '')).closed).toBe(true);
    // F was not asked, which shows that the queries run one after another; sent together, F would
    // have gone out before E's 422 was known.
    expect(asked).toEqual(['A', 'E']);
  });

  // A refusal with code 500 costs one slot, but these two kinds fail the whole run. `closed` stays
  // false, as it belongs to the 422 case.
  it.each([
    ['no answer', noAnswer('请求超时，请检查您的网络')],
    ['an unreadable answer', unreadable()],
  ])('fails the run on %s and asks no later parcel', async (_n, bad) => {
    const asked: string[] = [];
    vi.spyOn(OrderService.instance, 'trackingOf').mockImplementation(async (nu) => {
      asked.push(String(nu));
      return nu === 'B' ? bad : reply(0, TrackingData.schema.fromJson({ status_name: '运输中' }));
    });
    const run = await queryParcels(['A', 'B', 'C'].map(parcel), '8000');
    expect(run).toMatchObject({ closed: false, failed: true });
    expect(asked).toEqual(['A', 'B']);
  });
});

describe('countdown hook', () => {
  it('ticks from the end, catches up after a pause and stops at 0', () => {
    vi.useFakeTimers();
    // Three seconds before the end set below. Date counts months from 0, so 11 is December, and
    // both times are local, which makes the result independent of the time zone.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 59, 57));
    const end = Math.trunc(new Date(2026, 11, 21, 10, 0, 0).getTime() / 1000);
    const { result } = renderHook(() => useCountdown(end));
    expect(result.current).toBe(3);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current).toBe(2);
    act(() => {
      // Five seconds pass with two left, so a counter that ran on would reach -3; it has to stop
      // at 0.
      vi.advanceTimersByTime(5000);
    });
    expect(result.current).toBe(0);
    // Reaching 0 must also clear the timer, or it would go on ticking for nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing without an end, and nothing past expiry', () => {
    vi.useFakeTimers();
    const { result: none } = renderHook(() => useCountdown(null));
    expect(none.current).toBe(0);
    // An end 60 seconds ago gives 0 and not -60.
    const { result: past } = renderHook(() => useCountdown(Math.trunc(Date.now() / 1000) - 60));
    expect(past.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('offline lists', () => {
  // The second argument is the index in force. It matters only for an unknown label, which returns
  // it unchanged, here 2.
  it('applies a filter only through "筛选": the label alone keeps the conditions', () => {
    expect(filterIndexFor('请选择订单类型', 2)).toBe(0);
    expect(filterIndexFor('扫码订单', 0)).toBe(1);
    expect(filterIndexFor('卡包订单', 0)).toBe(2);
    expect(filterIndexFor('别的', 2)).toBe(2);
  });

  // One row serves both kinds: kind 0 reads orderAmount, kind 1 reads amount and adds 元. Its
  // payType 11 outranks status 20, so the state is 已核销 and not 已支付.
  const row = { id: 1, orderAmount: '25.00', amount: '1200.00', status: 20, createdAt: 't', payType: 11 };
  // Status 99 has no entry in the table and gives an empty state, while the title, time and amount
  // are still filled.
  it.each([
    [0, row, { title: '卡包订单', state: '已核销', time: 't', amount: '25.00' }],
    [0, { ...row, payType: 1 }, { title: '扫码订单', state: '已支付', time: 't', amount: '25.00' }],
    [0, { ...row, payType: 1, status: 99 }, { title: '扫码订单', state: '', time: 't', amount: '25.00' }],
    [1, { ...row, status: -1 }, { title: '线下报单', state: '驳回审核', time: 't', amount: '1200.00元' }],
  ])('kind %i row %j', (kind, r, texts) => {
    expect(offlineRowTexts(kind, r)).toEqual(texts);
  });
});

describe('evaluation', () => {
  const r = (type: number, content: string, created_at = '2026-12-14 20:30:00') => ({
    evaluateId: 1,
    content,
    images: [],
    createdAt: created_at,
    isShow: 1,
    type,
  });
  // Type 1 fills evaluation and type 2 shopReply. "c" replaces "b" by its later place in the list,
  // as both carry the same time; type 4 and the null entry are passed over, so followUp stays
  // null.
  it('slots the replies by type, the later of one type winning, other types ignored', () => {
    const slots = replySlots([r(1, 'a'), r(2, 'b'), r(4, 'x'), r(2, 'c'), null]);
    expect(slots.evaluation?.content).toBe('a');
    expect(slots.shopReply?.content).toBe('c');
    expect(slots.followUp).toBeNull();
    // A null list gives the same object with three nulls, so callers can read the slots without
    // checking the object first.
    expect(replySlots(null)).toEqual({ evaluation: null, shopReply: null, followUp: null });
  });

  // A full timestamp is cut to its date part, a shorter text comes back whole, and null gives an
  // empty string.
  it.each([
    ['2026-12-14 20:30:00', '2026-12-14'],
    ['2026-12', '2026-12'],
    [null, ''],
  ])('the date of %j is %j', (v, d) => {
    expect(replyDate(v)).toBe(d);
  });
});
