/*
 * Checks how screens open while the app's loader table is still being fetched, with that fetch
 * held open by the test. A test installs a table source, opens screens through `go`, `goFromLink`
 * or `screenElement`, then lets the fetch arrive or fail and looks at the drawn page, the route
 * stack and the number of fetches. The registry keeps its table and loaders in module state, so
 * what one test installs has to be cleared before the next.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, useNavigator } from '../platform/navigation/navigator_view';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { Application } from './application';
import { go, goFromLink } from './go';
import {
  installScreens,
  installScreenTable,
  type ScreenLoaders,
  screenElement,
  screensWaiting,
} from './screen_registry';

/**
 * Prints the props it was given as JSON, so a test can tell by the text which opening it came
 * from; its button pops the route with a result.
 */
function Probe(props: Record<string, unknown>) {
  const navigator = useNavigator();
  return (
    <div>
      <output>{JSON.stringify(props)}</output>
      <button type="button" onClick={() => navigator.pop('closed')}>
        close
      </button>
    </div>
  );
}
const probe = async () => Probe;

/** A table whose arrival the test decides. */
function tableOnItsWay() {
  // Both are assigned when `source` runs and again at each later run, so they settle the newest
  // fetch. The returned wrappers look them up at call time; called before the first fetch they
  // would throw.
  let arrive!: (t: ScreenLoaders) => void;
  let fail!: (e: Error) => void;
  const source = vi.fn(
    () =>
      new Promise<ScreenLoaders>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return { source, arrive: (t: ScreenLoaders) => arrive(t), fail: (e: Error) => fail(e) };
}

function mount(first = <p>root</p>) {
  const nav = new PageNavigator();
  nav.setRoot(first, { name: '/' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const original = Application.router;

describe('the loader table fetched after the first frame', () => {
  beforeEach(() => {});

  afterEach(() => {
    cleanup();
    // A fresh object differs from the loaders in place, so `installScreens` does not return early:
    // the cached lazy screens go along with a waiting table.
    installScreens({});
    Application.router = original;
  });

  it('is fetched once, on the first opening; pushed and routed screens open from it', async () => {
    const table = tableOnItsWay();
    installScreenTable(table.source);
    expect(table.source).not.toHaveBeenCalled();
    const nav = mount();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = go(nav, 'CheckReason', { reason: '图片模糊' });
      void go(nav, 'AddressAddOrUpdate', { title: '添加退货地址' });
    });
    // The second opening shared the fetch that the first had started.
    expect(table.source).toHaveBeenCalledTimes(1);
    // nothing opens before the table is there
    expect(nav.routes).toHaveLength(1);
    await act(async () => table.arrive({ CheckReason: probe, AddressAddOrUpdate: probe }));
    expect(screensWaiting()).toBe(false);
    expect(await screen.findByText('{"title":"添加退货地址"}')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual([
      '/',
      'CheckReason',
      expect.stringContaining('/pages/mine/'),
    ]);
    // Takes the address page off the top; the `close` button left is that of the reason page,
    // whose result goes to the promise of its own `go`.
    act(() => nav.pop());
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBe('closed');
    expect(table.source).toHaveBeenCalledTimes(1);
  });

  it('lets a first screen wait for it: the screen when the table has it, "页面不存在" when not', async () => {
    const table = tableOnItsWay();
    installScreenTable(table.source);
    mount(
      <>
        {screenElement('SwitchEnvironment', {})}
        {screenElement('NewsList', {})}
      </>,
    );
    // Neither name has a loader yet, but a waiting table gives each a lazy screen, which looks its
    // loader up once the table is in.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2);
    await act(async () => table.arrive({ SwitchEnvironment: probe }));
    expect(await screen.findByText('{}')).toBeInTheDocument();
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
  });

  it('that does not arrive: "页面加载失败" or a toast, and the next opening fetches it again', async () => {
    const table = tableOnItsWay();
    installScreenTable(table.source);
    const nav = mount();
    act(() => {
      void go(nav, 'CheckReason', { reason: 'x' });
    });
    await act(async () => table.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: '返回' }));
    // A failed fetch clears the promise in flight but keeps the source, which lets a later opening
    // try again.
    expect(screensWaiting()).toBe(true);

    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = goFromLink(nav, 'CheckReason', { reason: 'y' });
    });
    // Rejects the second fetch: the opening by link has replaced the handles.
    await act(async () => table.fail(new TypeError('Failed to fetch dynamically imported module')));
    await expect(opened).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    act(() => {
      void go(nav, 'CheckReason', { reason: 'z' });
    });
    await act(async () => table.arrive({ CheckReason: probe }));
    expect(await screen.findByText('{"reason":"z"}')).toBeInTheDocument();
    // One fetch for each of the three openings: two failed, one arrived.
    expect(table.source).toHaveBeenCalledTimes(3);
  });
});
