import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, exitApp } from '../lifecycle/lifecycle';
import { useBackButton } from './navigator_view';
import { PageNavigator } from './page_navigator';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  removed: [] as string[],
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: (state?: unknown) => void) => {
      app.listeners.set(event, fn);
      return { remove: async () => void app.removed.push(event) };
    },
    exitApp: app.exitApp,
  },
}));

function BackButton({ navigator }: { navigator: PageNavigator }) {
  useBackButton(navigator);
  return null;
}

/** Lets the plugin's lazy import and its listener's promise settle. */
const settle = () => act(async () => vi.dynamicImportSettled());

describe('the phone back button and app state, with the plugin loaded on first need', () => {
  beforeEach(() => {
    app.listeners.clear();
    app.removed.length = 0;
    // the Android shell's bridge, as it stands before the app's code runs
    vi.stubGlobal('Capacitor', { getPlatform: () => 'android' });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('pops the top page on a back press, and stops listening when the root goes away', async () => {
    const nav = new PageNavigator();
    nav.setRoot(<p>root</p>, { name: '/' });
    void nav.push(<p>a</p>, { name: 'a' });
    const view = render(<BackButton navigator={nav} />);
    await settle();
    await act(async () => app.listeners.get('backButton')!());
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    view.unmount();
    await settle();
    expect(app.removed).toEqual(['backButton']);
  });

  it('removes a listener that is added only after the root went away', async () => {
    const nav = new PageNavigator();
    nav.setRoot(<p>root</p>, { name: '/' });
    // Unmounting in the same turn runs the cleanup before the import resolves: it has no listener
    // to remove yet and only sets the `removed` flag, which the later callback reads to remove it.
    render(<BackButton navigator={nav} />).unmount();
    await settle();
    expect(app.removed).toEqual(['backButton']);
  });

  it('reports the app state from the plugin and leaves through it', async () => {
    const states: string[] = [];
    const stop = AppLifecycle.addObserver((s) => states.push(s));
    await settle();
    const change = app.listeners.get('appStateChange') as unknown as (s: { isActive: boolean }) => void;
    change({ isActive: false });
    change({ isActive: true });
    // One loss of activity is reported as two states, so two plugin events give three entries.
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    stop();
    exitApp();
    await settle();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
