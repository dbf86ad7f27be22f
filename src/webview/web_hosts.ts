import { Settings } from '../config/settings';
import { apiChoose } from '../widgets/common';

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Origins of the platform's own web pages: the setting, or those derived from the API address. */
export function platformWebOrigins(): string[] {
  const configured = Settings.webOrigins.map(originOf).filter((o): o is string => o !== null);
  if (configured.length > 0) return configured;
  return [Settings.webHostLabel, Settings.canteenHostLabel]
    .map((label) => originOf(apiChoose(label, '')))
    .filter((o): o is string => o !== null);
}

/** Whether an address is a page of the platform's web front end (and may get the token and the bridge). */
export function isPlatformWebUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && platformWebOrigins().includes(origin);
}
