/*
 * Tests the payment password pad from its pure parts up to the opened popup. The first two groups
 * check the digit rule and the geometry of the boxes by value. The last group opens the pad on a
 * root page, presses keys on the pad or on its sheet, and follows the promise it returned: six
 * digits, an empty string from the close mark, or undefined from the back action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { MyCustom } from './custom_j_password_field';
import { padKey, showMainKeyboard } from './main_keyboard';
import keyboard from './my_keyboard.module.css';
import { removeAllOverlaysForTest } from './overlay';

describe('padKey', () => {
  // The sixth digit completes the entry; a seventh is dropped while complete stays true, and an
  // unknown key changes nothing.
  it.each([
    ['', 'del', '', false],
    ['12', 'del', '1', false],
    ['', '7', '7', false],
    ['12345', '6', '123456', true],
    ['123456', '7', '123456', true],
    ['123', 'x', '123', false],
  ])('%j + %j → %j (complete %s)', (digits, key, next, complete) => {
    expect(padKey(digits, key)).toEqual({ digits: next, complete });
  });
});

describe('password boxes', () => {
  it.each([
    ['', 0],
    ['123', 3],
    ['1234567', 6],
  ])('%j draws %i dots', (data, n) => {
    // Six boxes across 250 are about 41.67 wide, which puts the inner dividers at 42, 83, 125, 167
    // and 208 after rounding. The first dot sits at half a box, 250 / 12, with a radius of an
    // eighth of a box. Seven characters still give six dots.
    const { dots, dividers, radius } = MyCustom(data, 250, 40);
    expect(dots).toHaveLength(n);
    expect(dividers.slice(0, 5).map(Math.round)).toEqual([42, 83, 125, 167, 208]);
    expect(radius).toBeCloseTo(40 / 12);
    if (n) expect(dots[0]).toEqual({ cx: 250 / 12, cy: 20, r: 250 / 48 });
  });
});

describe('the pad', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; promises and queueMicrotask stay real, and settled
    // depends on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rootNavigator.setRoot(<div />, { name: '/' });
  });
  afterEach(async () => {
    act(() => removeAllOverlaysForTest());
    vi.useRealTimers();
  });

  async function open() {
    let result!: Promise<string | undefined>;
    await act(async () => {
      // Stored rather than awaited, because the promise resolves only when the pad closes. open
      // hands it back inside an object, since returning it directly would make open wait for it
      // too.
      result = showMainKeyboard('请在此输入支付密码', '');
    });
    const pad = screen.getByTestId('main-keyboard');
    const press = (...keys: string[]) => {
      for (const k of keys) {
        // Looked up again for each key: an open sheet takes the presses, otherwise the pad's own
        // keyboard does. The scope keeps the lookup to one keyboard.
        const scope =
          screen.queryByTestId('main-keyboard-sheet') ?? pad.querySelector(`.${keyboard.myKeyboard}`)!;
        act(() => {
          fireEvent.click(within(scope as HTMLElement).getByRole('button', { name: k }));
        });
      }
    };
    const settled = async () => {
      // The 'open' marker tells a promise still pending from one that resolved with undefined,
      // which is a real result here.
      let value: string | undefined | 'open' = 'open';
      void result.then((v) => {
        value = v;
      });
      await act(async () => {
        await new Promise((r) => queueMicrotask(() => r(null)));
        await Promise.resolve();
      });
      return value;
    };
    return { pad, press, settled, result };
  }

  it('delete on empty does nothing; six digits close it with them', async () => {
    const { press, result } = await open();
    // Traced: the first delete leaves "", then 1 and 2 give "12", delete gives "1", and 2, 3, 4,
    // 5, 6 complete "123456".
    press('删除', '1', '2', '删除', '2', '3', '4', '5', '6');
    expect(await result).toBe('12' + '3456');
  });

  it('the close mark hands back "" even after three digits', async () => {
    const { press, result } = await open();
    press('1', '2', '3');
    expect(screen.getByRole('img').getAttribute('data-dots')).toBe('3');
    act(() => {
      fireEvent.click(screen.getByTestId('main-keyboard-close'));
    });
    expect(await result).toBe('');
  });

  it('with the sheet open the sixth digit closes sheet and pad with the six digits', async () => {
    const { press, result } = await open();
    act(() => {
      fireEvent.click(screen.getByTestId('main-keyboard-boxes'));
    });
    expect(screen.getByTestId('main-keyboard-sheet')).toBeInTheDocument();
    press('9', '8', '7', '6', '5', '4');
    expect(await result).toBe('987654');
  });

  it('takes only taps that began on its keys once it has risen', async () => {
    // the popup rises by animation frames
    vi.useRealTimers();
    const { pad } = await open();
    const key = (k: string) =>
      within(pad.querySelector(`.${keyboard.myKeyboard}`) as HTMLElement).getByRole('button', { name: k });
    // A detail of 1 is what a browser reports for a real single click, while fireEvent's default
    // of 0 matches a click made from the keyboard. With down false the click arrives without a
    // pointerdown on the key.
    const tap = (k: string, down = true) =>
      act(() => {
        if (down) fireEvent.pointerDown(key(k));
        fireEvent.click(key(k), { detail: 1 });
      });
    const dots = () => screen.getByRole('img').getAttribute('data-dots');
    // Made before the popup has risen, so it must not count.
    tap('1');
    expect(dots()).toBe('0');
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveAttribute('data-shown'));
    tap('1');
    tap('2', false);
    // The press begins outside the keys and the click lands on 3, so that digit is dropped as
    // well.
    fireEvent.pointerDown(document.body);
    tap('3', false);
    expect(dots()).toBe('1');
    tap('4');
    expect(dots()).toBe('2');
  });

  it('with the sheet open the close mark and the back action close only the sheet', async () => {
    const { press, settled, result } = await open();
    const boxes = screen.getByTestId('main-keyboard-boxes');
    act(() => {
      fireEvent.click(boxes);
    });
    press('1');
    act(() => {
      fireEvent.click(screen.getByTestId('main-keyboard-close'));
    });
    expect(screen.queryByTestId('main-keyboard-sheet')).toBeNull();
    // Closing the sheet must leave the pad's promise pending.
    expect(await settled()).toBe('open');
    act(() => {
      fireEvent.click(boxes);
    });
    await act(async () => {
      await rootNavigator.handleBack();
    });
    expect(screen.queryByTestId('main-keyboard-sheet')).toBeNull();
    expect(await settled()).toBe('open');
    // The first back action took away the sheet; this second one closes the pad, with undefined
    // rather than the close mark's empty string.
    await act(async () => {
      await rootNavigator.handleBack();
    });
    expect(await result).toBeUndefined();
  });
});
