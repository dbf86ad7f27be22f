/*
 * Runs MainContainer inside a real navigator, with stub pages in place of the home and message
 * screens and a mocked exitApp. The stubs record each mount in a shared array and hold a counter,
 * which together show whether a tab change kept or rebuilt a page. The array and the screen
 * registry are set up before each test; afterwards the tree is unmounted, the registry emptied and
 * real time restored.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../navigation/screen_registry';
import { exitApp } from '../../platform/lifecycle/lifecycle';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { PageNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { EXIT_WINDOW_MS, MainContainer } from './main_container';

// Vitest hoists this call above the imports, so the container receives the mock as well.
vi.mock('../../platform/lifecycle/lifecycle', () => ({ exitApp: vi.fn() }));

let builds: string[] = [];

/** A tab page that counts its own builds and keeps a counter in its state. */
function StubPage({ name, type }: { name: string; type: string }) {
  const [count, setCount] = useState(0);
  // A state initialiser runs on mount and not on later renders, so a counter click adds no entry
  // to the array.
  useState(() => builds.push(name));
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${type} ${count}`}
    </button>
  );
}

const HomeStub = ({ type }: { type: string }) => <StubPage name="home" type={type} />;
const MessageStub = ({ type }: { type: string }) => <StubPage name="message" type={type} />;

/**
 * Returns the navigator so that a test can send back presses to it.
 */
function show(type = 'offline') {
  const nav = new PageNavigator();
  nav.setRoot(<MainContainer type={type} />);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

beforeEach(() => {
  builds = [];
  // MinePage is left out on purpose for the empty-body test. The loaders are async, so tests wait
  // for a page with findByText.
  installScreens({ HomePage: async () => HomeStub, MessagePage: async () => MessageStub });
});

afterEach(() => {
  cleanup();
  installScreens({});
  vi.useRealTimers();
});

describe('MainContainer', () => {
  it('shows three tabs with their own icons, home first, and hands the type on unchanged', async () => {
    show('offline');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '消息', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    const icons = tabs.map((t) => t.querySelector('img')!.getAttribute('src'));
    expect(icons).toEqual([
      '/assets/images/icon_container_home_select.png',
      '/assets/images/icon_container_message.png',
      '/assets/images/icon_container_me.png',
    ]);
    expect(await screen.findByText('home offline 0')).toBeInTheDocument();
  });

  it('builds the page of a tab anew on every switch and keeps it on a tap of the current tab', async () => {
    const user = userEvent.setup();
    show('online');
    await screen.findByText('home online 0');
    await user.click(screen.getByRole('tab', { name: '消息' }));
    await user.click(await screen.findByText('message online 0'));
    expect(screen.getByText('message online 1')).toBeInTheDocument();
    // Tapping the current tab must not remount the page: the counter stays at 1.
    await user.click(screen.getByRole('tab', { name: '消息' }));
    expect(screen.getByText('message online 1')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '首页' }));
    await user.click(screen.getByRole('tab', { name: '消息' }));
    expect(await screen.findByText('message online 0')).toBeInTheDocument();
    // Four mounts for the first page and three real switches; the tap on the current tab adds
    // none.
    expect(builds).toEqual(['home', 'message', 'home', 'message']);
    expect(screen.getByRole('tab', { name: '消息' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/icon_container_message_select.png',
    );
  });

  it('shows an empty body for a tab whose page does not exist yet', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(document.querySelector('[data-tab="mine"]')).toBeEmptyDOMElement();
  });

  it('leaves the app only on a second back press within 2 s', async () => {
    // Only Date is faked, so promises and other timers keep running; advancing the timers still
    // moves Date.now().
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    const toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    const nav = show();
    const back = () => act(() => nav.handleBack());

    await back();
    expect(toast).toHaveBeenLastCalledWith('再按一次退出');
    expect(exitApp).not.toHaveBeenCalled();

    // 2001 ms after the first press is just outside the window, so this press shows the toast
    // again and starts a new window.
    vi.advanceTimersByTime(EXIT_WINDOW_MS + 1);
    await back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    // Exactly 2000 ms after the second press still counts, because the limit is inclusive. The
    // time runs from the latest press, not from the first.
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
    // The root page is still in place: leaving goes through exitApp, not through popping the
    // route.
    expect(nav.routes).toHaveLength(1);
  });
});
