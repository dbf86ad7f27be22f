/*
 * Checks the pure rules of the transfer form without rendering: when the button is enabled, which
 * amounts are refused, what the amount input keeps, and which keys are sent in which order.
 */
import { describe, expect, it } from 'vitest';
import { TransferReceiverSchema } from '../../entity/account/transfer_receiver';
import { FluroConvertUtil } from '../../lib/fluro_convert_utils';
import {
  amountInput,
  checkTransferAmount,
  transferData,
  transferEnabled,
  transferParams,
} from './transfer_rules';

describe('the transfer form', () => {
  // Only the amount is trimmed. A single blank disables the button as an amount, but counts as
  // filled for phone and name, as the last row shows.
  it.each([
    ['100', '138', '李', true],
    [' ', '138', '李', false],
    ['100', '', '李', false],
    ['100', '138', '', false],
    ['100', ' ', ' ', true],
  ])('amount %j, phone %j, name %j → enabled %s', (amount, phone, name, enabled) => {
    expect(transferEnabled(amount, phone, name)).toBe(enabled);
  });

  // The text is judged as well as its value: '1e2' would convert to 100, below the limit, and is
  // still malformed, while '0100' and '12.30' pass.
  it.each([
    ['0', '金额必须大于0'],
    ['0.00', '金额必须大于0'],
    ['-5', '金额必须大于0'],
    ['', '金额必须大于0'],
    ['000.00', '金额必须大于0'],
    ['250.5', null],
    ['250.51', '超过最大转账金额'],
    ['0100', null],
    ['.', '请输入合法金额'],
    ['100.129', '请输入合法金额'],
    ['0.001', '请输入合法金额'],
    ['1e2', '请输入合法金额'],
    ['00.1.2', '请输入合法金额'],
    ['12.', '请输入合法金额'],
    ['12.30', null],
  ])('amount %j against 250.5 → %s', (amount, toast) => {
    expect(checkTransferAmount(amount, 250.5)).toBe(toast);
  });

  it('a balance not known holds the amount to no limit, and still to a well-formed one', () => {
    expect(checkTransferAmount('99999', undefined)).toBeNull();
    expect(checkTransferAmount('0', undefined)).toBe('金额必须大于0');
  });

  // For '1.2.3' the part up to the first point, '1.', is kept and the later points are dropped
  // from '2.3', which gives '1.23'.
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['.', '.'],
  ])('the amount input keeps digits and one point: %j → %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  it('carries the nine keys in order, through the route encoding and back', () => {
    const data = transferData(
      TransferReceiverSchema.fromJson({ store_id: 503, account_id: 9003 }),
      { accountId: 9001, memberPhone: '13800000001' },
      { phone: '13800000003', name: '李安全', amount: '100.5', remark: '' },
    );
    const sent = transferParams(data, '135790');
    // The password comes last because `transferParams` adds it after spreading the data.
    expect(Object.keys(sent)).toEqual([
      'receiverStoreId',
      'accountId',
      'receiverAccountId',
      'receiverMobile',
      'receiverName',
      'balance',
      'remark',
      'mobile',
      'tradersPassword',
    ]);
    const back = FluroConvertUtil.stringToMap(FluroConvertUtil.objecttToString(data));
    expect(back).toEqual(data);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(back)).toEqual(Object.keys(data));
    expect(back.receiverName).toBe('李安全');
  });
});
