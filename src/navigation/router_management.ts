import type { ReactElement } from 'react';
import { rootNavigator } from '../platform/navigation/page_navigator';

/** The root navigator and the root's own named routes, for code that has no screen. */
export class RouterManagement {
  static readonly navigatorKey = rootNavigator;
  private static readonly namedRoutes = new Map<string, () => ReactElement>();

  static defineRoute(name: string, builder: () => ReactElement): void {
    RouterManagement.namedRoutes.set(name, builder);
  }

  /** Pushes a root route and removes the pages below it down to the first one named `until`. */
  static pushNamedAndRemoveUntil(name: string, until: string): Promise<unknown> {
    const builder = RouterManagement.namedRoutes.get(name);
    if (!builder) {
      console.log(`route not find: ${name}`);
      return Promise.resolve(undefined);
    }
    return rootNavigator.pushAndRemoveUntil(
      builder(),
      { name, transition: 'native' },
      (r) => r.name === until,
    );
  }
}
