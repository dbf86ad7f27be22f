/*
 * Checks the scale arithmetic by itself, then that the component applies it to its content while
 * keeping the full text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitWidth, fitScale } from './fit_width';

describe('fitScale', () => {
  it.each([
    [100, 150, 1],
    [150, 150, 1],
    [300, 150, 0.5],
    [600, 150, 0.25],
    // nothing measured yet (no layout): unscaled
    [0, 150, 1],
    [300, 0, 1],
    [Number.NaN, 150, 1],
  ])('natural %d in %d scales by %d', (natural, available, scale) => {
    // Content that already fits stays at 1, and so does a zero or NaN width, which would otherwise
    // give a useless scale.
    expect(fitScale(natural, available)).toBe(scale);
  });
});

describe('FitWidth', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps all of a long amount and shrinks it to the box instead of cutting it', () => {
    // jsdom lays nothing out: the content measures 300 wide in a box of 150
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    // Both stubs cover every element, but the component reads `offsetWidth` from the content and
    // `clientWidth` from the box, hence 150 / 300 = 0.5.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    render(
      <FitWidth maxWidth="150px">
        <div>可提现金额</div>
        <div data-testid="amount">¥123456789012.55</div>
      </FitWidth>,
    );
    const amount = screen.getByTestId('amount');
    expect(amount).toHaveTextContent('¥123456789012.55');
    expect(amount.parentElement).toHaveStyle({ transform: 'scale(0.5)' });
  });
});
