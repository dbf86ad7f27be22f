import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, openOverlayCount } from './overlay';
import { Prompts } from './prompt';

afterEach(() => closeAllOverlays());

const columns = [
  [
    { label: '支付宝', value: '1' },
    { label: '微信', value: '2' },
  ],
];

describe('Prompts', () => {
  it('answers the chosen value on "确定"', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = Prompts.picker({ columns, defaultValue: ['2'], confirmText: '确定', cancelText: '取消' });
    });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(await answer).toEqual(['2']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the end of a session', () => closeAllOverlays()],
  ])('answers nothing after %s, and nothing of it stays', async (_name, close) => {
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = Prompts.picker({ columns, confirmText: '确定', cancelText: '取消' });
    });
    expect(openOverlayCount()).toBe(1);
    await act(async () => close());
    expect(await answer).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});
