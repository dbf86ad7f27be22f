/*
 * Checks the masking functions directly, without the logger: redactBody on decoded bodies,
 * redactText on bodies kept as text, and redactUrl with isSecretParam on requests. Two sample
 * answers are shared by the body and text tests, so both routes must hide the same values. Each
 * test also checks that harmless neighbours survive.
 */
import { describe, expect, it } from 'vitest';
import { isSecretParam, redactBody, redactText, redactUrl } from './redact';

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
 * The third entry hides its account data in a JSON string under accountExtra, a key that is not
 * secret itself, so masking has to look inside the string.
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
 * Phone numbers are left out on purpose: these functions do not treat mobile as a secret key, and
 * a test below expects one to remain.
 */
const SECRETS = /330106199001011234|张三|李四|6222021202000012345|6217001210000067890|zhangsan@example\.com/;

describe('identity and account data in the log', () => {
  it('masks a secret key whatever the shape of its value, keeping the rest', () => {
    const safe = redactBody(detail) as typeof detail;
    // The whole record under a secret key is masked, its label included, while its keys stay.
    expect(safe.data.certificate_no).toEqual({ label: '***', value: '***' });
    expect(safe.data.representative_name).toEqual({ label: '***', value: '***' });
    expect(safe.data.certificate_type).toEqual(detail.data.certificate_type);
    expect(safe.data.store_name).toBe('栗禾小店');
    // A null stays null, so the log still shows that there was no value.
    expect(redactBody({ token: ['a', { b: 'c' }, null] })).toEqual({ token: ['***', { b: '***' }, null] });
  });

  it('masks account and card numbers in a nested list, and inside a text holding JSON', () => {
    const safe = redactBody(accounts);
    const text = JSON.stringify(safe);
    expect(text).not.toMatch(SECRETS);
    expect(text).toContain('"channel":"yzt_business"');
    expect(text).toContain('13800000001');
  });

  // The cut text ends after 160 characters, inside the second entry, and is no longer valid JSON;
  // masking must work without parsing the whole.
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

  it('leaves a text without secrets exactly as it was', () => {
    // The uneven spacing is deliberate: a parse and re-print would normalise it and fail the
    // comparison.
    const text = '{"code":0, "data" : {"list":[1, "a", {"b": true}], "msg":"ok"}}';
    expect(redactText(text)).toBe(text);
  });

  it('masks account parameters of a request', () => {
    expect(isSecretParam('accountNo')).toBe(true);
    expect(isSecretParam('accountName')).toBe(true);
    expect(isSecretParam('channel')).toBe(false);
    // The percent-encoded values are replaced whole, and the empty id keeps its place.
    expect(redactUrl('https://a/x?channel=alipay&accountNo=z%40e.com&accountName=%E5%BC%A0&id=')).toBe(
      'https://a/x?channel=alipay&accountNo=***&accountName=***&id=',
    );
  });
});
