/*
 * Walks one page through three flows that handle personal data, while a listener gathers the text
 * of the browser console. The flows are the offline store's representative, a withdrawal and a
 * transfer. At the end the gathered text is searched twice: first for traces proving that the
 * flows were logged, then for the personal values taken from the seed. The first search gives the
 * second its meaning, since an empty log would hold no personal value either.
 */
import { seedWithdrawAccounts, seedWithdrawOrders } from '../sandbox/seed/finance';
import { seedMembers } from '../sandbox/seed/members';
import { seedIdRead, seedRefusedRegistration } from '../sandbox/seed/offline_opening';
import { seedRepresentative } from '../sandbox/seed/representative';
import {
  encoded,
  mineButton,
  navigate,
  openMine,
  PAY_PASSWORD,
  pickWheel,
  typePassword,
} from './finance_support';
import { expect, test, toast, top } from './fixtures';
import { openOfflineStoreInfo } from './offline_home_support';

/**
 * Keeps values that consist wholly of 11 to 19 digits. A phone such as 13800000003 stays, while an
 * e-mail address or a masked 138****0003 drops out; the masked form must not be forbidden, because
 * the test expects it in the log.
 */
const digitsOnly = (values: unknown[]) => values.map(String).filter((v) => /^\d{11,19}$/.test(v));

// what the seed holds of people: identity numbers, the representative's name, phones, card and account numbers
const PERSONAL: string[] = [
  String(seedRepresentative.certificate_no),
  seedRefusedRegistration.step_5.certificate_no,
  seedIdRead.front.idcard,
  String(seedRepresentative.info?.representative_name?.value),
  '李安全',
  ...seedMembers.map((m) => m.phone),
  ...digitsOnly(
    Object.values(seedWithdrawAccounts).flatMap((list) => list.flatMap((a) => [a.accountNo, a.mobile])),
  ),
  ...digitsOnly(seedWithdrawOrders.map((o) => o.accountNo)),
];

test('the console never shows an identity number, a name, a phone or a card number of the seed', async ({
  page,
}) => {
  const lines: string[] = [];
  // The listener has to be in place before the first page opens, as console messages are not
  // replayed to a late one.
  page.on('console', (message) => lines.push(message.text()));

  // the offline store's representative
  const info = await openOfflineStoreInfo(page);
  await info.getByRole('tab', { name: '法人代表' }).click();
  await expect(info.getByTestId('legal-upkeep').getByLabel('法人姓名')).toHaveValue('王栗禾');

  // a withdrawal to the member balance, from the form with its accounts
  await navigate(page, `/pages/home/index?type=${encoded('online')}`, {
    transition: 'fadeIn',
    clearStack: true,
  });
  await openMine(page);
  await mineButton(page, '去提现');
  const form = top(page);
  await form.getByTestId('withdraw-type').click();
  await pickWheel(page, '往日营业额');
  await form.getByLabel('提现金额').fill('100');
  await form.getByTestId('withdraw-account').click();
  await pickWheel(page, '余额账户138****0001');
  await form.getByTestId('withdraw-confirm').click();
  await typePassword(page, PAY_PASSWORD);
  await expect(toast(page)).toHaveText('提现申请成功');

  // a transfer to another merchant
  await top(page).locator('.adm-nav-bar-back').click();
  await mineButton(page, /店铺资产/);
  await top(page).getByRole('button', { name: '转账' }).click();
  const transfer = top(page);
  await transfer.getByLabel('收款账号').fill('13800000003');
  // This name is also in PERSONAL, so typing it here puts a forbidden value through the transfer
  // request.
  await transfer.getByLabel('收款人').fill('李安全');
  await transfer.getByLabel('转账金额').fill('10');
  await transfer.getByTestId('transfer-next').click();
  await top(page).getByTestId('transfer-pay').click();
  await typePassword(page, PAY_PASSWORD);
  await expect(toast(page)).toHaveText('转账成功');

  const all = lines.join('\n');
  // the log was there: the representative's answer, the accounts and the transfer went through it
  expect(all).toContain('representative/o2o-detail');
  expect(all).toContain('withdraw/account/list');
  expect(all).toContain('138****0003');
  expect(all).toContain('"representative_name" : {');
  // The second argument of expect is the failure message, so a failing run names the value that
  // was found.
  for (const value of PERSONAL) expect(all, value).not.toContain(value);
});
