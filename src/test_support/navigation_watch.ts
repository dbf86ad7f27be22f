import { vi } from 'vitest';
import { Application } from '../navigation/application';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';

const MOVES = ['push', 'replace', 'pushAndRemoveUntil', 'pop', 'removeRoute', 'popUntil', 'setRoot'] as const;

/**
 * Records every move a navigator (the root one unless told) and the router are asked to make, with or
 * without a mocked router: `moves()` lists them in order, e.g. ['pop', 'router.navigateTo'].
 */
export function watchNavigation(navigator: PageNavigator = rootNavigator): { moves: () => string[] } {
  const asked: string[] = [];
  for (const name of MOVES) {
    const original = navigator[name].bind(navigator) as (...a: unknown[]) => unknown;
    vi.spyOn(navigator, name).mockImplementation(((...args: unknown[]) => {
      asked.push(name);
      return original(...args);
    }) as never);
  }
  const router = Application.router;
  const navigateTo = router.navigateTo.bind(router) as (...a: unknown[]) => unknown;
  vi.spyOn(router, 'navigateTo').mockImplementation(((...args: unknown[]) => {
    asked.push('router.navigateTo');
    return navigateTo(...args);
  }) as never);
  return { moves: () => [...asked] };
}
