import { ApiConfig } from '../../settings/api_config';
import { Settings } from '../../settings/settings';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '[::1]'
  );
}

function allowedHosts(): string[] {
  if (Settings.updatePackageHosts.length > 0) return Settings.updatePackageHosts.map((h) => h.toLowerCase());
  try {
    return [new URL(ApiConfig.baseUrl).host.toLowerCase()];
  } catch {
    return [];
  }
}

/** Why an update package may not come from `url`, or null when it may: only over https from an allowed host (plain http only from this machine). */
export function packageUrlProblem(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'not an address';
  }
  const hosts = allowedHosts();
  if (!hosts.includes(u.host.toLowerCase()) && !hosts.includes(u.hostname.toLowerCase()))
    return `host ${u.host} is not an update host`;
  if (u.username !== '' || u.password !== '') return 'the address carries credentials';
  if (u.protocol === 'https:' || (u.protocol === 'http:' && isLoopback(u.hostname))) return null;
  return `${u.protocol} is not https`;
}

/** An update package comes only over https from an allowed host (plain http only from this machine). */
export function isAllowedPackageUrl(url: string): boolean {
  return packageUrlProblem(url) === null;
}
