/*
 * Collects the personal values held in the sandbox seed and checks that none of them comes out of
 * the logger or the request log. The seed modules are walked once while the module loads, and the
 * resulting list drives the tests. Each value is wrapped in several answer and request shapes,
 * printed into a captured sink and searched for in the text. Ordinary shop and order data travels
 * along, so masking everything would fail as well. A last test pads answers so that the length
 * limit cuts through the value itself.
 */
import { describe, expect, it } from 'vitest';
import * as addresses from '../../sandbox/seed/addresses';
import * as business from '../../sandbox/seed/business';
import * as finance from '../../sandbox/seed/finance';
import * as machines from '../../sandbox/seed/machines';
import * as members from '../../sandbox/seed/members';
import * as offlineOpening from '../../sandbox/seed/offline_opening';
import * as offlineOrders from '../../sandbox/seed/offline_orders';
import * as offlineStoreInfo from '../../sandbox/seed/offline_store_info';
import * as orders from '../../sandbox/seed/orders';
import * as representative from '../../sandbox/seed/representative';
import * as shopStatus from '../../sandbox/seed/shop_status';
import { log, setLogSink } from '../lib/log';
import { InterceptorDioLog, LOG_BODY_LIMIT } from './interceptor_dio_log';

type Kind = 'identity' | 'phone' | 'card' | 'name' | 'address';
interface Personal {
  kind: Kind;
  key: string;
  value: string;
  /** What stands beside it in its record (a "name" is a person's beside a phone number). */
  beside?: Record<string, string>;
}

/**
 * A seed module has to be listed here for its values to be tested; the walk reads nothing else.
 */
const SEEDS = [
  addresses,
  business,
  finance,
  machines,
  members,
  offlineOpening,
  offlineOrders,
  offlineStoreInfo,
  orders,
  representative,
  shopStatus,
];

// the keys under which the seed keeps people's names (a "name" beside a phone number is one too)
const NAME_KEYS = new Set([
  'contact',
  'realname',
  'representative_name',
  'consignee',
  'user_name',
  'accountName',
]);

// the keys under which the seed keeps street addresses
const ADDRESS_KEYS = new Set(['address', 'address_name', 'detail_address']);

/**
 * The order of the tests matters: 15 or 18 digits also fit the card pattern, so identity is tried
 * first. 330106199001011234 (18 digits) is an identity, 6222021202000012345 (19 digits) falls
 * through to card, and 13800000001 (11 digits) is a phone.
 */
function numberKind(value: string): Kind | undefined {
  if (/^1[3-9]\d{9}$/.test(value)) return 'phone';
  if (/^\d{17}[\dX]$|^\d{15}$/.test(value)) return 'identity';
  if (/^\d{12,19}$/.test(value)) return 'card';
  return undefined;
}

/** Every identity, phone, card or account number and person's name of the seed, with the key it stands under. */
function seedPersonalData(): Personal[] {
  // Keyed by key and value together: a repeat under the same key is kept once, while the same
  // value under another key stays a case of its own, since masking may depend on the key.
  const found = new Map<string, Personal>();
  const add = (p: Personal) => {
    found.set(`${p.key}=${p.value}`, p);
  };
  // List elements inherit the key of their list but get no record; members of an object get that
  // object as their record, which is how a name finds the phone number next to it.
  const walk = (value: unknown, key: string, record: Record<string, unknown> | undefined) => {
    if (Array.isArray(value)) for (const v of value) walk(v, key, undefined);
    else if (value !== null && typeof value === 'object') {
      const map = value as Record<string, unknown>;
      // The name stands under the plain key "value" here, which is no name key, so the label
      // identifies it and the outer key is recorded.
      if (map.label === '法人姓名' && typeof map.value === 'string')
        add({ kind: 'name', key, value: map.value });
      for (const [k, v] of Object.entries(map)) walk(v, k, map);
    } else if (typeof value === 'string' || typeof value === 'number') {
      // Numbers are classified by their digits too, so a phone stored as a JSON number is found
      // like one stored as text.
      const text = String(value);
      const kind = numberKind(text);
      if (kind) add({ kind, key, value: text });
      else if (typeof value === 'string' && ADDRESS_KEYS.has(key) && value.trim() !== '')
        add({ kind: 'address', key, value });
      else if (typeof value === 'string' && /^[\u4e00-\u9fa5]{2,3}$/.test(value)) {
        // A bare "name" may also belong to a product or a shop, so it counts as a person's only
        // when its record has a mobile.
        const person = NAME_KEYS.has(key) || (key === 'name' && record !== undefined && 'mobile' in record);
        const beside = key === 'name' ? { mobile: String(record?.mobile) } : undefined;
        // Two or three Chinese characters can also be a short shop name; one ending in 店 is left
        // out.
        if (person && !value.endsWith('店')) add({ kind: 'name', key, value, beside });
      }
    }
  };
  for (const module of SEEDS)
    for (const [name, value] of Object.entries(module)) walk(value, name, undefined);
  // The phones are the property names of this map, and the walk classifies values only, so both
  // sides are added by hand.
  for (const [phone, name] of Object.entries(finance.seedRealNames)) {
    add({ kind: 'phone', key: 'mobile', value: phone });
    add({ kind: 'name', key: 'receiverName', value: name });
  }
  return [...found.values()];
}

const personal = seedPersonalData();

/**
 * Harmless values printed next to the personal ones; the tests look for some of them to prove that
 * the log stays useful.
 */
const READABLE = {
  shop_name: offlineStoreInfo.seedO2oDetail.shop_name,
  ordersn: orders.seedOrderDetails[0].ordersn,
  post_no: 'YT8800000000001',
  actual_amount: '615.90',
  balance: 12229.1,
};

/**
 * In the {label, value} shape the key gets the suffix "_x" and the value sits under "value", so
 * this label is what still tells the kind.
 */
const LABELS: Record<Kind, string> = {
  identity: '证件号码',
  name: '法人姓名',
  phone: '手机号',
  card: '银行卡号',
  address: '退货地址',
};

const request = {
  method: 'GET' as const,
  baseUrl: 'https://api.test/',
  path: 'x',
  url: 'https://api.test/x',
  headers: {},
};

/** The shapes the answers carry personal data in, each printed through the logger or the request log. */
const SHAPES: Array<[string, (p: Personal) => void]> = [
  ['a plain key', (p) => log.info('t', { ...READABLE, ...p.beside, [p.key]: p.value })],
  [
    'a {label, value} record',
    (p) =>
      log.info('t', { ...READABLE, info: { [`${p.key}_x`]: { label: LABELS[p.kind], value: p.value } } }),
  ],
  [
    'a nested list',
    (p) =>
      log.info('t', { code: 0, data: { list: [{ id: 1, ...READABLE, ...p.beside, [p.key]: p.value }] } }),
  ],
  [
    'JSON inside a text',
    (p) =>
      log.debug(
        't',
        `payload: ${JSON.stringify({ ...READABLE, extra: JSON.stringify({ ...p.beside, [p.key]: p.value }) })}`,
      ),
  ],
  [
    'a query string',
    (p) =>
      new InterceptorDioLog().onRequest({
        ...request,
        path: `x?shop_name=${encodeURIComponent(READABLE.shop_name)}&ordersn=${READABLE.ordersn}&${p.key}=${encodeURIComponent(p.value)}&mobile=13800000001`,
      }),
  ],
  [
    'a decoded answer',
    (p) =>
      new InterceptorDioLog().onResponse({
        statusCode: 200,
        data: { code: 0, data: { ...READABLE, list: [{ [p.key]: p.value, mobile: '13800000001' }] } },
        request,
      }),
  ],
  [
    'an answer as text',
    (p) =>
      new InterceptorDioLog().onResponse({
        statusCode: 200,
        data: JSON.stringify({ code: 0, data: { ...READABLE, ...p.beside, [p.key]: p.value } }),
        request,
      }),
  ],
  [
    'a number given as a JSON number',
    (p) => {
      // Only values made of digits alone become numbers; names, addresses and identities ending in
      // X stay strings.
      const n = /^\d+$/.test(p.value) ? Number(p.value) : p.value;
      log.info('t', { ...READABLE, ...p.beside, [p.key]: n });
      // The same value inside a text: JSON.stringify leaves a number bare and quotes a string, so
      // both forms are printed.
      log.info('t', `{"data": {"mobile": "", "${p.key}": ${JSON.stringify(n)}}}`);
    },
  ],
];

// with "key":" and the value placed so that the cut of the request log falls inside it, at every offset
function cutAnswers(p: Personal): string[] {
  const head = `{"code":0,"data":{"shop_name":"${READABLE.shop_name}","mobile":"","note":"`;
  return Array.from({ length: p.value.length + 1 }, (_, at) => {
    // The value starts exactly `at` characters before the limit: 0 puts the cut right before it,
    // its full length right behind it. A phone of 11 digits therefore gives 12 answers.
    const fill = 'x'.repeat(LOG_BODY_LIMIT - head.length - `","${p.key}":"`.length - at);
    return `${head}${fill}","${p.key}":"${p.value}","more":"${'y'.repeat(50)}"}}`;
  });
}

/**
 * Installs a fresh sink for each run and reads it as soon as `run` returns, so the printing has to
 * happen synchronously.
 */
function printed(run: () => void): string {
  const lines: string[] = [];
  setLogSink((l) => void lines.push(l.text));
  run();
  return lines.join('\n');
}

describe("the seed's personal data never reaches the log", () => {
  it('finds every kind of personal data in the seed', () => {
    // Guards the loops below: with an empty or partial list they would pass without checking
    // anything.
    const kinds = new Set(personal.map((p) => p.kind));
    expect([...kinds].sort()).toEqual(['address', 'card', 'identity', 'name', 'phone']);
    expect(personal.map((p) => p.value)).toEqual(
      expect.arrayContaining([
        '330106199001011234',
        '王栗禾',
        '13800000001',
        '6222021202000012345',
        '赵生鲜',
        '仓前街道良睦路 1399 号 2 号仓',
      ]),
    );
  });

  it.each(SHAPES)(
    'in %s: no identity, phone, card number, name or address; shop, order and amount readable',
    (_s, print) => {
      for (const p of personal) {
        const text = printed(() => print(p));
        expect(text, `${p.key}=${p.value}`).not.toContain(p.value);
        // The companion phone that the query and decoded answer shapes add must be masked along
        // with the value under test.
        expect(text).not.toContain('13800000001');
        expect(text).toContain(READABLE.ordersn);
        // The request shape carries the shop name percent-encoded and no amount, so only the order
        // number can be looked for there.
        if (!text.includes('==== REQUEST')) {
          expect(text).toContain(READABLE.shop_name);
          expect(text).toContain(READABLE.actual_amount);
        }
      }
    },
  );

  it('in an answer cut at its limit: not even the first digits of a number', () => {
    for (const p of personal) {
      for (const answer of cutAnswers(p)) {
        const text = printed(() =>
          new InterceptorDioLog().onResponse({ statusCode: 200, data: answer, request }),
        );
        // Proves that the answer really was cut; otherwise the next check would not exercise the
        // limit.
        expect(text).toMatch(/…\(\d+ characters\)$/);
        // A cut number no longer appears whole, so its first seven digits are searched for, such
        // as 1380000 of 13800000001. Names and addresses are compared in full.
        expect(text).not.toContain(p.kind === 'name' || p.kind === 'address' ? p.value : p.value.slice(0, 7));
      }
    }
  });
});
