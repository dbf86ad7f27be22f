import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopInitDataSchema } from '../../../entity/shop_init_data';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { noAnswer, ok, refused, unreadable } from '../../../service/reply';
import { ShopService } from '../../../service/shop_service';
import { StoreService } from '../../../service/store_service';
import { BusinessCenter } from './business_center';

const none = ok(ShopInitDataSchema.fromJson({ shop: null, registration: null }));
const open = ok({
  ...ShopInitDataSchema.fromJson({ shop: { id: 1, status: 1 }, registration: null }),
  shopSeen: 0,
  shopJson: {},
});
const noneOff = ok({ ...none.data, shopSeen: 0, shopJson: {} });

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(ShopService.instance, 'healthCheck').mockResolvedValue(ok(null));
  vi.spyOn(ShopService.instance, 'storeRecord').mockResolvedValue(refused(1));
  vi.spyOn(ShopService.instance, 'initGoodsCate').mockResolvedValue(ok(null));
});

function show() {
  rootNavigator.setRoot(<BusinessCenter />, { name: '/businessCenter' });
  render(<NavigatorView navigator={rootNavigator} />);
}

const badgeOf = (testId: string) => within(screen.getByTestId(testId)).queryByTestId('business-badge');

describe('business centre before and after failed loads', () => {
  it.each([
    ['a server error', () => Promise.resolve(refused(500, '服务器异常'))],
    ['no answer', () => Promise.resolve(noAnswer('请求超时，请检查您的网络'))],
    ['a mistyped answer', () => Promise.resolve(unreadable(0))],
    ['an answer still running', () => new Promise(() => {})],
  ])('%s for the online shop: no "未开通", and a tap opens nothing', async (_name, answer) => {
    vi.spyOn(ShopService.instance, 'onShopInit').mockImplementation(answer as never);
    vi.spyOn(ShopService.instance, 'offShopInit').mockResolvedValue(noneOff);
    const realAuth = vi.spyOn(StoreService.instance, 'realAuth').mockResolvedValue(ok(null));
    show();
    await act(async () => {});
    expect(badgeOf('business-card-online')).toBeNull();
    expect(screen.queryByText('去开通', { selector: '[data-testid=business-card-online] *' })).toBeNull();
    // the other card's answer arrived, but its tap waits for both
    expect(badgeOf('business-card-offline')).toHaveAttribute('data-badge', '未开通');
    await act(async () => fireEvent.click(screen.getByTestId('business-card-online')));
    await act(async () => fireEvent.click(screen.getByTestId('business-card-offline')));
    expect(realAuth).not.toHaveBeenCalled();
  });

  it('a tap after a failure asks for the record again, and the tap after it arrived decides', async () => {
    const onInit = vi
      .spyOn(ShopService.instance, 'onShopInit')
      .mockResolvedValueOnce(noAnswer('请求超时，请检查您的网络'))
      .mockResolvedValue(none);
    vi.spyOn(ShopService.instance, 'offShopInit').mockResolvedValue(noneOff);
    const realAuth = vi
      .spyOn(StoreService.instance, 'realAuth')
      .mockReturnValue(new Promise(() => {}) as never);
    show();
    await act(async () => {});
    expect(badgeOf('business-card-online')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('business-card-offline')));
    expect(onInit).toHaveBeenCalledTimes(2);
    expect(realAuth).not.toHaveBeenCalled();
    expect(badgeOf('business-card-online')).toHaveAttribute('data-badge', '未开通');
    await act(async () => fireEvent.click(screen.getByTestId('business-card-online')));
    expect(realAuth).toHaveBeenCalledTimes(1);
  });

  it('shows the badges and lets the cards open once both answers are good, one request per tap', async () => {
    vi.spyOn(ShopService.instance, 'onShopInit').mockResolvedValue(none);
    vi.spyOn(ShopService.instance, 'offShopInit').mockResolvedValue(open);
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
