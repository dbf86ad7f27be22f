/*
 * Drives the environment switcher inside a real navigator and checks the address, the proxy and
 * the number of open routes. One route means the switcher alone, two mean the sign-in page lies
 * above it. The chosen values live in static fields of `Constant`, so they are reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { Constant } from '../../settings/constant';
import { Settings } from '../../settings/settings';
import { SwitchEnvironment } from './switch_environment';

beforeEach(() => {
  localStorage.clear();
  rootNavigator.setRoot(<SwitchEnvironment />, { name: '/' });
  render(<NavigatorView navigator={rootNavigator} />);
});
afterEach(() => {
  Constant.switchBaseUrl = '';
  Constant.proxyUrl = '';
});

/**
 * The async `act` lets the navigation started by the tap settle before the test looks at the
 * routes.
 */
const click = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

describe('environment switcher', () => {
  it('without capture sets the address and opens the sign-in page at once, no proxy', async () => {
    await click('测试');
    expect(Constant.switchBaseUrl).toBe(Settings.testApiBaseUrl);
    expect(Constant.proxyUrl).toBe('');
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('with capture offers the five proxies; a row sets the proxy and opens the sign-in page above the sheet', async () => {
    fireEvent.click(screen.getByRole('switch', { name: '是否开启抓包' }));
    await click('正式');
    expect(Constant.switchBaseUrl).toBe(Settings.apiBaseUrl);
    // The sheet is part of the switcher page and not a route, so the count stays at one while it
    // is open.
    expect(rootNavigator.routes).toHaveLength(1);
    const host = Settings.captureProxyHosts[1];
    expect(screen.getAllByRole('button', { name: /:8888$/ })).toHaveLength(5);
    // The host's dots are escaped to match literally. The pattern is anchored only at its end,
    // because the row's label precedes the host in the button's name.
    await click(new RegExp(`${host.replaceAll('.', '\\.')}:8888$`));
    expect(Constant.proxyUrl).toBe(host);
    expect(rootNavigator.routes).toHaveLength(2);
    // back from the sign-in page's stack keeps the sheet under it
    await act(async () => rootNavigator.pop());
    expect(screen.getAllByRole('button', { name: /:8888$/ })).toHaveLength(5);
  });

  it('closing the sheet without a row keeps the address and sets no proxy', async () => {
    fireEvent.click(screen.getByRole('switch', { name: '是否开启抓包' }));
    await click('开发');
    // The back press is used up by closing the sheet, so the address chosen before it opened stays
    // set.
    await act(async () => rootNavigator.handleBack());
    expect(Constant.switchBaseUrl).toBe(Settings.devApiBaseUrl);
    expect(Constant.proxyUrl).toBe('');
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
