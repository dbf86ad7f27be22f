import { AppRouter } from './app_router';
import { configureRoutes } from './routers';
import { onScreensInstalled } from './screen_registry';

let router: AppRouter | null = null;
// the routes are those of the installed screens: other screens, a fresh router on next use
onScreensInstalled(() => {
  router = null;
});

export class Application {
  /** The app's router with the route table; built on first use, anew when other screens are installed. */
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
