import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, mainNotifacation, ReceiveMessage } from './event_bus';

describe('EventBus', () => {
  beforeEach(() => EventBus.resetForTest());

  it('is one instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('keeps one listener per name: the later replaces the earlier, a missing callback keeps it', () => {
    const first = vi.fn();
    const second = vi.fn();
    EventBus.instance.addListener(ReceiveMessage, first);
    EventBus.instance.addListener(ReceiveMessage, second);
    EventBus.instance.addListener(ReceiveMessage, null);
    EventBus.instance.addListener(ReceiveMessage, undefined);
    EventBus.instance.commit(ReceiveMessage, { left: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ left: 0 });
  });

  it('calls the listener synchronously and hands null on for events without data', () => {
    const seen: unknown[] = [];
    EventBus.instance.addListener(mainNotifacation, (d) => seen.push(d));
    EventBus.instance.commit(mainNotifacation);
    seen.push('after');
    expect(seen).toEqual([null, 'after']);
  });

  it('removes a listener whoever registered it; commits without a listener do nothing', () => {
    const cb = vi.fn();
    EventBus.instance.addListener(ReceiveMessage, cb);
    EventBus.instance.removeListener(ReceiveMessage);
    EventBus.instance.removeListener('NeverRegistered');
    expect(() => EventBus.instance.commit(ReceiveMessage, {})).not.toThrow();
    expect(cb).not.toHaveBeenCalled();
  });

  it('lets a listener exception reach the committer', () => {
    EventBus.instance.addListener('Boom', () => {
      throw new Error('boom');
    });
    expect(() => EventBus.instance.commit('Boom')).toThrow('boom');
  });
});
