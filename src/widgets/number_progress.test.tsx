/*
 * Checks the percent text inside, at and beyond the ends of the range, then that the bar shows it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberProgress, progressText } from './number_progress';

describe('NumberProgress', () => {
  // 0.999 gives 99.9, cut to "99%", so unfinished progress never reads "100%".
  it.each([
    [-0.1, '0%'],
    [0, '0%'],
    [0.25, '25%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('%s writes %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });

  it('draws the text over the bar', () => {
    render(<NumberProgress value={0.5} />);
    expect(screen.getByRole('progressbar')).toHaveTextContent('50%');
  });
});
