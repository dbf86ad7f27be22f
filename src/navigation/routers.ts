import { rootNavigator } from '../platform/navigation/page_navigator';
import type { AppRouter, NavigateOptions } from './app_router';
import { handlerOf, notFoundHandler } from './router_handlers';
import { type RouteEntry, routeTable, testRouteTable } from './routes';
import { hasScreen } from './screen_registry';

export { Routers } from './routes';

/** Installs the not-found handler and every route whose screen has a loader, in the table's order. */
export function configureRoutes(router: AppRouter): AppRouter {
  router.notFoundHandler = notFoundHandler;
  const tables = import.meta.env.VITE_E2E_TEST_PAGES === '1' ? [routeTable, testRouteTable] : [routeTable];
  for (const table of tables) {
    for (const e of table as readonly RouteEntry[]) {
      if (hasScreen(e.screen)) router.define(e.route, handlerOf(e));
    }
  }
  if (import.meta.env.VITE_E2E_TEST_PAGES === '1') {
    // browser-test builds only: a way for the test to open any route
    (window as unknown as Record<string, unknown>).__e2eNavigate = (
      path: string,
      options?: NavigateOptions,
    ) => void router.navigateTo(rootNavigator, path, options);
  }
  return router;
}
