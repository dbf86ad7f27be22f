/*
 * Renders the root with the warm-up mocked and checks that start-up work waits for the first
 * frame. my_app remembers that it has started, so a second render in this file would not run the
 * steps again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { resetFirstFrameForTest } from './first_frame';
import { MyApp, startupSteps } from './my_app';

const warmUp = vi.hoisted(() => vi.fn());
vi.mock('./warm_up', () => ({ warmUpAfterFirstFrame: warmUp }));
vi.mock('../settings/constant', () => ({ Constant: { isFormalEnvironment: true } }));

afterEach(() => {
  vi.useRealTimers();
  resetFirstFrameForTest();
});

it('starts the push and IM clients and the warm-up only after the frame that draws the sign-in page', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const step = vi.fn();
  // Replaced in place, because the root loops over this same exported array; the real push and IM
  // clients stay unloaded.
  startupSteps.splice(0, startupSteps.length, step);
  render(<MyApp />);
  await act(async () => {});
  expect(screen.getByLabelText('账号')).toBeInTheDocument();
  // the commit's effects have run: nothing of the start-up yet
  expect(step).not.toHaveBeenCalled();

  // the frame that draws the commit, then a turn
  await act(async () => {
    vi.advanceTimersByTime(50);
    await vi.dynamicImportSettled();
  });
  expect(step).toHaveBeenCalledTimes(1);
  expect(warmUp).toHaveBeenCalledTimes(1);
});
