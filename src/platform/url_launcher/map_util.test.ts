import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isAndroid } from '../lifecycle/lifecycle';
import { ToastUtil } from '../toast/toast_utils';
import { BAD_COORDINATE_TOAST, MapUtil } from './map_util';
import { UrlLauncher } from './url_launcher';

vi.mock('../lifecycle/lifecycle', async (original) => ({
  ...(await original<typeof import('../lifecycle/lifecycle')>()),
  isAndroid: vi.fn(() => false),
}));

let toast: ReturnType<typeof vi.spyOn>;
let launch: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
});

describe('map launchers', () => {
  it.each([
    [
      'AMap on Android',
      true,
      MapUtil.gotoAMap,
      'androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ],
    [
      'AMap elsewhere',
      false,
      MapUtil.gotoAMap,
      'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ],
    [
      'Baidu Maps',
      false,
      MapUtil.gotoBaiduMap,
      'baidumap://map/direction?destination=39.9,116.4&coord_type=bd09ll&mode=driving',
    ],
    ['Apple Maps', false, MapUtil.gotoAppleMap, 'http://maps.apple.com/?&daddr=39.9,116.4'],
  ])('%s puts the latitude first', async (_case, android, go, address) => {
    vi.mocked(isAndroid).mockReturnValue(android);
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    await expect(go(116.4, '39.9')).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(address);
  });

  it.each([
    [MapUtil.gotoAMap, '未检测到高德地图~'],
    [MapUtil.gotoBaiduMap, '未检测到百度地图~'],
    [MapUtil.gotoAppleMap, '打开失败~'],
  ])('toasts when no app takes the address', async (go, text) => {
    vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false);
    await expect(go(116.4, 39.9)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    [Number.NaN, 39.9],
    [116.4, Number.POSITIVE_INFINITY],
    [181, 39.9],
    [116.4, -90.5],
    ['116.4&dev=1', '39.9'],
    ['', '39.9'],
  ])('opens nothing for the coordinates %s, %s', async (lon, lat) => {
    const can = vi.spyOn(UrlLauncher, 'canLaunch');
    await expect(MapUtil.gotoAMap(lon, lat)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(BAD_COORDINATE_TOAST);
    expect(can).not.toHaveBeenCalled();
  });
});
