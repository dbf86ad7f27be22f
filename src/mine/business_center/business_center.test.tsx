/*
 * Mounts the business centre on the shared root navigator with its service calls replaced by
 * spies, then checks the badges and what a tap on a card does. The spied realAuth stands for
 * opening a business: a tap on a card without a shop should reach it, but not before both status
 * answers are good.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ShopService } from '../../service/shop_service';
import { StoreService } from '../../service/store_service';
import { BusinessCenter } from './business_center';

/**
 * A good answer without a shop, which is different from a failed one: it gives the badge "未开通" and
 * makes the card openable.
 */
const none = { code: 0, data: { shop: null, registration: null } };
const open = { code: 0, data: { shop: { id: 1, status: 1 }, registration: null } };

beforeEach(() => {
  // The services are shared instances, so spies left from an earlier test would carry their
  // answers and call counts into the next one.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ShopService.instance, 'healthCheck').mockResolvedValue({ code: 0 } as never);
  // Code 1 ends the store-detail step early, so memberRole, which has no spy here, is not called.
  vi.spyOn(ShopService.instance, 'storeDetail').mockResolvedValue({ code: 1 } as never);
  vi.spyOn(ShopService.instance, 'initGoodsCate').mockResolvedValue({ statusCode: 200 } as never);
});

function show() {
  rootNavigator.setRoot(<BusinessCenter />, { name: '/businessCenter' });
  render(<NavigatorView navigator={rootNavigator} />);
}

/**
 * The query form gives null when there is no badge, where the get form would throw, so absence can
 * be asserted.
 */
const badgeOf = (testId: string) => within(screen.getByTestId(testId)).queryByTestId('business-badge');

describe('business centre before and after failed loads', () => {
  it.each([
    ['a server error', () => Promise.resolve({ code: 500, message: '服务器异常' })],
    ['no answer', () => Promise.resolve({ code: -1, message: '网络异常' })],
    ['a mistyped answer', () => Promise.resolve({ code: 0, data: 'x' })],
    ['an answer still running', () => new Promise(() => {})],
  ])('%s for the online shop: no "未开通", and a tap opens nothing', async (_name, answer) => {
    vi.spyOn(ShopService.instance, 'initOnStatus').mockImplementation(answer as never);
    vi.spyOn(ShopService.instance, 'initOffStatus').mockResolvedValue(none as never);
    const realAuth = vi.spyOn(StoreService.instance, 'realAuth').mockResolvedValue({ code: 0 } as never);
    show();
    // The empty async act lets the settled answers reach the component's state before the checks.
    await act(async () => {});
    expect(badgeOf('business-card-online')).toBeNull();
    expect(screen.queryByText('去开通', { selector: '[data-testid=business-card-online] *' })).toBeNull();
    // the other card's answer arrived, but its tap waits for both
    expect(badgeOf('business-card-offline')).toHaveAttribute('data-badge', '未开通');
    await act(async () => fireEvent.click(screen.getByTestId('business-card-online')));
    await act(async () => fireEvent.click(screen.getByTestId('business-card-offline')));
    expect(realAuth).not.toHaveBeenCalled();
  });

  it('shows the badges and lets the cards open once both answers are good, one request per tap', async () => {
    vi.spyOn(ShopService.instance, 'initOnStatus').mockResolvedValue(none as never);
    vi.spyOn(ShopService.instance, 'initOffStatus').mockResolvedValue(open as never);
    // This promise never settles, so the first tap is still in flight when the second one comes.
    const realAuth = vi
      .spyOn(StoreService.instance, 'realAuth')
      .mockReturnValue(new Promise(() => {}) as never);
    show();
    await act(async () => {});
    expect(badgeOf('business-card-online')).toHaveAttribute('data-badge', '未开通');
    expect(badgeOf('business-card-offline')).toHaveAttribute('data-badge', 'active');
    const card = screen.getByTestId('business-card-online');
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    expect(realAuth).toHaveBeenCalledTimes(1);
  });
});
