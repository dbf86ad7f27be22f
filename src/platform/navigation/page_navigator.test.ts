import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from './page_navigator';

const page = (name: string) => createElement('div', null, name);

describe('page navigator', () => {
  it('completes a push with the value the page is closed with', async () => {
    const nav = new PageNavigator();
    nav.setRoot(page('root'), { name: '/' });
    const result = nav.push(page('a'), { name: 'a' });
    expect(nav.top?.name).toBe('a');
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(nav.pop()).toBe(false);
  });

  it('replaces the top page and clears the stack down to a kept page', async () => {
    const nav = new PageNavigator();
    nav.setRoot(page('root'), { name: '/' });
    const a = nav.push(page('a'), { name: 'a' });
    void nav.replace(page('b'), { name: 'b' });
    await expect(a).resolves.toBeUndefined();
    void nav.push(page('c'), { name: 'c' });
    void nav.pushAndRemoveUntil(page('login'), { name: '/LoginPage' }, (r) => r.name === '/');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/LoginPage']);
    void nav.pushAndRemoveUntil(page('home'), { name: 'home' }, () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('asks the top page before a back press closes it, and leaves the app from the last page', async () => {
    const nav = new PageNavigator();
    nav.onExit = vi.fn();
    nav.setRoot(page('root'), { name: '/' });
    void nav.push(page('a'), { name: 'a' });
    const remove = nav.addBackHandler(nav.top!, () => false);
    await nav.handleBack();
    expect(nav.top?.name).toBe('a');
    remove();
    await nav.handleBack();
    expect(nav.top?.name).toBe('/');
    await nav.handleBack();
    expect(nav.onExit).toHaveBeenCalledOnce();
  });
});
