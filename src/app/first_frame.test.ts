/*
 * Checks with fake timers that queued work needs the commit, a frame and a turn, and that once the
 * queue has run, new work needs only a turn.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { afterFirstFrame, firstScreenCommitted, resetFirstFrameForTest } from './first_frame';

afterEach(() => {
  vi.useRealTimers();
  resetFirstFrameForTest();
});

it('holds work until the frame after the first commit, then runs it and later work a turn after asked', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const ran: string[] = [];
  afterFirstFrame(() => ran.push('status bar'));
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual([]);

  firstScreenCommitted();
  expect(ran).toEqual([]);
  // the frame that draws the commit, then a turn
  vi.advanceTimersByTime(50);
  expect(ran).toEqual(['status bar']);

  afterFirstFrame(() => ran.push('late'));
  // A second commit is ignored because the queue is gone; 'late' waits on its own timer.
  firstScreenCommitted();
  expect(ran).toEqual(['status bar']);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(['status bar', 'late']);
});
