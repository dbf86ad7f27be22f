/*
 * Feeds made-up identity, account and address data through the redaction and checks that none of
 * it is left while harmless fields stay readable. Decoded bodies are walked by `redactBody`, text
 * bodies are scanned token by token by `redactText`, and addresses and log lines also go through
 * the query masking. These are separate routes to the same rules, so the shapes are run through
 * several of them; a new key or label rule has to hold in both the walk and the scan.
 */
import { describe, expect, it } from 'vitest';
import { isSecretParam, maskNumbers, redactBody, redactLine, redactText, redactUrl } from './redact';

/**
 * The two masked records are caught by their keys. `certificate_type` stays because neither its
 * key nor its label 证件类型 counts as personal; the pattern asks for 证件号.
 */
const detail = {
  code: 0,
  data: {
    store_name: '栗禾小店',
    certificate_no: { label: '证件号码', value: '330106199001011234' },
    representative_name: { label: '法人姓名', value: '张三' },
    certificate_type: { label: '证件类型', value: '身份证' },
  },
};

/**
 * The third account keeps its data in a JSON text under `accountExtra`, which is no secret key, so
 * it is masked only if the text itself is opened. The mobile "138" is too short to count as a
 * personal number.
 */
const accounts = {
  code: 0,
  data: {
    list: [
      {
        id: 1,
        channel: 'yzt_business',
        accountNo: '6222021202000012345',
        accountName: '张三',
        mobile: '138',
      },
      { id: 2, channel: 'alipay', accountNo: 'zhangsan@example.com', accountName: '张三' },
      {
        id: 3,
        channel: 'yzt_business',
        accountExtra: JSON.stringify({
          mobile: '13800000001',
          accountNo: '6217001210000067890',
          accountName: '李四',
        }),
      },
    ],
  },
};

/**
 * The mobile number is not listed, since it is shortened to "138****0001" and checked on its own.
 */
const SECRETS = /330106199001011234|张三|李四|6222021202000012345|6217001210000067890|zhangsan@example\.com/;

describe('identity and account data in the log', () => {
  it('masks a secret key whatever the shape of its value, keeping the rest', () => {
    const safe = redactBody(detail) as typeof detail;
    // Under a secret key the label is masked as well: `maskAll` replaces every plain value and
    // keeps only keys, shape and null.
    expect(safe.data.certificate_no).toEqual({ label: '***', value: '***' });
    expect(safe.data.representative_name).toEqual({ label: '***', value: '***' });
    expect(safe.data.certificate_type).toEqual(detail.data.certificate_type);
    expect(safe.data.store_name).toBe('栗禾小店');
    expect(redactBody({ token: ['a', { b: 'c' }, null] })).toEqual({ token: ['***', { b: '***' }, null] });
  });

  it('masks account and card numbers in a nested list, and inside a text holding JSON', () => {
    const safe = redactBody(accounts);
    const text = JSON.stringify(safe);
    expect(text).not.toMatch(SECRETS);
    expect(text).toContain('"channel":"yzt_business"');
    expect(text).toContain('138****0001');
  });

  // The cut after 160 characters falls inside the second account's `accountNo` key. `JSON.parse`
  // would fail on that text, while the token scan still masks the first account before it.
  it.each([
    ['compact', JSON.stringify(detail)],
    ['spaced', JSON.stringify(detail, null, 2)],
    ['cut in the middle', JSON.stringify(accounts).slice(0, 160)],
    ['the account list', JSON.stringify(accounts)],
  ])('masks the same in a text body (%s)', (_name, text) => {
    const safe = redactText(text);
    expect(safe).not.toMatch(SECRETS);
    expect(safe).toMatch(/"code": ?0/);
  });

  // The uneven blanks matter: the scan copies whatever stands between tokens, where parsing and
  // writing the JSON again would lose them.
  it('leaves a text without secrets exactly as it was', () => {
    const text = '{"code":0, "data" : {"list":[1, "a", {"b": true}], "msg":"ok"}}';
    expect(redactText(text)).toBe(text);
  });

  it('masks account parameters of a request', () => {
    expect(isSecretParam('accountNo')).toBe(true);
    expect(isSecretParam('accountName')).toBe(true);
    expect(isSecretParam('channel')).toBe(false);
    // The value is replaced without being decoded, so "%40" needs no care; the empty `id=` shows
    // that a pair without a value passes unchanged.
    expect(redactUrl('https://a/x?channel=alipay&accountNo=z%40e.com&accountName=%E5%BC%A0&id=')).toBe(
      'https://a/x?channel=alipay&accountNo=***&accountName=***&id=',
    );
  });
});

describe('personal numbers wherever they stand', () => {
  // A run counts only when no letter or digit touches it, which spares "ON202612210001". The
  // twelve decimals of 12229.100000000002 would be long enough for an account number but follow a
  // digit and a point. A full stop after a number, as in "13800000001.", does not protect it,
  // because no digit comes next.
  it.each([
    ['a mobile number keeps its first 3 and last 4 digits', 'tel 13800000001.', 'tel 138****0001.'],
    ['an identity number', '330106199001011234', '****1234'],
    ['an identity number ending in X', 'id=33010619900101123X', 'id=****123X'],
    ['a 15-digit identity number', '330106900101123', '****1123'],
    ['a card number', '"6222021202000012345"', '"****2345"'],
    ['a 12-digit account number', 'no 330104016012,', 'no ****6012,'],
    ['an order number keeps its digits', 'ON202612210001 WD2026122140006', 'ON202612210001 WD2026122140006'],
    ['a parcel number', 'YT8800000000001', 'YT8800000000001'],
    [
      'an amount with a long fraction',
      '12229.100000000002 0.30000000000000004',
      '12229.100000000002 0.30000000000000004',
    ],
    ...['13', '14', '15', '16', '17', '18', '19'].map((p) => [
      `a ${p}x mobile number keeps its first 3 and last 4 digits`,
      `tel ${p}912345678`,
      `tel ${p}9****5678`,
    ]),
    ['an 11-digit number of 12x is no mobile', '12912345678', '12912345678'],
    ['an 11-digit number that is no mobile', '02812345678', '02812345678'],
    ['a landline and a short number', '0571-8666666 1380000000', '0571-8666666 1380000000'],
  ])('%s', (_name, text, masked) => {
    expect(maskNumbers(text)).toBe(masked);
  });
});

// shapes that once printed unmasked: a secret or a card number as a JSON number, records nested under a
// secret key in a text, a person's name only a record's label tells
describe.each([
  ['a secret as a JSON number', { pay_password: 135790, id: 7 }, /135790/],
  ['a card number as a JSON number', { bank_no: 6217001210000067, id: 7 }, /6217001210000067/],
  ['a record two levels under a secret key', { token: { a: { b: 'SECRET-1' } }, id: 7 }, /SECRET-1/],
  ['a list of records under a secret key', { secret: [{ a: [{ b: 'SECRET-2' }] }], id: 7 }, /SECRET-2/],
  ['a name under a personal label', { x: { label: '联系人', value: '王五' }, id: 7 }, /王五/],
  ['a name before its label', { x: { value: '王五', label: '姓名' }, id: 7 }, /王五/],
  ['a name beside a phone number', { name: '赵生鲜', mobile: '', id: 7 }, /赵生鲜/],
  ['a street address', { address: '文三路100号', id: 7 }, /文三路/],
  ['an address name', { address_name: '浙江省杭州市西湖区', id: 7 }, /西湖区/],
  ['a detail address', { detail_address: '良睦路 1399 号', id: 7 }, /良睦路/],
  [
    'a delivery address as JSON text',
    {
      delivery_address: JSON.stringify({
        consignee: '陈刚',
        address: '文三路100号',
        consignee_mobile: '13655556666',
      }),
      id: 7,
    },
    /文三路|陈刚|13655556666/,
  ],
  ['an address under its label', { x: { label: '门店地址', value: '文三路100号' }, id: 7 }, /文三路/],
  ["a chat location's place", { poi: '杭州市西湖区文三路100号', id: 7 }, /文三路/],
  ['what a chat text says', { content: '我家在文三路100号', id: 7 }, /文三路/],
])('%s', (_name, body, secret) => {
  // In the log line the scan reads "payload" as a key because a colon follows it; it is no secret
  // key, so the object behind it is not masked whole.
  it.each([
    ['a decoded body', () => JSON.stringify(redactBody(body))],
    ['a text body', () => redactText(JSON.stringify(body))],
    ['a spaced text body', () => redactText(JSON.stringify(body, null, 1))],
    ['a text inside a text', () => redactText(JSON.stringify({ extra: JSON.stringify(body) }))],
    ['a log line', () => redactLine(`payload: ${JSON.stringify(body)}`)],
  ])('is masked in %s', (_shape, print) => {
    const text = print();
    expect(text).not.toMatch(secret);
    // `id` follows the secret in each body, so its value shows that masking stops where the
    // secret's value ends. The optional backslash is for the text inside a text, where quotes are
    // escaped.
    expect(text).toMatch(/"id\\?": ?7/);
  });
});

describe('what stays readable', () => {
  it('keeps shop names, plain names, order numbers and amounts', () => {
    // `name` stays because no `mobile`, `phone` or `tel` key stands beside it; with one, it would
    // be taken for a person's name.
    const body = {
      shop_name: '栗禾线下旗舰店',
      name: '西湖龙井',
      ordersn: 'ON202612210001',
      actual_amount: '615.90',
      label: { label: '店铺名称', value: '栗禾小店' },
    };
    expect(redactBody(body)).toEqual(body);
    expect(redactText(JSON.stringify(body))).toBe(JSON.stringify(body));
  });

  // `phone` makes the plain `name` beside it personal, while `shop_name` is another key and stays.
  // The JSON in `extra` is decoded, masked and encoded again, so the first check stops at "extra="
  // and the second decodes the whole address to look inside.
  it('masks names and numbers in a query string, JSON in a query value included', () => {
    const extra = encodeURIComponent(JSON.stringify({ contact: '王五', tel: '13900001111' }));
    const url = `https://a/x?phone=13800000004&name=%E8%B5%B5&shop_name=%E6%A0%97&extra=${extra}`;
    const safe = redactUrl(url);
    expect(safe).toMatch(/^https:\/\/a\/x\?phone=138\*\*\*\*0004&name=\*\*\*&shop_name=%E6%A0%97&extra=/);
    expect(decodeURIComponent(safe)).not.toMatch(/王五|13900001111/);
    // This text holds no brace or bracket, so `redactLine` skips the JSON scan and the query
    // masking alone has to catch the name.
    expect(redactLine(`open ?receiverName=${encodeURIComponent('王栗禾')}&balance=1`)).toBe(
      'open ?receiverName=***&balance=1',
    );
    expect(redactUrl(`https://a/x?id=3&address=${encodeURIComponent('文三路100号')}&area_name=x`)).toBe(
      'https://a/x?id=3&address=***&area_name=x',
    );
  });
});
