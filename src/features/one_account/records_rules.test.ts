/*
 * Pins down the texts and mappings the finance history screens are built from, mostly as tables of
 * input and expected output. The pure formatters are called directly. The page readers get replies
 * made by `replyTo`, which sends a raw body through the service method's own reader, so the tests
 * cover the strict reading and the row mapping together. Replies without a page are built directly
 * and must keep their kind on the way through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FinanceService } from '../../service/finance_service';
import { noAnswer, refused, unreadable } from '../../service/reply';
import { recordServices } from '../../test_support/service_recorder';
import {
  depositAmount,
  depositKindDetail,
  depositKindTitle,
  depositRemark,
  depositTabType,
  formDateText,
  freezeDetailAmount,
  frozenRow,
  labelWords,
  maskRecordMobile,
  recordAmountText,
  recordTab,
  refundMessage,
  statusLine,
  stepReached,
  stepTitles,
  transferAmountText,
  transferPage,
  withdrawLabel,
  withdrawnDetailAmount,
  withdrawnListAmount,
  withdrawnTitle,
  withdrawRecordPage,
} from './records_rules';

afterEach(() => vi.restoreAllMocks());

/** A service method's reply to `body`, read by the method's own reader. */
async function replyTo<N extends 'accountLog' | 'withdrawOrders'>(
  name: N,
  body: unknown,
): Promise<Awaited<ReturnType<FinanceService[N]>>> {
  // One test may call this several times, so the recorder left by the previous call is removed
  // before a new one is installed.
  vi.restoreAllMocks();
  const record = recordServices([[FinanceService.instance, { [name]: 'reply' }]]);
  record.mockResolvedValueOnce({ statusCode: 200, data: body });
  return (await FinanceService.instance[name]({}, false)) as Awaited<ReturnType<FinanceService[N]>>;
}

describe('transfer rows', () => {
  // The sign comes from the type and the balance gives only its size: type 4 at -100 reads
  // "-¥100.00", not "--¥100.00". A null balance counts as 0.
  it.each([
    [4, -100, '-¥100.00'],
    [4, -35.5, '-¥35.50'],
    [3, 35.5, '+¥35.50'],
    [3, 0, '+¥0.00'],
    [3, 2.5, '+¥2.50'],
    [3, null, '+¥0.00'],
  ])('type %s at %s → %s', (transactionType, balance, text) => {
    expect(transferAmountText({ transactionType, balance })).toBe(text);
  });

  it('reads a page of ledger lines strictly, so a wrong type fails the page', async () => {
    const page = transferPage(
      await replyTo('accountLog', {
        code: 0,
        data: { list: [{ id: 1, balance: 5 }], current_page: 1, last_page: 3 },
      }),
    );
    expect(page).toMatchObject({
      kind: 'ok',
      data: { currentPage: 1, lastPage: 3, list: [{ id: 1, balance: 5 }] },
    });
    // The row mapping runs only on an ok reply; a refusal passes through it unchanged instead of
    // turning into a page without rows.
    expect(transferPage(refused(422, 'x'))).toMatchObject({ kind: 'refused' });
    // no answer is no empty page either: the request road has said so and the list shows its failure
    expect(transferPage(noAnswer())).toMatchObject({ kind: 'noAnswer' });
    const wrongType = await replyTo('accountLog', { code: 0, data: { list: [{ id: 'one' }] } });
    expect(transferPage(wrongType)).toMatchObject({ kind: 'unreadable' });
    // a list that is no list is no empty page: the list shows its failure
    const noList = await replyTo('accountLog', { code: 0, data: { list: 'x' } });
    expect(transferPage(noList)).toMatchObject({ kind: 'unreadable' });
    expect(transferPage(unreadable())).toMatchObject({ kind: 'unreadable' });
  });
});

describe('withdrawal records', () => {
  it.each([
    ['提现中', 'created'],
    ['提现成功', 'paid'],
    ['提现失败', 'failed'],
  ])('the tab %s asks for %s', (label, status) => {
    expect(recordTab(label).status).toBe(status);
  });

  // The mask needs at least 11 characters, so the 10-digit number gives "". A country prefix
  // counts as ordinary characters: "+8613800000001" keeps "+86" in front and "001" at the end.
  it.each([
    ['13800000001', '138******001'],
    ['1380000000', ''],
    ['+8613800000001', '+86******001'],
  ])('masks %s as %j', (mobile, masked) => {
    expect(maskRecordMobile(mobile)).toBe(masked);
  });

  const extra = (o: object) => JSON.stringify(o);
  // A balance order gets its label even when the phone number is missing or too short, with
  // nothing after the blank. The business card and "alipay" need an account number and give null
  // without one. The business card keeps the last four characters, so a shorter number such as 12
  // appears whole.
  it.each([
    [{ channel: 'balance', accountExtra: extra({ mobile: '13800000001' }) }, '余额账户 138******001'],
    [{ channel: 'balance', accountExtra: extra({ mobile: '1380000000' }) }, '余额账户 '],
    [{ channel: 'balance', accountExtra: extra({}) }, '余额账户 '],
    [
      { channel: 'yzt_business', accountExtra: extra({ accountNo: '6222021202000012345' }) },
      '商户银行卡 2345',
    ],
    [{ channel: 'yzt_business', accountExtra: extra({ accountNo: 12 }) }, '商户银行卡 12'],
    [{ channel: 'alipay', accountExtra: extra({ accountNo: 'a@b.test' }) }, '支付宝 a@b.test'],
    [{ channel: 'alipay', accountExtra: extra({ mobile: '1' }) }, null],
    [{ channel: 'yzt_customer', accountExtra: extra({ accountNo: '1' }) }, null],
    [{ channel: 'wx', accountExtra: extra({ accountNo: '1' }) }, null],
    [{ channel: 'balance' }, null],
    [{ channel: 'balance', accountExtra: '[1]' }, null],
    [{ channel: 'balance', accountExtra: '{bad' }, null],
  ])('labels %o as %j', (order, label) => {
    // The null stands before the spread, so it applies only to the cases that leave `accountExtra`
    // out.
    expect(withdrawLabel({ accountExtra: null, ...order })).toBe(label);
  });

  it('a row without accountExtra keeps the page: it just has no label', async () => {
    const reply = await replyTo('withdrawOrders', {
      code: 0,
      data: {
        current_page: 1,
        last_page: 1,
        list: [
          { id: 1, channel: 'balance', money: 100, accountExtra: extra({ mobile: '13800000001' }) },
          { id: 2, channel: 'yzt_business', money: 5 },
        ],
      },
    });
    const page = withdrawRecordPage(reply);
    // The second order has no extra data and so no label, but its row must stay in the page beside
    // the labelled one.
    expect(page.data?.list.map((r) => [r.id, r.label])).toEqual([
      [1, '余额账户 138******001'],
      [2, null],
    ]);
  });

  it.each([
    [100, '+¥100.0'],
    [99.5, '+¥99.5'],
  ])('shows the amount %s as %s', (money, text) => {
    expect(recordAmountText(money)).toBe(text);
  });

  // Any status other than "paid" and "created" reads as failed, which is how "refused" gets there.
  // The third step names the outcome to come: "created" is still running, yet its last title is
  // already "提现成功".
  it.each([
    ['paid', '提现成功', '提现成功'],
    ['created', '提现中', '提现成功'],
    ['failed', '提现失败', '提现失败'],
    ['refused', '提现失败', '提现失败'],
  ])('status %s: the line reads %s and the third step %s', (status, line, third) => {
    expect(statusLine(status)).toBe(line);
    expect(stepTitles(status)[2]).toBe(third);
  });

  // The limit is 9 characters, and "2026-12-1" has exactly 9. A bare time such as "12:00:00" has 8
  // and does not count; null is treated as empty text.
  it.each([
    ['2026-12-1', true],
    ['12:00:00', false],
    ['', false],
    [null, false],
  ])('a step with the time %j is reached: %s', (time, reached) => {
    expect(stepReached(time)).toBe(reached);
  });

  // The split is at the first and the last blank. In "余额账户 " both are the one at index 4, so the
  // left word is the channel and nothing remains on the right.
  it.each([
    ['余额账户 138******001', { left: '余额账户', right: '138******001' }],
    ['余额账户 ', { left: '余额账户', right: '' }],
    [null, { left: '', right: '' }],
  ])('splits the label %j', (label, words) => {
    expect(labelWords(label)).toEqual(words);
  });
});

describe('the withdrawn list', () => {
  it.each([
    [{ isToday: 1, status: 'paid' }, '今日营业额·成功'],
    [{ isToday: 0, status: 'refused' }, '往日营业额·失败'],
  ])('%o → %s', (order, title) => {
    expect(withdrawnTitle(order)).toBe(title);
  });

  it('writes the amount differently in the list and in the detail', () => {
    // The list fixes two decimals and adds a minus, while the detail uses the default number text:
    // 100 becomes "-¥100.00" in one and "¥100.0" in the other.
    expect(withdrawnListAmount(99.5)).toBe('-¥99.50');
    expect(withdrawnDetailAmount(99.5)).toBe('¥99.5');
    expect(withdrawnListAmount(100)).toBe('-¥100.00');
    expect(withdrawnDetailAmount(100)).toBe('¥100.0');
  });
});

describe('frozen amounts', () => {
  // The server's sign is dropped, so a freeze of -25 and one of 25 read alike; the sign shown
  // follows the type. Type 3 gives null, which the list does not draw.
  it.each([
    [16, -25, { title: '冻结', amount: '-¥25.00' }],
    [16, 25, { title: '冻结', amount: '-¥25.00' }],
    [17, 25, { title: '解冻', amount: '+¥25.00' }],
    [3, 25, null],
  ])('type %s at %s → %o', (transactionType, balance, row) => {
    expect(frozenRow({ transactionType, balance })).toEqual(row);
  });

  it('shows the plain amount in the detail', () => {
    // Unlike the list row, the detail keeps the balance's own sign and adds neither "¥" nor a
    // second decimal.
    expect(freezeDetailAmount(-25)).toBe('-25.0');
    expect(freezeDetailAmount(12.5)).toBe('12.5');
  });
});

describe('the deposit history', () => {
  it('maps each tab to its kind', () => {
    // Kinds 2 and 4 change places against the tab order, because the tabs put "已扣减" third and
    // "已退还" last.
    expect([0, 1, 2, 3, 4].map(depositTabType)).toEqual([0, 1, 4, 3, 2]);
  });

  // The kind may arrive as a number or as text, so both forms are covered. Kinds 1 and 3 add to
  // the deposit, 2 and 4 take from it; the amount stays the server's text with only the sign put
  // in front.
  it.each([
    [1, '已缴纳', '保证金缴纳', '+500.00'],
    ['2', '已退还', '保证金退款', '-500.00'],
    [3, '已增加', '人工增加', '+500.00'],
    [4, '已扣减', '人工扣减', '-500.00'],
  ])('kind %s: %s, %s, %s', (type, title, detail, amount) => {
    expect(depositKindTitle(type)).toBe(title);
    expect(depositKindDetail(type)).toBe(detail);
    expect(depositAmount({ type, depositChange: '500.00' })).toBe(amount);
  });

  it('shows a missing remark as 无', () => {
    expect(depositRemark({ remark: null })).toBe('无');
    expect(depositRemark({ remark: '违规扣减' })).toBe('违规扣减');
  });

  it('words the refund steps', () => {
    expect(refundMessage(1, '1000.00', '支付宝支付')).toBe(
      '退款金额：1000.00元\n退款方式：支付宝支付（退至余额）',
    );
  });
});

describe('the bank-card forms', () => {
  it('write a date without leading zeros', () => {
    // `Date` counts months from 0, so 2 is March and 11 is December; the text adds 1 and leaves
    // single digits unpadded.
    expect(formDateText(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(formDateText(new Date(2024, 11, 25))).toBe('2024-12-25');
  });
});
