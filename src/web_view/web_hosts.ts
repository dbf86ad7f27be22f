import { httpOriginOf } from '../lib/url_util';
import { apiChoose } from '../settings/api_hosts';
import { Settings } from '../settings/settings';

/** Origins of the platform's own web pages: the setting, or those derived from the API address. */
export function platformWebOrigins(): string[] {
  const configured = Settings.webOrigins.map(httpOriginOf).filter((o): o is string => o !== null);
  if (configured.length > 0) return configured;
  return [Settings.webHostLabel, Settings.canteenHostLabel]
    .map((label) => httpOriginOf(apiChoose(label, '')))
    .filter((o): o is string => o !== null);
}

/** Whether an address is a page of the platform's web front end (and may get the token and the bridge). */
export function isPlatformWebUrl(url: string): boolean {
  const origin = httpOriginOf(url);
  return origin !== null && platformWebOrigins().includes(origin);
}
