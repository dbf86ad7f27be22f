/*
 * Checks how an open dialog follows the page that was on top of the root navigator when it was
 * shown. Covering that page hides the overlay host, popping it closes the dialog, and back closes
 * overlays from the top down before it pops a page. Both tests work on the shared root navigator
 * and overlay list, so the cleanup after each one removes the overlays and sets a fresh root.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { openOverlayCount, removeAllOverlaysForTest, showDialog } from './overlay';

function host(): HTMLElement {
  return document.querySelector('[data-overlay-host]') as HTMLElement;
}

describe('a dialog belongs to the page that opened it', () => {
  afterEach(() => {
    removeAllOverlaysForTest();
    rootNavigator.setRoot(<div />);
  });

  it('hides while a pushed page covers it, shows again on return and closes when its page leaves', async () => {
    rootNavigator.setRoot(<div />);
    void rootNavigator.push(<div />);
    const handle = act(() => showDialog(() => <p>提醒</p>));
    const shown = await handle;
    expect(host().style.display).toBe('');
    act(() => void rootNavigator.push(<div />));
    expect(host().style.display).toBe('none');
    act(() => void rootNavigator.pop());
    expect(host().style.display).toBe('');
    act(() => void rootNavigator.pop());
    // Leaving the page settles the dialog's result with undefined; a dialog left open would keep
    // this await pending until the test times out.
    expect(await shown.result).toBeUndefined();
    expect(openOverlayCount()).toBe(0);
  });
  it('with two layers open, back closes only the top one, then the one below, then the page', async () => {
    rootNavigator.setRoot(<div />, { name: 'below' });
    act(() => void rootNavigator.push(<div />, { name: 'page' }));
    const first = await act(() => showDialog(() => <p>第一层</p>));
    const second = await act(() => showDialog(() => <p>第二层</p>));
    let firstClosed = false;
    let secondClosed = false;
    void first.result.then(() => (firstClosed = true));
    void second.result.then(() => (secondClosed = true));
    // The async act lets the then callbacks above run before the flags are read.
    await act(async () => rootNavigator.handleBack());
    expect([firstClosed, secondClosed]).toEqual([false, true]);
    expect(openOverlayCount()).toBe(1);
    expect(rootNavigator.top?.name).toBe('page');
    await act(async () => rootNavigator.handleBack());
    expect([firstClosed, secondClosed]).toEqual([true, true]);
    expect(rootNavigator.top?.name).toBe('page');
    await act(async () => rootNavigator.handleBack());
    expect(rootNavigator.top?.name).toBe('below');
  });
});
