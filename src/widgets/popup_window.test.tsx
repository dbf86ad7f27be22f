/*
 * Checks the popup's placement, timing and size as pure functions with worked numbers, then opens
 * a real popup under fake timers. The last part follows the result promise, which settles only
 * after the closing animation has run, so time must be advanced before it is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../platform/navigation/page_navigator';
import {
  _PopupWindowLayoutDelegate,
  popupAnimationValue,
  popupBoxSize,
  popupOpacity,
  showPopupWindow,
} from './popup_window';

const overlay = { width: 375, height: 667 };

describe('popup placement', () => {
  // The columns are position, box width, box height, right-to-left and the expected corner. In the
  // first row 300 > 20, so x = 375 - 20 - 100 = 255. In the row sticking out on the left, 375 - 10
  // - 370 = -5 becomes 0; in the too low row, 640 + 60 passes 667, so y = 667 - 60 = 607.
  it.each([
    [
      'anchor nearer the right: ends at its right edge',
      { left: 300, top: 40, right: 20, bottom: 600 },
      100,
      60,
      false,
      { x: 255, y: 40 },
    ],
    [
      'anchor nearer the left: starts at its left edge',
      { left: 20, top: 40, right: 300, bottom: 600 },
      100,
      60,
      false,
      { x: 20, y: 40 },
    ],
    [
      'equal distances, left to right',
      { left: 100, top: 0, right: 100, bottom: 0 },
      50,
      60,
      false,
      { x: 100, y: 0 },
    ],
    [
      'equal distances, right to left',
      { left: 100, top: 0, right: 100, bottom: 0 },
      50,
      60,
      true,
      { x: 225, y: 0 },
    ],
    [
      'sticking out on the left is moved in',
      { left: 300, top: 0, right: 10, bottom: 0 },
      370,
      60,
      false,
      { x: 0, y: 0 },
    ],
    [
      'sticking out on the right is moved in',
      { left: 340, top: 0, right: 400, bottom: 0 },
      100,
      60,
      false,
      { x: 275, y: 0 },
    ],
    [
      'a top above the overlay becomes 0',
      { left: 0, top: -30, right: 300, bottom: 0 },
      50,
      60,
      false,
      { x: 0, y: 0 },
    ],
    [
      'too low: moved up to the bottom edge',
      { left: 0, top: 640, right: 300, bottom: 0 },
      50,
      60,
      false,
      { x: 0, y: 607 },
    ],
    [
      'a full-width box always starts at 0',
      { left: 300, top: 10, right: 20, bottom: 0 },
      375,
      60,
      false,
      { x: 0, y: 10 },
    ],
  ])('%s', (_name, position, bw, bh, rtl, expected) => {
    expect(_PopupWindowLayoutDelegate(position, overlay, { width: bw, height: bh }, rtl)).toEqual(expected);
  });
});

describe('popup animation', () => {
  // Closing is 1.5 * (1 - t) capped at 1, so the popup stays fully open for the first 100 ms. At
  // 270 ms t is 0.9, which gives a = 0.15 and an opacity of 3 * 0.15 = 0.45.
  it.each([
    [0, true, 0, 0],
    [100, true, 1 / 3, 1],
    [150, true, 0.5, 1],
    [100, false, 1, 1],
    [233, false, 0.335, 1],
    [270, false, 0.15, 0.45],
    [300, false, 0, 0],
  ])('%i ms (opening %s): a %f, opacity %f', (ms, opening, a, opacity) => {
    const value = popupAnimationValue(ms, opening);
    expect(value).toBeCloseTo(a, 2);
    expect(popupOpacity(value)).toBeCloseTo(opacity, 1);
  });

  it('the box reaches full width long before full height', () => {
    // The width factor 11.5 * a is already 1 here, while the height factor 1.15 * a is 0.1, hence
    // 10 of 100. The height is full only at ten times this value.
    expect(popupBoxSize(1 / 11.5, { width: 375, height: 100 })).toEqual({ width: 375, height: 10 });
    expect(popupBoxSize(10 / 11.5, { width: 375, height: 100 }).height).toBeCloseTo(100);
  });
});

describe('showPopupWindow', () => {
  it('closes without a value on a tap on its content, and on the back action', async () => {
    // Set before the popup opens, so that its animation starts on the clock the test advances.
    vi.useFakeTimers();
    rootNavigator.setRoot(<div />, { name: '/' });
    let result!: Promise<unknown>;
    await act(async () => {
      result = showPopupWindow(<div>指今天所有下单</div>, null, 0.0, true, false, {
        left: 10,
        top: 10,
        right: 300,
        bottom: 600,
      });
    });
    act(() => {
      // The content has no handler of its own; the click bubbles to the full-screen layer, which
      // closes the popup.
      fireEvent.click(screen.getByText('指今天所有下单'));
    });
    await act(async () => {
      // Closing lasts 300 ms and ends in the first animation frame at or after that, so 350 leaves
      // room for this frame.
      vi.advanceTimersByTime(350);
    });
    expect(await result).toBeUndefined();
    expect(screen.queryByText('指今天所有下单')).toBeNull();

    await act(async () => {
      result = showPopupWindow(<div>第二个</div>, null, 0.0, true, false, {
        left: 10,
        top: 10,
        right: 300,
        bottom: 600,
      });
    });
    await act(async () => {
      await rootNavigator.handleBack();
    });
    await act(async () => {
      vi.advanceTimersByTime(350);
    });
    expect(await result).toBeUndefined();
    expect(screen.queryByText('第二个')).toBeNull();
    vi.useRealTimers();
  });
});
