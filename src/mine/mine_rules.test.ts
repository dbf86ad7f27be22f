/*
 * Pins down, without drawing the page, how phone numbers are masked, how figures are written and
 * which screens cause a refetch on closing.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumberText } from '../lib/number_text';
import { encryptMobile } from '../lib/string_util';
import { figureText, refetchesOnClose } from './mine_rules';

describe('the mine tab', () => {
  // Three leading and four trailing digits stay, with four stars between them whatever the length;
  // ten digits give an empty text.
  it.each([
    ['1380000000', ''],
    ['13800000001', '138****0001'],
    ['138000000012', '138****0012'],
  ])('masks %s as %s', (phone, shown) => {
    expect(encryptMobile(phone)).toBe(shown);
  });

  it('writes the figures', () => {
    // The two formatters differ on whole numbers: 100 becomes '100.0' in one and '100.00' in the
    // other.
    expect(defaultNumberText(100)).toBe('100.0');
    expect(defaultNumberText(250.5)).toBe('250.5');
    expect(figureText(100)).toBe('100.00');
    expect(figureText(1234.5)).toBe('1234.50');
    expect(figureText(null)).toBe('0');
  });

  it.each([
    ['StoreAssets', true],
    ['WithdrawalAccount', true],
    ['StatisticsPage', true],
    ['TransferPage', true],
    ['WithdrawPage', true],
    ['MyFeedback', false],
    ['OnlineHelpPage', false],
    ['ProtocolPage', false],
    ['BusinessCenter', false],
    ['SettingPage', false],
    ['WithdrawalsRecordPage', false],
    ['FrozenAmount', false],
    ['Authentication', false],
  ])('closing %s refetches: %s', (screen, refetch) => {
    expect(refetchesOnClose(screen)).toBe(refetch);
  });
});
