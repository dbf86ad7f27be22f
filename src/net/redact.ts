/** Keys whose values are secrets: never printed by the request logs. */
const SECRET_KEY = /(pass(word)?|pwd|code|token|secret|authorization|pay_password|traders_password)/i;
/** Codes that are not secrets: envelope codes, region codes and the like. */
const PUBLIC_KEYS = new Set(['code', 'foreign_code', 'country_code', 'area_code', 'goods_code', 'zip_code']);

/** Identity data: masked in the logs, though it travels in the query. */
const ID_KEYS = new Set(['certificate_no', 'representative_name', 'realname', 'idcard']);

function baseKey(key: string): string {
  // the innermost name of a bracket key such as params[0][password]
  const names = key.split(/\[|\]|%5B|%5D/i).filter((s) => s !== '' && !/^\d+$/.test(s));
  return names[names.length - 1] ?? key;
}

/** Whether a request parameter holds a secret. "code" is an SMS code in a request. */
export function isSecretParam(key: string): boolean {
  const name = baseKey(key);
  if (name === 'code' || name === 'verify_code' || ID_KEYS.has(name)) return true;
  if (PUBLIC_KEYS.has(name)) return false;
  return SECRET_KEY.test(name);
}

/** Whether a key of an answer body holds a secret ("code" there is the envelope code). */
export function isSecretBodyKey(key: string): boolean {
  const name = baseKey(key);
  if (ID_KEYS.has(name)) return true;
  if (PUBLIC_KEYS.has(name) || /_code$/i.test(name) || name === 'code') return false;
  return SECRET_KEY.test(name);
}

/** An address with the values of secret query parameters replaced by "***". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url.slice(q + 1).replace(/(^|&)([^=&]+)=([^&]*)/g, (all, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // keep the raw key
    }
    return isSecretParam(name) ? `${sep}${key}=***` : all;
  });
  return `${url.slice(0, q + 1)}${query}`;
}

/** A deep copy of a body with secret values masked. */
export function redactBody(value: unknown, isSecret: (key: string) => boolean = isSecretBodyKey): unknown {
  if (Array.isArray(value)) return value.map((v) => redactBody(v, isSecret));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecret(k) && v !== null && typeof v !== 'object' ? '***' : redactBody(v, isSecret);
    }
    return out;
  }
  return value;
}

/** A text body (an answer that is not decoded JSON) with the values of secret "key": "value" pairs masked. */
export function redactText(text: string, isSecret: (key: string) => boolean = isSecretBodyKey): string {
  return text.replace(
    /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]"]+)/g,
    (all, head: string, key: string) => (isSecret(key) ? `${head}"***"` : all),
  );
}
