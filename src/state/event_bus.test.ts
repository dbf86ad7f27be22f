import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../platform/im';
import { logLines } from '../test_support/log_lines';
import { ConversationPageDispose, EventBus, mainNotifacation, ReceiveMessage } from './event_bus';

const received = (messageId: number) => ({ message: { messageId } as ImMessage, left: 0, hasPackage: false });

describe('EventBus', () => {
  beforeEach(() => EventBus.resetForTest());

  it('is one instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('lets two subscribers of one event both hear it, and each leave alone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const leaveFirst = EventBus.instance.addListener(ReceiveMessage, first);
    const leaveSecond = EventBus.instance.addListener(ReceiveMessage, second);
    EventBus.instance.commit(ReceiveMessage, received(1));
    expect(first).toHaveBeenCalledExactlyOnceWith(received(1));
    expect(second).toHaveBeenCalledOnce();
    leaveFirst();
    leaveFirst();
    EventBus.instance.commit(ReceiveMessage, received(2));
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledTimes(2);
    leaveSecond();
    EventBus.instance.commit(ReceiveMessage, received(3));
    expect(second).toHaveBeenCalledTimes(2);
    expect(EventBus.instance.listenerCount(ReceiveMessage)).toBe(0);
  });

  it('counts one function added twice as two listeners, each removed by its own handle', () => {
    const cb = vi.fn();
    const a = EventBus.instance.addListener(mainNotifacation, cb);
    EventBus.instance.addListener(mainNotifacation, cb);
    a();
    EventBus.instance.commit(mainNotifacation);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('calls listeners synchronously, hands null on for events without data, ignores a missing callback', () => {
    const seen: unknown[] = [];
    EventBus.instance.addListener(mainNotifacation, (d) => seen.push(d));
    EventBus.instance.addListener(mainNotifacation, null)();
    EventBus.instance.commit(mainNotifacation);
    seen.push('after');
    expect(seen).toEqual([null, 'after']);
    expect(() => EventBus.instance.commit(ConversationPageDispose)).not.toThrow();
  });

  it('lets every listener hear an event when one fails, logs the failure and never throws to the committer', () => {
    const lines = logLines();
    const after = vi.fn();
    EventBus.instance.addListener(mainNotifacation, () => {
      throw new Error('boom');
    });
    EventBus.instance.addListener(mainNotifacation, after);
    expect(() => EventBus.instance.commit(mainNotifacation)).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(lines).toEqual(['listener of mainNotifacation failed: Error: boom']);
  });
});
