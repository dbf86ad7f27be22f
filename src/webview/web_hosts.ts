import { ApiConfig } from '../config/api_config';
import { Settings } from '../config/settings';

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The API address with every "api" replaced by a host label. */
function withLabel(label: string): string {
  return ApiConfig.baseUrl.split('api').join(label);
}

/** Origins of the platform's own web pages: the setting, or those derived from the API address. */
export function platformWebOrigins(): string[] {
  const configured = Settings.webOrigins.map(originOf).filter((o): o is string => o !== null);
  if (configured.length > 0) return configured;
  return [Settings.webHostLabel, Settings.canteenHostLabel]
    .map((label) => originOf(withLabel(label)))
    .filter((o): o is string => o !== null);
}

/** Whether an address is a page of the platform's web front end (and may get the token and the bridge). */
export function isPlatformWebUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && platformWebOrigins().includes(origin);
}
