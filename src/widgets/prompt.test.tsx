/*
 * Opens prompts through Prompts and drives them by their visible buttons, checking what their
 * promises answer and, by the overlay count, that nothing stays open. Open overlays are shared
 * state, so all of them are closed after each test. The last suite renders nothing: it reads the
 * sources as text and searches them for direct calls of the library's prompts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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

  it('answers the first rows on "确定" when nothing was turned', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    // opened and confirmed at once, before any timer of the wheels has run
    act(() => {
      answer = Prompts.picker({ columns, confirmText: '确定', cancelText: '取消' });
    });
    act(() => fireEvent.click(screen.getByText('确定')));
    // No default is given, so firstRows supplies ['1'], the value of the column's first row, and
    // confirming hands that back.
    expect(await answer).toEqual(['1']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the end of a session', () => closeAllOverlays()],
  ])('answers nothing after %s, and nothing of it stays', async (_name, close) => {
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = Prompts.picker({ columns, confirmText: '确定', cancelText: '取消' });
    });
    // Proves that the prompt was open, so that the 0 below comes from closing it.
    expect(openOverlayCount()).toBe(1);
    await act(async () => close());
    expect(await answer).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  it("names the dialog by its own role only: a name on the library's outer frame reads as content outside the page's landmarks", async () => {
    await act(async () => {
      void Prompts.dialog({ 'aria-label': '是否立即注册？', content: '是否立即注册？', actions: [] });
    });
    // NamedDialog may need some animation frames to find the outer frame and take its name off,
    // hence the wait.
    await waitFor(() => expect(document.querySelectorAll('[aria-label="是否立即注册？"]')).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: '是否立即注册？' })).toBeTruthy();
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Test files are left out, so they may name the library's prompts freely.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('questions of the app', () => {
  it("go through Prompts, never the library's own imperative prompts, which the end of a session cannot close", () => {
    // The word boundary and the capital letter matter: Dialog.show( is caught, Prompts.dialog( is
    // not.
    const direct = /\b(Picker|DatePicker|CascadePicker)\.prompt\(|\bDialog\.(show|alert|confirm)\(/;
    const offenders = sources(join(__dirname, '..')).filter((f) => direct.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
