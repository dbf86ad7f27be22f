import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { isNativePlatform } from '../native_platform';
import { useHolder } from '../state/holder';
import styles from './navigator.module.css';
import {
  type BackHandler,
  type PageNavigator,
  type PageRoute,
  rootNavigator,
  type Transition,
} from './page_navigator';

/** A page's entrance, by its transition. */
const ENTER: Record<Transition, string> = {
  native: styles.pageEnterNative,
  fadeIn: styles.pageEnterFadeIn,
  inFromRight: styles.pageEnterInFromRight,
  inFromBottom: styles.pageEnterInFromBottom,
  none: '',
};

interface PageContextValue {
  navigator: PageNavigator;
  route: PageRoute;
  isTop: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

function PageFrame({ value, children }: { value: PageContextValue; children: ReactNode }) {
  const { route, isTop } = value;
  return (
    <PageContext.Provider value={value}>
      <div
        className={`${styles.pageFrame} ${ENTER[route.transition]}`}
        data-testid="page-frame"
        data-page={route.name || undefined}
        data-page-top={isTop ? 'true' : undefined}
        aria-hidden={isTop ? undefined : true}
        // pages below the top stay laid out (their scroll survives) but cannot be seen or reached
        style={isTop ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
        {...(isTop ? {} : { inert: '' })}
      >
        {children}
      </div>
    </PageContext.Provider>
  );
}

/** Renders a navigator's page stack. */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: PageNavigator }) {
  useHolder(navigator);
  const routes = navigator.routes;
  return (
    <div className={styles.pageStack}>
      {routes.map((route, i) => (
        <PageFrame key={route.key} value={{ navigator, route, isTop: i === routes.length - 1 }}>
          {route.element}
        </PageFrame>
      ))}
    </div>
  );
}

/** Installs the browser's and the phone's back button on a navigator. */
export function useBackButton(navigator: PageNavigator = rootNavigator): void {
  useEffect(() => {
    // one trap entry in the browser history: every back press lands on popstate and is pushed again
    if (!history.state?.appTrap) {
      history.replaceState({ appBase: true }, '');
      history.pushState({ appTrap: true }, '');
    }
    const onPop = () => {
      history.pushState({ appTrap: true }, '');
      void navigator.handleBack();
    };
    window.addEventListener('popstate', onPop);
    let remove: (() => void) | undefined;
    let removed = false;
    if (isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('backButton', () => void navigator.handleBack()))
        .then((h) => {
          remove = () => void h.remove();
          // the page went away while the listener was being added
          if (removed) remove();
        });
    }
    return () => {
      removed = true;
      window.removeEventListener('popstate', onPop);
      remove?.();
    };
  }, [navigator]);
}

/** The navigator that shows the calling page, as that page sees it (see `PageNavigator.forPage`). */
export function useNavigator(): PageNavigator {
  const ctx = useContext(PageContext);
  return ctx ? ctx.navigator.forPage(ctx.route) : rootNavigator;
}

export function usePageRoute(): PageRoute | null {
  return useContext(PageContext)?.route ?? null;
}

/** Whether the calling page is still in its stack (not closed, not gone with its session), asked late. */
export function usePageAlive(): () => boolean {
  const ctx = useContext(PageContext);
  const navigator = ctx?.navigator;
  const route = ctx?.route;
  return useCallback(() => !navigator || !route || navigator.routes.includes(route), [navigator, route]);
}

/** Whether the calling page is the top page of its stack. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/** Asks `handler` before a back press closes this page. */
export function useBackHandler(handler: BackHandler): void {
  const ctx = useContext(PageContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!ctx) return;
    return ctx.navigator.addBackHandler(ctx.route, () => ref.current());
  }, [ctx?.navigator, ctx?.route, ctx]);
}
