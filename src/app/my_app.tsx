import { useEffect, useMemo } from 'react';
import { log } from '../lib/log';
import { go } from '../navigation/go';
import type { ScreenName } from '../navigation/routes';
import { installScreenTable, screenElement, screensReady } from '../navigation/screen_registry';
import { exitApp } from '../platform/lifecycle/exit_app';
import { LoadingHost } from '../platform/loading/loading_utils';
import { NavigatorView, useBackButton } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { Constant } from '../settings/constant';
import { afterFirstFrame, firstScreenCommitted } from './first_frame';
import { firstScreens } from './first_screen';
import { listenForSessionEnd } from './session_signals';

export type StartupStep = () => void | Promise<void>;

/** The screens' loader table: a chunk of its own, fetched after the first frame or on the first opening. */
const loadScreens = () => import('./screens').then((m) => m.screens);

/** Work that the root starts once, in order (push client, IM client). */
export const startupSteps: StartupStep[] = [
  // loaded after the first screen; the push start is not awaited (its handlers arrive once the push
  // client has told its platform version), so the IM callbacks are in place first
  async () => {
    const [push, im] = await Promise.all([import('./startup/push_startup'), import('./startup/im_startup')]);
    push.initPlatformState().catch((e) => log.warn('my_app', `push start-up: ${String(e)}`));
    await im.initRongYun();
  },
];

let started = false;

function firstScreen() {
  if (Constant.isFormalEnvironment) return <firstScreens.Login />;
  return screenElement('SwitchEnvironment', {})!;
}

/** The root view: first screen, page stack, back button, loading overlay. */
export function MyApp() {
  // the router is built on first use, with the routes of the screens installed here
  installScreenTable(loadScreens);
  useMemo(() => {
    // the session's code loads when a 401 or a sign-out comes, not with the first frame
    listenForSessionEnd(rootNavigator, () => import('./session').then((m) => m.Session));
    if (import.meta.env.VITE_E2E_TEST_PAGES === '1') {
      // browser-test builds only: a way for the test to open any screen by its name
      (window as unknown as Record<string, unknown>).__e2eGo = (name: ScreenName, props: object) =>
        void go(rootNavigator, name, props as never);
      // and any route (the router replaces this with its own once it is built)
      (window as unknown as Record<string, unknown>).__e2eNavigate = (path: string, options?: object) =>
        void Promise.all([import('../navigation/application'), screensReady()]).then(([{ Application }]) =>
          Application.router.navigateTo(rootNavigator, path, options),
        );
    }
    if (rootNavigator.routes.length === 0) rootNavigator.setRoot(firstScreen(), { name: '/' });
    rootNavigator.onExit = exitApp;
  }, []);
  useBackButton(rootNavigator);
  useEffect(() => {
    if (started) return;
    started = true;
    firstScreenCommitted();
    // neither the warm-up's code nor the start-up steps' (their chunks, style sheets and clients) run
    // before the frame that draws the first screen
    afterFirstFrame(() => {
      void import('./warm_up').then(
        (m) => m.warmUpAfterFirstFrame(),
        (e: unknown) => log.warn('my_app', `warm-up: ${String(e)}`),
      );
      for (const step of startupSteps) {
        try {
          void Promise.resolve(step()).catch((e) => log.warn('my_app', `start-up: ${String(e)}`));
        } catch (e) {
          log.warn('my_app', `start-up: ${String(e)}`);
        }
      }
    });
  }, []);
  // antd-mobile's texts are its default locale, zh-CN: no provider needed (nor its code in the first chunk)
  return (
    <div
      className="app-root"
      onPointerDown={(e) => {
        // a tap outside a focused field closes the keyboard
        const active = document.activeElement as HTMLElement | null;
        const target = e.target as HTMLElement;
        if (
          active &&
          active !== document.body &&
          /^(INPUT|TEXTAREA)$/.test(active.tagName) &&
          !active.contains(target) &&
          !/^(INPUT|TEXTAREA)$/.test(target.tagName)
        ) {
          active.blur();
        }
      }}
    >
      <NavigatorView navigator={rootNavigator} />
      <LoadingHost />
    </div>
  );
}
