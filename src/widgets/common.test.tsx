/*
 * Checks the shared page parts by their results: the size of the empty-list box, what the back
 * button does to a real navigator, and the dot sizes of the loading indicator.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { ScreenUtil } from '../platform/screen/screen_util';
import { dotRadii, fullDot, SCALES } from './ball_spin_fade_loader_indicator';
import { backButton, noDataBox } from './common';

// The screen size is shared by the whole module, so a size set in one case is undone before the
// next.
afterEach(() => {
  cleanup();
  ScreenUtil.resetForTest();
});

describe('common page parts', () => {
  it('shrinks only the height of the search placeholder', () => {
    ScreenUtil.setForTest(375, 667);
    // At 375 by 667 the width is 0.4 × 375 = 150 and the height 75; the search variant has 56.25.
    expect(noDataBox(false)).toEqual({ width: 150, height: (0.4 * 375 * 667) / 1334 });
    expect(noDataBox(true)).toEqual({ width: 150, height: (0.3 * 375 * 667) / 1334 });
  });
});

describe('backButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with a callback %s closes the page (%i pops) or calls it instead', (given, pops) => {
    const nav = new PageNavigator();
    nav.setRoot(<p>root</p>);
    void nav.push(<p>top</p>);
    const onBack = vi.fn();
    render(backButton(nav, given ? onBack : undefined));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The navigator holds two routes, so one pop leaves 1 and a callback leaves 2.
    expect(nav.routes).toHaveLength(2 - pops);
    expect(onBack).toHaveBeenCalledTimes(given ? 1 : 0);
  });
});

describe('ball-spin indicator', () => {
  it('has one full dot and the opposite one smallest, sides equal', () => {
    for (let k = 0; k < 8; k++) {
      const r = dotRadii(k);
      const full = ((1 - 0.81) * 45) / 2;
      expect(r[k]).toBeCloseTo(full);
      // Positions wrap around the eight dots, so the opposite of 6 is 2.
      expect(r[(k + 4) % 8]).toBeCloseTo(full * SCALES[4]);
      expect(r[(k + 1) % 8]).toBeCloseTo(r[(k + 7) % 8]);
    }
  });

  it('never reaches a ninth position', () => {
    expect(fullDot(7.999)).toBe(7);
    expect(fullDot(0)).toBe(0);
  });

  it('grows the dots with the painted width', () => {
    expect(dotRadii(0, 90)[0]).toBeCloseTo(((1 - 0.81) * 90) / 2);
  });
});
