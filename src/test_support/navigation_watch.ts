import { vi } from 'vitest';
import { Application } from '../navigation/application';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';

const MOVES = ['push', 'replace', 'pushAndRemoveUntil', 'pop', 'removeRoute', 'popUntil', 'setRoot'] as const;

/**
 * Records every move a navigator (the root one unless told) and the router are asked to make, with or
 * without a mocked router: `moves()` lists the navigator's in order, then the router's, e.g. ['pop', 'router.navigateTo'].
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
  // a router a test has mocked already keeps its answers; its calls are counted from now on
  const current = router.navigateTo;
  const routed = vi.isMockFunction(current) ? current : vi.spyOn(router, 'navigateTo');
  const before = routed.mock.calls.length;
  return {
    moves: () => [...asked, ...Array(routed.mock.calls.length - before).fill('router.navigateTo')],
  };
}
