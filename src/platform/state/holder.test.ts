import { describe, expect, it, vi } from 'vitest';
import { MemberInfo } from '../../provider/member_info';
import { PickerDataProvider } from '../../provider/picker_data_provider';
import { AppState } from './holder';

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
    p.setLogistics([{ id: 1 }]);
    p.setDeliveryAddress({ name: 'x' });
    expect(p.logistics).toEqual([{ id: 1 }]);
    expect(p.deliveryAddress).toEqual({ name: 'x' });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('finds registered holders by their class', () => {
    AppState.clear();
    const m = new MemberInfo();
    AppState.register(m);
    expect(AppState.of(MemberInfo)).toBe(m);
    expect(() => AppState.of(PickerDataProvider)).toThrow();
  });
});
