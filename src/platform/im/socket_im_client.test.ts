import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketImClient } from './socket_im_client';

class Probe extends SocketImClient {
  event(name: string, data: unknown) {
    this.onEvent(name, data);
  }
}

afterEach(() => vi.useRealTimers());

describe('typing states', () => {
  it('lapse after six seconds as an empty list; a new state starts the wait again', () => {
    vi.useFakeTimers();
    const c = new Probe('');
    const seen: string[][] = [];
    c.onTypingStatusChanged = (_t, _id, names) => seen.push(names);
    c.event('typing', { conversationType: 1, targetId: 'member_2101', objectNames: ['RC:TxtMsg'] });
    vi.advanceTimersByTime(5000);
    c.event('typing', { conversationType: 1, targetId: 'member_2101', objectNames: ['RC:VcMsg'] });
    vi.advanceTimersByTime(5999);
    expect(seen).toEqual([['RC:TxtMsg'], ['RC:VcMsg']]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['RC:TxtMsg'], ['RC:VcMsg'], []]);
  });
});
