import { isJsonObject } from '../lib/json_util';
/** Query-component encoding: unreserved characters stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type QueryValue = unknown;

const OPEN = '%5B';
const CLOSE = '%5D';

function pairs(key: string, value: unknown, out: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (Array.isArray(el) || isJsonObject(el)) pairs(`${key}${OPEN}${i}${CLOSE}`, el, out);
      else pairs(`${key}${OPEN}${CLOSE}`, el, out);
    });
  } else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value))
      pairs(`${key}${OPEN}${encodeQueryComponent(k)}${CLOSE}`, v, out);
  } else if (value === null || value === undefined) {
    out.push(key);
  } else {
    out.push(`${key}=${encodeQueryComponent(String(value))}`);
  }
}

/** Parameters in bracket form: lists as key[]=v (or key[i] for nested ones), maps as key[member]. */
export function encodeQuery(parameters: Record<string, unknown> | null | undefined): string {
  if (!parameters) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(parameters)) pairs(encodeQueryComponent(k), v, out);
  return out.join('&');
}

/** The request address: base and path (an absolute path alone), doubled slashes collapsed, then the query. */
export function requestUrl(
  baseUrl: string,
  path: string,
  parameters?: Record<string, unknown> | null,
): string {
  const joined = /^https?:/i.test(path) ? path : baseUrl + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  const address = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
  const query = encodeQuery(parameters);
  if (!query) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}
