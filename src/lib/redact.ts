/** Keys whose values are secrets: never printed by the logs. */
const SECRET_KEY = /(pass(word)?|pwd|code|token|secret|authorization|pay_password|traders_password)/i;
/** Codes that are not secrets: envelope codes, region codes and the like. */
const PUBLIC_KEYS = new Set(['code', 'foreign_code', 'country_code', 'area_code', 'goods_code', 'zip_code']);

/** Identity data: masked in the logs, though it travels in the query. */
const ID_KEYS = new Set(['certificate_no', 'idcard', 'id_card', 'id_card_no', 'idCard', 'idCardNo']);

/** Keys that hold the name of a person: representatives, contacts, consignees, account holders. */
const PERSON_KEYS = new Set([
  'realname',
  'real_name',
  'realName',
  'representative_name',
  'legal_name',
  'legal_person',
  'true_name',
  'truename',
  'contact',
  'contacts',
  'contact_name',
  'contactName',
  'linkman',
  'consignee',
  'user_name',
  'nickname',
  'member_nickname',
  'receiverName',
  'receiver_name',
  'payee_name',
  'holder_name',
  'card_holder',
  'withdrawName',
  'withdraw_name',
]);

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

/**
 * Street addresses (a consignee's, a return address's, a store's, inside a delivery address's JSON text
 * too), a chat location's place and what a chat text says.
 */
const PLACE_KEYS = new Set([
  'address',
  'address_name',
  'addressName',
  'detail_address',
  'detailAddress',
  'poi',
  'content',
]);

/** Labels of a `{label, value}` record whose value is personal: names, identity, phone and card numbers, addresses. */
const PERSON_LABEL =
  /姓名|证件号|身份证|联系人|手机|电话|银行卡|卡号|账号|开户名|持卡人|法人|法定代表人|收款人|地址/;

/** Whether a record's "label" says that its "value" is personal data. */
export function isPersonalLabel(label: unknown): boolean {
  return typeof label === 'string' && PERSON_LABEL.test(label);
}

/** Keys of a record that make its "name" the name of a person (a transfer's counterpart, a contact). */
const PHONE_KEYS = new Set(['mobile', 'phone', 'tel']);

function baseKey(key: string): string {
  // the innermost name of a bracket key such as params[0][password]
  const names = key.split(/\[|\]|%5B|%5D/i).filter((s) => s !== '' && !/^\d+$/.test(s));
  return names[names.length - 1] ?? key;
}

function isPersonal(name: string): boolean {
  return ID_KEYS.has(name) || PERSON_KEYS.has(name) || ACCOUNT_KEYS.has(name) || PLACE_KEYS.has(name);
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

/*
 * Numbers that are personal wherever they stand: a digit run of its own (no letter or digit joined to it, not
 * the decimals of an amount) of 11 digits starting 13-19 (a mainland mobile number), of 12 to 19 digits (a bank
 * card or account number, a 15-digit identity number) or of 17 digits and an X (an identity number). Order and
 * parcel numbers carry a letter prefix ("ON202612210001", "YT8800000000001") and stay readable.
 */
const NUMBER_RUN = /(?<![0-9A-Za-z]|\d\.)(?:\d{17}[Xx]|\d{11,19})(?![0-9A-Za-z]|\.\d)/g;

function maskRun(run: string): string {
  if (run.length === 11) return /^1[3-9]/.test(run) ? `${run.slice(0, 3)}****${run.slice(7)}` : run;
  return `****${run.slice(-4)}`;
}

/** A text with every mobile, identity, card and account number in it masked; a phone keeps 3 + 4 digits. */
export function maskNumbers(text: string): string {
  return text.replace(NUMBER_RUN, maskRun);
}

/** A plain value as the logs may show it: its personal numbers masked, a number given as text. */
function maskScalar(value: unknown, isSecret: (key: string) => boolean): unknown {
  if (typeof value === 'string') {
    const masked = maskNumbers(value);
    return /^\s*[{[]/.test(masked) ? redactText(masked, isSecret) : masked;
  }
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    const masked = maskNumbers(text);
    return masked === text ? value : masked;
  }
  return value;
}

/** Value masking for a scalar of a body walked elsewhere (the request log's rendering). */
export function redactScalar(value: unknown, isSecret: (key: string) => boolean = isSecretBodyKey): unknown {
  return maskScalar(value, isSecret);
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** A query string (or any text of key=value pairs after "?" or "&") with secret and personal values masked. */
function redactQuery(query: string): string {
  const pair = /(^|[?&])([^=&?#\s]+)=([^&#\s]*)/g;
  // beside a phone number, "name" is a person's (the receiver of a transfer)
  const withPhone = [...query.matchAll(pair)].some((m) => PHONE_KEYS.has(baseKey(decoded(m[2]) ?? m[2])));
  return query.replace(pair, (all, sep: string, key: string, value: string) => {
    const name = decoded(key) ?? key;
    if (isSecretParam(name) || (withPhone && baseKey(name) === 'name')) return `${sep}${key}=***`;
    const plain = decoded(value);
    if (plain !== undefined && /^\s*[{[]/.test(plain)) {
      const safe = redactText(plain);
      if (safe !== plain) return `${sep}${key}=${encodeURIComponent(safe)}`;
    }
    return all;
  });
}

/** An address with the values of secret query parameters replaced by "***" and personal numbers masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return maskNumbers(url);
  return maskNumbers(`${url.slice(0, q + 1)}${redactQuery(url.slice(q + 1))}`);
}

/** Every plain value of a masked key's value, whatever its shape, replaced by "***"; keys and shape kept. */
export function maskAll(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskAll);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskAll(v)]));
  }
  return value === null ? null : '***';
}

/**
 * Whether the entry `key` of `record` is masked whole: a secret key, the value of a personal label, or the
 * "name" of a record that has a phone number beside it.
 */
export function isMaskedEntry(record: object, key: string, isSecret: (key: string) => boolean): boolean {
  if (isSecret(key)) return true;
  if (key === 'value') return isPersonalLabel((record as Record<string, unknown>).label);
  return key === 'name' && Object.keys(record).some((k) => PHONE_KEYS.has(k));
}

/**
 * A deep copy of a body with secret and personal values masked: by key, by a record's label and by value
 * (personal numbers wherever they stand, JSON text inside a text included).
 */
export function redactBody(value: unknown, isSecret: (key: string) => boolean = isSecretBodyKey): unknown {
  if (Array.isArray(value)) return value.map((v) => redactBody(v, isSecret));
  if (value !== null && typeof value === 'object') {
    if (value instanceof Error) return redactLine(String(value));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isMaskedEntry(value, k, isSecret) ? maskAll(v) : redactBody(v, isSecret);
    }
    return out;
  }
  return maskScalar(value, isSecret);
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

const unquoted = (token: string) => (token.startsWith('"') ? token.slice(1, -1) : token);

/**
 * For each "{" token (by index) of an object with a personal "label" or a phone key, which key of it is
 * masked whole ("value" or "name").
 */
function personalObjects(tokens: RegExpMatchArray[]): Map<number, string> {
  const personal = new Map<number, string>();
  const open: number[] = [];
  tokens.forEach((match, i) => {
    const token = match[0];
    if (token === '{' || token === '[') open.push(token === '{' ? i : -1);
    else if (token === '}' || token === ']') open.pop();
    else if (tokens[i + 1]?.[0] === ':') {
      const at = open[open.length - 1];
      if (at === undefined || at < 0) return;
      const key = unquoted(token);
      if (key === 'label' && isPersonalLabel(unquoted(tokens[i + 2]?.[0] ?? ''))) personal.set(at, 'value');
      else if (PHONE_KEYS.has(key) && !personal.has(at)) personal.set(at, 'name');
    }
  });
  return personal;
}

/**
 * A text body (an answer that is not decoded JSON, possibly cut) with every value under a secret key or a
 * personal label masked, nested objects and lists included, and personal numbers masked wherever they stand;
 * the text is otherwise kept as it is.
 */
export function redactText(text: string, isSecret: (key: string) => boolean = isSecretBodyKey): string {
  const tokens = [...text.matchAll(TOKEN)];
  const personal = personalObjects(tokens);
  // one entry per open object or list: whether all it holds is masked, whether it has a personal label
  const masked: boolean[] = [];
  const labelled: Array<string | undefined> = [];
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
      labelled.push(personal.get(i));
      pending = false;
    } else if (token === '}' || token === ']') {
      masked.pop();
      labelled.pop();
      pending = false;
    } else if (token === ',') {
      pending = false;
    } else if (token !== ':') {
      if (tokens[i + 1]?.[0] === ':') {
        const key = unquoted(token);
        pending = inside || isSecret(key) || key === labelled[labelled.length - 1];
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
  return maskNumbers(out + text.slice(at));
}

/**
 * One log line as it may be printed: secrets and personal data masked in JSON text, in key=value pairs of a
 * query string and by value wherever they stand.
 */
export function redactLine(text: string): string {
  const masked = /[{[]/.test(text) ? redactText(text) : text;
  return maskNumbers(/[?&][^=&?#\s]+=/.test(masked) ? redactQuery(masked) : masked);
}
