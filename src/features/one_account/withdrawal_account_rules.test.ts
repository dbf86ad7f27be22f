/*
 * Checks the pure rules behind the withdrawal account screens: merging lists by channel, deriving
 * card lines and form props, and deciding when the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { accountsByChannel, alipayFormProps, canSubmitAlipay, cardLines } from './withdrawal_account_rules';

describe('the withdrawal accounts', () => {
  it('keeps the later entry of a channel, on top of the earlier load', () => {
    const first = accountsByChannel({}, [{ channel: 'balance', mobile: '13800000001' }]);
    // Of the two Alipay entries the second wins, while the balance entry survives from `first`.
    // The numeric id 2 reaches the form as the text '2'.
    const next = accountsByChannel(first, [
      { channel: 'alipay', accountNo: 'a@b', id: 1 },
      { channel: 'alipay', accountNo: 'c@d', id: 2, accountName: '王' },
    ]);
    expect(cardLines(next)).toEqual({ balanceMobile: '138****0001', alipayAccountNo: 'c@d' });
    expect(alipayFormProps(next)).toEqual({ isEdit: false, accountName: '王', accountNo: 'c@d', id: '2' });
  });

  it('opens the Alipay form for a new account when none is bound', () => {
    expect(cardLines({})).toEqual({ balanceMobile: null, alipayAccountNo: null });
    expect(alipayFormProps({})).toEqual({ isEdit: true });
    // An entry whose phone is too short to mask gives '', not null, since null is kept for a
    // missing entry.
    expect(cardLines({ balance: { mobile: '138' } }).balanceMobile).toBe('');
  });

  it.each([
    ['a@b', '王', true],
    [' a@b ', ' 王 ', true],
    ['  ', '王', false],
    ['a@b', ' ', false],
  ])('account %j, name %j → may submit %s', (no, name, can) => {
    expect(canSubmitAlipay(no, name)).toBe(can);
  });
});
