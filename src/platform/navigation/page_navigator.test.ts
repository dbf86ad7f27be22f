/*
 * Exercises the page stack without rendering it: elements are only carried along, and the tests
 * read route names and the promises that pushes return. A push that goes through settles only when
 * its page leaves the stack, so pushes whose result does not matter are marked `void` rather than
 * awaited. The later tests cover pages that act through `forPage` after losing the top, and back
 * presses held by the shared loading overlay.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingUtils } from '../loading/loading_utils';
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
    // `replace` was given no result, so the opener of the replaced page gets undefined instead of
    // waiting forever.
    await expect(a).resolves.toBeUndefined();
    void nav.push(page('c'), { name: 'c' });
    // The stack is '/', 'b', 'c' here: the predicate is asked from the top, drops c and b, and
    // stops at '/', which stays under the login page.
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

  it('lets a page that is no longer on top navigate nothing, but close itself while it is in the stack', async () => {
    const nav = new PageNavigator();
    nav.setRoot(page('list'), { name: 'list' });
    void nav.push(page('form'), { name: 'form' });
    const form = nav.forPage(nav.top!);
    // The view is cached per route, so a page gets the same navigator object on every call and can
    // use it as a hook dependency.
    expect(nav.forPage(nav.top!)).toBe(form);
    void nav.push(page('chat'), { name: 'chat' });
    // covered: a late answer of the form neither pops nor replaces the chat
    expect(form.pop()).toBe(false);
    await expect(form.replace(page('done'), { name: 'done' })).resolves.toBeUndefined();
    await expect(form.push(page('x'), { name: 'x' })).resolves.toBeUndefined();
    // On the navigator itself this would close pages until one is left; through the covered form's
    // view it is dropped.
    form.popUntil(() => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['list', 'form', 'chat']);
    // it may still take itself out
    form.removeRoute(nav.routes[1]);
    expect(nav.routes.map((r) => r.name)).toEqual(['list', 'chat']);

    // gone (back pressed, or the session ended): nothing at all
    const chat = nav.forPage(nav.top!);
    nav.pop();
    void chat.pushAndRemoveUntil(page('records'), { name: 'records' }, () => false);
    chat.setRoot(page('other'));
    expect(chat.pop()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['list']);

    // on top again, it navigates as before
    const list = nav.forPage(nav.top!);
    const opened = list.push(page('a'), { name: 'a' });
    expect(nav.top?.name).toBe('a');
    nav.pop(7);
    await expect(opened).resolves.toBe(7);
  });

  it('holds a back press while the loading overlay is up, then acts only on the same page', async () => {
    const nav = new PageNavigator();
    nav.setRoot(page('list'), { name: 'list' });
    void nav.push(page('form'), { name: 'form' });
    LoadingUtils.show();
    const back = nav.handleBack();
    // Both presses note the form as the top before they wait; the first closes it, the second then
    // finds the list on top and stops.
    const again = nav.handleBack();
    await Promise.resolve();
    expect(nav.top?.name).toBe('form');
    LoadingUtils.dismiss();
    await Promise.all([back, again]);
    // one page closed, not two
    expect(nav.routes.map((r) => r.name)).toEqual(['list']);

    // the answer replaced the form meanwhile: the held back press is dropped
    void nav.push(page('form'), { name: 'form' });
    LoadingUtils.show();
    const held = nav.handleBack();
    // The form is still on top, so its replace goes through; the new page is another route object,
    // which is why the held press no longer matches.
    void nav.forPage(nav.top!).replace(page('records'), { name: 'records' });
    LoadingUtils.dismiss();
    await held;
    expect(nav.routes.map((r) => r.name)).toEqual(['list', 'records']);
  });
});
