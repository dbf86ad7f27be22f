import { describe, expect, it } from 'vitest';
import { progressText } from './number_progress';

describe('progressText', () => {
  it.each([
    [0, '0%'],
    [0.999, '99%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('%s → %s', (value, text) => {
    expect(progressText(value)).toBe(text);
  });
});
