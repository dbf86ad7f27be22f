import { AppRouter } from './app_router';
import { configureRoutes } from './routers';

let router: AppRouter | null = null;

export class Application {
  /** The app's router with the route table; the root installs a fresh one when it builds. */
  static get router(): AppRouter {
    router ??= Application.createRouter();
    return router;
  }

  static set router(value: AppRouter) {
    router = value;
  }

  /** A new router with every route of the table defined on it. */
  static createRouter(): AppRouter {
    return configureRoutes(new AppRouter());
  }
}
