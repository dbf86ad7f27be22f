/*
 * Renders the withdrawal account screens against scripted answers and checks binding, retrying and
 * editing by what the cards show and what gets sent. The list answer reads the shared `list`
 * variable and the scripted save adds to it, so a reload after a save shows the new account.
 * `sent` belongs to the latest script, and a test that scripts its own answers has to reassign it
 * before looking at requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../navigation/screen_registry';
import { HttpManager } from '../../net/http_manager';
import { ToastUtil } from '../../platform/toast/toast_utils';
import {
  type SentRequest,
  scriptAnswers,
  showScreen,
  signInMember,
} from '../../test_support/finance_screens';
import { WithdrawalAccount } from './withdrawal_account';
import { WithdrawalAccountAlipay } from './withdrawal_account_alipay';

const SAVE = 'finance/store/withdraw/account/create';
let sent: SentRequest[];
let list: Array<Record<string, unknown>>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  signInMember();
  installScreens({ WithdrawalAccountAlipay: async () => WithdrawalAccountAlipay });
  // The balance entry alone means that no Alipay account is bound at the start of a test; its
  // phone is masked to 138****0001 on the card.
  list = [{ id: 7001, channel: 'balance', mobile: '13800000001' }];
  sent = scriptAnswers({
    'finance/store/withdraw/account/list': () => ({ code: 0, data: { list } }),
    // Puts a new array in `list` instead of pushing to the old one, so data already handed to a
    // screen does not change under it.
    [SAVE]: (p) => {
      list = [...list, { id: 8001, channel: 'alipay', accountNo: p.accountNo, accountName: p.accountName }];
      return { code: 0, data: { id: 8001 } };
    },
  });
});

afterEach(() => HttpManager.resetForTest());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the withdrawal accounts', () => {
  // A coded refusal and a body that is no answer object have to end in the same failed card.
  it.each([
    ['refused', { code: 500, message: '系统繁忙' }],
    ['unreadable', '<html>'],
  ])('a %s list offers no binding but a retry, which then shows the bound account', async (_, failure) => {
    // The account is bound from the start, so "去绑定" would be a false offer while the list fails.
    list = [...list, { id: 8001, channel: 'alipay', accountNo: 'bound@alipay.test', accountName: '李安全' }];
    // Read at every list request, so flipping it changes the next answer without a new script.
    let failing = true;
    sent = scriptAnswers({
      'finance/store/withdraw/account/list': () => (failing ? failure : { code: 0, data: { list } }),
    });
    showScreen(<WithdrawalAccount />);
    const card = () => screen.getByTestId('account-card-alipay');
    await waitFor(() => expect(card().textContent).toContain('点击重试'));
    expect(card().textContent).not.toContain('去绑定');
    failing = false;
    // In the failed state a tap on the card reloads the list; the form must stay closed, which the
    // missing alipay-form confirms below.
    await act(async () => fireEvent.click(card()));
    await waitFor(() => expect(card().textContent).toContain('查看'));
    expect(screen.getByTestId('account-card-alipay-number').textContent).toBe('bound@alipay.test');
    expect(screen.queryByTestId('alipay-form')).toBeNull();
    expect(sent.filter((r) => r.path === SAVE)).toEqual([]);
  });

  it('binds an Alipay account: the new form opens in edit mode, sends id "", and the card then shows it', async () => {
    showScreen(<WithdrawalAccount />);
    // Waits for the list first, because the Alipay card has no tap before it arrives.
    await waitFor(() =>
      expect(screen.getByTestId('account-card-balance-number').textContent).toBe('138****0001'),
    );
    expect(screen.getByTestId('account-card-alipay').textContent).toContain('去绑定');
    await act(async () => fireEvent.click(screen.getByTestId('account-card-alipay')));
    await screen.findByTestId('alipay-form');
    expect(screen.getByTestId('alipay-submit').dataset.active).toBe('false');
    fireEvent.change(field('支付宝账号'), { target: { value: ' safe@alipay.test ' } });
    // A name of blanks counts as empty, so the button stays inactive although the account field is
    // filled.
    fireEvent.change(field('真实姓名'), { target: { value: '  ' } });
    expect(screen.getByTestId('alipay-submit').dataset.active).toBe('false');
    fireEvent.change(field('真实姓名'), { target: { value: '李安全' } });
    await act(async () => fireEvent.click(screen.getByTestId('alipay-submit')));
    await waitFor(() => expect(screen.getByTestId('account-card-alipay').textContent).toContain('查看'));
    // The account number arrives without the blanks typed around it, while accountId and mobile
    // come from the signed-in member and not from the form.
    expect(sent.find((r) => r.path === SAVE)?.params).toEqual({
      id: '',
      accountId: '9001',
      accountNo: 'safe@alipay.test',
      accountName: '李安全',
      channel: 'alipay',
      mobile: '13800000001',
    });
    expect(screen.getByTestId('account-card-alipay-number').textContent).toBe('safe@alipay.test');
  });

  it('a bound account opens in view mode; "编辑" makes it editable, and "提交" waits for a change', async () => {
    showScreen(
      <WithdrawalAccountAlipay isEdit={false} accountNo="a@b.test" accountName="王栗禾" id="7003" />,
    );
    expect(field('支付宝账号').readOnly).toBe(true);
    expect(screen.queryByTestId('alipay-submit')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(field('支付宝账号').readOnly).toBe(false);
    // Editing is on but no field has changed, so this tap must send nothing.
    await act(async () => fireEvent.click(screen.getByTestId('alipay-submit')));
    expect(sent.filter((r) => r.path === SAVE)).toHaveLength(0);
    fireEvent.change(field('支付宝账号'), { target: { value: 'c@d.test' } });
    await act(async () => fireEvent.click(screen.getByTestId('alipay-submit')));
    await waitFor(() => expect(sent.filter((r) => r.path === SAVE)).toHaveLength(1));
    // The bound id goes along with the new number, so the save names the existing account instead
    // of sending an empty id.
    expect(sent.find((r) => r.path === SAVE)?.params).toMatchObject({ id: '7003', accountNo: 'c@d.test' });
  });
});
