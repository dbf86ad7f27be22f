/*
 * Drives the two business hours sheets through a real navigator, the way a user would tap them.
 * `open` starts the picker and keeps its answer in an object, and `tap` presses a button and waits
 * for the sheet change to finish. The tests cover the full path to a result and the way back to a
 * cancel.
 */
import { Globals } from '@react-spring/web';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { pickBusinessHours } from './hours_sheet';

// the sheets' springs jump to their end: a sheet's exit is over within a frame
beforeEach(() => {
  Globals.assign({ skipAnimation: true });
});
afterEach(() => {
  Globals.assign({ skipAnimation: false });
});

/** Waits for the opened and closed sheets to be mounted and removed. */
const settle = () =>
  waitFor(() =>
    expect(document.querySelectorAll('[data-overlay-host]').length).toBe(
      document.querySelectorAll('[data-testid="hours-sheet"]').length,
    ),
  );
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  // One sheet may still be leaving while the next is mounted, and both could hold a button of the
  // same name.
  await settle();
};

/**
 * `result` stays undefined while the sheets are open, which tells an unfinished choice from a
 * cancelled one (null).
 */
function open(start: [number, number], end: [number, number]) {
  render(<NavigatorView navigator={rootNavigator} />);
  const answer: { result?: string | null } = {};
  act(() => {
    // Not awaited, since the promise settles only when the user finishes or closes.
    void pickBusinessHours(start, end).then((r) => {
      answer.result = r;
    });
  });
  return answer;
}

describe('the business hours sheets', () => {
  it('start, then end give the hours; the sheet is gone when its exit is over', async () => {
    const answer = open([8, 5], [17, 0]);
    await settle();
    expect(screen.getByText('选择营业开始时间')).toBeTruthy();
    await tap('下一步');
    expect(screen.getByText('选择营业结束时间')).toBeTruthy();
    await tap('完成');
    // Hours and minutes are padded to two digits: [8, 5] gives "08:05".
    expect(answer.result).toBe('08:05~17:00');
    await waitFor(() => expect(document.querySelector('[data-overlay-host]')).toBeNull());
  });

  it('"上一步" returns to the start sheet; closing it there gives null', async () => {
    const answer = open([9, 30], [18, 0]);
    await settle();
    await tap('下一步');
    expect(screen.getByText('选择营业结束时间')).toBeTruthy();
    await tap('上一步');
    expect(screen.getByText('选择营业开始时间')).toBeTruthy();
    expect(screen.queryByText('选择营业结束时间')).toBeNull();
    // Going back must not settle the promise; only the cancel below does.
    expect(answer.result).toBeUndefined();
    await tap('取消');
    expect(answer.result).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-overlay-host]')).toBeNull());
  });
});
