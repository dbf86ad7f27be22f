/*
 * Hands a map point to a map app as a navigation link. Each public method first passes its pair
 * through one shared range check, then puts the resulting texts into the address format of its
 * app, and a last helper asks whether that address can be opened before launching it. A bad
 * coordinate or an address that cannot be opened shows a toast and resolves to false.
 */
import { Settings } from '../../settings/settings';
import { isAndroid } from '../lifecycle/lifecycle';
import { ToastUtil } from '../toast/toast_utils';
import { UrlLauncher } from './url_launcher';

export type Coordinate = number | string;

const DECIMAL = /^-?\d+(\.\d+)?$/;
export const BAD_COORDINATE_TOAST = '位置信息有误~';

/** The coordinate's text for an address, or null when it is not a finite number within `limit`. */
function coordinateText(value: Coordinate, limit: number): string | null {
  const text = String(value);
  // Must run before the conversion: Number('') is 0 and Number('0x10') is 16, so both would pass
  // as coordinates.
  if (typeof value === 'string' && !DECIMAL.test(value)) return null;
  const n = Number(value);
  // The limit itself is allowed: with 180, a value of 180 passes and 180.5 gives null.
  if (!Number.isFinite(n) || Math.abs(n) > limit) return null;
  return encodeURIComponent(text);
}

async function open(address: string, missingToast: string): Promise<boolean> {
  // In a browser canLaunch knows no map app scheme, so those addresses end here with the toast.
  if (!(await UrlLauncher.canLaunch(address))) {
    ToastUtil.instance.showToast(missingToast);
    return false;
  }
  await UrlLauncher.launch(address);
  return true;
}

function checked(longitude: Coordinate, latitude: Coordinate): { lon: string; lat: string } | null {
  const lon = coordinateText(longitude, 180);
  const lat = coordinateText(latitude, 90);
  if (lon === null || lat === null) {
    ToastUtil.instance.showToast(BAD_COORDINATE_TOAST);
    return null;
  }
  return { lon, lat };
}

/** Navigation to a point handed to an installed map app. Longitude first, latitude second. */
export class MapUtil {
  static gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    const c = checked(longitude, latitude);
    if (!c) return Promise.resolve(false);
    const address =
      `${isAndroid() ? 'android' : 'ios'}amap://navi?sourceApplication=amap&lat=${c.lat}` +
      `&lon=${c.lon}&dev=0&style=2`;
    return open(address, '未检测到高德地图~');
  }

  static gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    const c = checked(longitude, latitude);
    if (!c) return Promise.resolve(false);
    // Latitude goes first here, the reverse of the parameters: (116.4, 39.9) gives
    // destination=39.9,116.4.
    const address = `baidumap://map/direction?destination=${c.lat},${c.lon}&coord_type=bd09ll&mode=driving`;
    return open(address, '未检测到百度地图~');
  }

  static gotoAppleMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    const c = checked(longitude, latitude);
    if (!c) return Promise.resolve(false);
    const address = `http://${Settings.appleMapsHost}/?&daddr=${c.lat},${c.lon}`;
    return open(address, '打开失败~');
  }
}
