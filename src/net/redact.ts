/** Keys whose values are secrets: never printed by the request logs. */
const SECRET_KEY = /(pass(word)?|pwd|code|token|secret|authorization|pay_password|traders_password)/i;
/** Codes that are not secrets: envelope codes, region codes and the like. */
const PUBLIC_KEYS = new Set(['code', 'foreign_code', 'country_code', 'area_code', 'goods_code', 'zip_code']);

/** Identity data: masked in the logs, though it travels in the query. */
const ID_KEYS = new Set(['certificate_no', 'representative_name', 'realname', 'idcard']);

/** Account and card numbers and their holders: withdrawal accounts, bank cards, Alipay accounts. */
const ACCOUNT_KEYS = new Set([
  'accountNo',
  'account_no',
  'accountName',
  'account_name',
  'bank_account',
  'bank_card',
  'bank_card_no',
  'bankCard',
  'bankCardNo',
  'card_no',
  'cardNo',
  'alipay_account',
]);

function baseKey(key: string): string {
  // the innermost name of a bracket key such as params[0][password]
  const names = key.split(/\[|\]|%5B|%5D/i).filter((s) => s !== '' && !/^\d+$/.test(s));
  return names[names.length - 1] ?? key;
}

function isPersonal(name: string): boolean {
  return ID_KEYS.has(name) || ACCOUNT_KEYS.has(name);
}

/** Whether a request parameter holds a secret. "code" is an SMS code in a request. */
export function isSecretParam(key: string): boolean {
  const name = baseKey(key);
  if (name === 'code' || name === 'verify_code' || isPersonal(name)) return true;
  if (PUBLIC_KEYS.has(name)) return false;
  return SECRET_KEY.test(name);
}

/** Whether a key of an answer body holds a secret ("code" there is the envelope code). */
export function isSecretBodyKey(key: string): boolean {
  const name = baseKey(key);
  if (isPersonal(name)) return true;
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

/** Every plain value of a masked key's value, whatever its shape, replaced by "***"; keys and shape kept. */
function maskAll(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskAll);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskAll(v)]));
  }
  return value === null ? null : '***';
}

/** A deep copy of a body with secret values masked; a text holding JSON is masked inside. */
export function redactBody(value: unknown, isSecret: (key: string) => boolean = isSecretBodyKey): unknown {
  if (Array.isArray(value)) return value.map((v) => redactBody(v, isSecret));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecret(k) ? maskAll(v) : redactBody(v, isSecret);
    }
    return out;
  }
  if (typeof value === 'string' && /^\s*[{[]/.test(value)) return redactText(value, isSecret);
  return value;
}

/** A quoted JSON string value that holds JSON text itself, masked inside. */
function nestedText(token: string, isSecret: (key: string) => boolean): string {
  try {
    return JSON.stringify(redactText(JSON.parse(token) as string, isSecret));
  } catch {
    return token;
  }
}

const TOKEN = /"(?:[^"\\]|\\.)*"|[{}[\]:,]|[^\s{}[\]:,"]+/g;

/**
 * A text body (an answer that is not decoded JSON, possibly cut) with every value under a secret key masked,
 * nested objects and lists included; the text is otherwise kept as it is.
 */
export function redactText(text: string, isSecret: (key: string) => boolean = isSecretBodyKey): string {
  const tokens = [...text.matchAll(TOKEN)];
  const masked: boolean[] = []; // one entry per open object or list: whether all it holds is masked
  let pending = false; // the value about to come belongs to a secret key
  let out = '';
  let at = 0;
  tokens.forEach((match, i) => {
    const token = match[0];
    const start = match.index ?? 0;
    out += text.slice(at, start);
    at = start + token.length;
    const inside = masked[masked.length - 1] ?? false;
    if (token === '{' || token === '[') {
      masked.push(inside || pending);
      pending = false;
    } else if (token === '}' || token === ']') {
      masked.pop();
      pending = false;
    } else if (token === ',') {
      pending = false;
    } else if (token !== ':') {
      if (tokens[i + 1]?.[0] === ':') {
        pending = inside || isSecret(token.startsWith('"') ? token.slice(1, -1) : token);
      } else {
        if (pending || inside) {
          out += '"***"';
          pending = false;
          return;
        }
        pending = false;
        if (/^"\s*[{[]/.test(token)) {
          out += nestedText(token, isSecret);
          return;
        }
      }
    }
    out += token;
  });
  return out + text.slice(at);
}
