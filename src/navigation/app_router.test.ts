/*
 * Checks how route strings are parsed, matched and opened. Parsing is tested as a plain function
 * and the matching cases share one router, since `match` changes nothing. The navigation tests
 * take a new navigator and router from `setup`, so stacks and recorded parameters do not carry
 * over. Handlers return bare marker elements, and results are read from the navigator's routes
 * without rendering.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { logLines } from '../test_support/log_lines';
import { AppRouter, parseRoutePath, type RouteHandler } from './app_router';

describe('parseRoutePath', () => {
  // The path is split at "/" before "?" is looked for, so a raw slash in a value ends it:
  // `index?type=a/b` gives `type` "a" and one more component, "b". The empty pair inside "&&" is
  // skipped, and only the first "=" separates key from value, so `v=a=b` keeps "a=b".
  it.each([
    ['/login', ['login'], {}],
    ['/pages/home/index?type=[1,2]', ['pages', 'home', 'index'], { type: ['[1,2]'] }],
    ['/a?type=apply&&back=6&&desc=[100]', ['a'], { type: ['apply'], back: ['6'], desc: ['[100]'] }],
    ['/a?x=1&&&y=2&', ['a'], { x: ['1'], y: ['2'] }],
    ['/a?t=a+b%20c%26d%3D', ['a'], { t: ['a b c&d='] }],
    ['/a?%E6%A0%87+%E9%A2%98=%E4%BD%A0', ['a'], { '标 题': ['你'] }],
    ['/a?id=1&&id=2', ['a'], { id: ['1', '2'] }],
    ['/a?flag&&v=a=b', ['a'], { flag: [''], v: ['a=b'] }],
    ['/a?', ['a'], {}],
    ['/a?bad=%E4%ZZ', ['a'], { bad: ['%E4%ZZ'] }],
    ['no/leading', ['no', 'leading'], {}],
    ['/pages/withdraw/index?type=a/b', ['pages', 'withdraw', 'index', 'b'], { type: ['a'] }],
  ])('%s', (path, components, params) => {
    expect(parseRoutePath(path)).toEqual({ components, params });
  });
});

const marker = (text: string) => createElement('i', null, text);

function routerWith(routes: Record<string, RouteHandler>) {
  const router = new AppRouter();
  // Without this handler `navigateTo` would resolve to undefined and push nothing for a path it
  // cannot open.
  router.notFoundHandler = { handlerFunc: () => marker('not found') };
  for (const [route, handler] of Object.entries(routes)) router.define(route, handler);
  return router;
}

const page = (text: string): RouteHandler => ({ handlerFunc: () => marker(text) });

describe('AppRouter.match', () => {
  const router = routerWith({ '/login': page('login'), '/pages/home/index': page('home') });

  // A match needs the whole component list, in the same case: "/login/" has an extra empty
  // component, so its key is "login/" and not "login".
  it.each([
    ['/login', '/login'],
    ['/login?x=1', '/login'],
    ['/pages/home/index?type=[1]', '/pages/home/index'],
    ['/pages/home', null],
    ['/pages/home/index/more', null],
    ['/login/', null],
    ['/LOGIN', null],
    ['/pages/home/index?type=a/b', null],
  ])('%s matches %s', (path, route) => {
    expect(router.match(path)?.route ?? null).toBe(route);
  });
});

describe('AppRouter.navigateTo', () => {
  const setup = () => {
    const nav = new PageNavigator();
    nav.setRoot(marker('root'), { name: '/' });
    const seen: Record<string, string[]>[] = [];
    const router = routerWith({
      '/a': page('a'),
      '/b': {
        handlerFunc: (params) => {
          seen.push(params);
          return marker('b');
        },
      },
      '/bad': { handlerFunc: () => null },
    });
    return { nav, router, seen, names: () => nav.routes.map((r) => r.name) };
  };

  it('pushes with the caller transition, or in from the bottom when none is given', () => {
    const { nav, router, names } = setup();
    void router.navigateTo(nav, '/a', { transition: 'fadeIn' });
    void router.navigateTo(nav, '/b?x=1');
    expect(names()).toEqual(['/', '/a', '/b?x=1']);
    expect(nav.routes.map((r) => r.transition)).toEqual(['none', 'fadeIn', 'inFromBottom']);
  });

  it('replaces the current screen or clears the stack below', () => {
    const { nav, router, names } = setup();
    void router.navigateTo(nav, '/a');
    void router.navigateTo(nav, '/b', { transition: 'native', replace: true });
    expect(names()).toEqual(['/', '/b']);
    // Clearing removes the root screen too, because the predicate handed to `pushAndRemoveUntil`
    // is false for any screen.
    void router.navigateTo(nav, '/a', { clearStack: true });
    expect(names()).toEqual(['/a']);
  });

  it('hands the handler every value of a key, in order', () => {
    const { nav, router, seen } = setup();
    void router.navigateTo(nav, '/b?id=7&&id=8');
    expect(seen).toEqual([{ id: ['7', '8'] }]);
  });

  it('completes with the value the opened screen is closed with', async () => {
    const { nav, router } = setup();
    const result = router.navigateTo<string>(nav, '/a');
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  // The last column says whether the warning is logged: an unknown path fails in `match` and logs,
  // while "/bad" matches and its handler then returns null, which logs nothing.
  it.each([
    ['an unknown route', '/pages/register/onshop/pay', true],
    ['a route whose parameters do not decode', '/bad?x=1', false],
  ])('shows %s as the not-found screen, pushed even when asked to clear the stack', (_, path, logs) => {
    const log = logLines();
    const { nav, router, names } = setup();
    void router.navigateTo(nav, path, { clearStack: true });
    expect(names()).toEqual(['/', path]);
    expect(nav.top!.element.props.children).toBe('not found');
    expect(log.includes('route not find')).toBe(logs);
  });
});
