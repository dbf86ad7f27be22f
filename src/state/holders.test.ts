import { describe, expect, it, vi } from 'vitest';
import { emptyDeliveryAddress, OrderLogisticsSchema } from '../entity/order/order_detail_bean';
import { MemberInfo } from './member_info';
import { PickerDataProvider } from './picker_data_provider';

describe('holders', () => {
  it('notifies on every set, also for the same record, and on clear', () => {
    const m = new MemberInfo();
    const listener = vi.fn();
    m.addListener(listener);
    expect(m.info).toBeNull();
    const rec = { code: 0 } as never;
    m.setInfo(rec);
    m.setInfo(rec);
    expect(listener).toHaveBeenCalledTimes(2);
    m.clear();
    expect(m.info).toBeNull();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('replaces the logistics data and notifies', () => {
    const p = new PickerDataProvider();
    const listener = vi.fn();
    p.addListener(listener);
    // the written-out empty address is the record's own empty one
    expect(p.deliveryAddress).toEqual(emptyDeliveryAddress());
    const parcel = { ...OrderLogisticsSchema.empty(), orderId: 1 };
    const address = { ...emptyDeliveryAddress(), consignee: 'x' };
    p.setLogistics([parcel]);
    p.setDeliveryAddress(address);
    expect(p.logistics).toEqual([parcel]);
    expect(p.deliveryAddress).toEqual(address);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
