import { useEffect, useMemo, useRef, useState } from 'react';
import type { WithdrawLimits } from '../../entity/account/withdraw_limits';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AccountService } from '../../service/account_service';
import { FinanceService } from '../../service/finance_service';
import { BarAction } from '../../widgets/common';
import { figuresFor, loadFigure } from '../../widgets/figures';
import { showMainKeyboard } from '../../widgets/main_keyboard';
import { Prompts } from '../../widgets/prompt';
import { ScreenPage } from '../../widgets/screen_page';
import { madeSince, type Reread, useChange, useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './finance.module.css';
import { financeMember } from './finance_member';
import { FinanceNavigation } from './finance_navigation';
import { FinanceInputRow, FinanceNotes, FinanceRow, SubmitButton } from './finance_widgets';
import { loadWithdrawRecords } from './withdraw_record';
import {
  availableFor,
  checkWithdraw,
  clampAmount,
  initialWithdrawType,
  NO_TYPE,
  type OfferedAccount,
  offeredAccounts,
  TODAY,
  TYPE_LIST,
} from './withdraw_rules';

export interface WithdrawPageProps {
  /** 2 presets today's turnover, 3 earlier turnover; any other value lets the merchant choose. */
  type: number;
}

export const WITHDRAW_NOTES = [
  '1.资产可提现到会员余额、支付宝',
  '2.提现到支付宝免收手续费，银行卡提现金额不足1000元的收取1元提现手续费',
  '3.工作日一般24小时内到账，非工作日未到账的顺延工作日处理',
] as const;

/** "平台提现": moves turnover to the member balance, a bank card or an Alipay account. */
export function WithdrawPage({ type }: WithdrawPageProps) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const [member] = useState(financeMember);
  const [withdrawType, setWithdrawType] = useState(() => initialWithdrawType(type));
  const [amount, setAmount] = useState('');
  const [availableAmount, setAvailableAmount] = useState('0');
  const [accountIndex, setAccountIndex] = useState<number | null>(null);
  const amountInput = useRef<HTMLInputElement>(null);
  const accountList = useLoad(() => FinanceService.instance.withdrawAccounts(), []);
  const limitsLoad = useLoad(() => FinanceService.instance.withdrawLimits(), []);
  const assetsLoad = useLoad(() => AccountService.instance.accountFigures(member.accountIdText), []);
  const accounts = useMemo<OfferedAccount[] | null>(
    () => (accountList.data ? offeredAccounts(accountList.data.list, member.memberPhone) : null),
    [accountList.data, member.memberPhone],
  );
  const limits: WithdrawLimits | null = limitsLoad.data;
  const assets: Record<string, unknown> | null = assetsLoad.data;

  useEffect(() => {
    if (assetsLoad.data) setAvailableAmount(availableFor(type === 2 ? TODAY : '', assetsLoad.data));
  }, [assetsLoad.data]);

  // without the account figures nothing is clamped to a limit that never arrived
  const onAmountChange = (text: string) =>
    setAmount(assetsLoad.data == null ? text : clampAmount(text, availableAmount));

  const unfocus = () => amountInput.current?.blur();

  const pickType = async () => {
    unfocus();
    const value = await Prompts.picker({
      columns: [TYPE_LIST.map((label) => ({ label, value: label }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    const chosen = value?.[0];
    if (typeof chosen !== 'string') return;
    setWithdrawType(chosen);
    setAmount('');
    setAvailableAmount(availableFor(chosen, assets));
  };

  const pickAccount = async () => {
    unfocus();
    const list = accounts ?? [];
    const value = await Prompts.picker({
      columns: [list.map((a, i) => ({ label: a.label, value: String(i) }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    const chosen = value?.[0];
    if (chosen == null) return;
    setAccountIndex(Number(chosen));
  };

  const account = accountIndex === null ? null : (accounts?.[accountIndex] ?? null);

  // a filing without an answer may have been made: the balance and the records are read again first
  const reread: Reread = async (attempt) => {
    const [figures, records] = await Promise.all([
      assetsLoad.reload(),
      loadWithdrawRecords('created', 1).catch(() => null),
    ]);
    if (!figures || records === null) return null;
    const money = Number(attempt.sent.money);
    return records.rows.some((r) => Number(r.money) === money && madeSince(r.createTime, attempt));
  };
  const standing = useOutcomeStanding(['withdraw']);

  const confirm = () =>
    changes
      .send(
        'withdraw',
        async () => {
          unfocus();
          // the amount is checked against the figures: without them they are asked for first
          if (figuresFor(assetsLoad) === null) return null;
          const check = checkWithdraw({ amountText: amount, withdrawType, account, limits });
          if (check.kind === 'toast') ToastUtil.instance.showToast(check.text);
          if (check.kind !== 'pad' || !account) return null;
          const password = await showMainKeyboard('请在此输入支付密码', '');
          if (typeof password !== 'string' || password.length !== 6) return null;
          return FinanceService.instance.createWithdrawOrder({
            money: amount,
            mobile: member.memberPhone,
            accountId: member.accountIdText,
            id: account.entry.id == null ? '' : String(account.entry.id),
            withdrawName: member.username,
            isToday: withdrawType === TODAY,
            tradersPassword: password,
          });
        },
        {
          reread,
          amount: amount || undefined,
          records: () => void FinanceNavigation.withdrawRecords(navigator),
        },
      )
      .then((result) => {
        if (result?.kind !== 'done') return;
        setAmount('');
        if (result.answered) ToastUtil.instance.showToast('提现申请成功');
        void FinanceNavigation.withdrawRecords(navigator, { replace: result.answered });
      });

  const active = amount !== '' && withdrawType !== NO_TYPE && account !== null;

  return (
    <ScreenPage
      title="平台提现"
      testId="withdraw-page"
      right={
        <BarAction
          onClick={() => void sends.send(() => FinanceNavigation.withdrawRecords(navigator), 'records')}
        >
          提现记录
        </BarAction>
      }
      bottom={
        <SubmitButton
          text="确认"
          active={active && !standing}
          tapWhenPale={!changes.isRunning('withdraw')}
          onClick={() => void confirm()}
          testId="withdraw-confirm"
        />
      }
    >
      {_bodyWidget()}
    </ScreenPage>
  );

  function _bodyWidget() {
    return (
      <div className={styles.finCard}>
        <FinanceRow label="提现类型" arrow onClick={() => void pickType()} testId="withdraw-type">
          <span className={withdrawType === NO_TYPE ? styles.finMuted : undefined}>{withdrawType}</span>
        </FinanceRow>
        <FinanceInputRow
          label="提现金额"
          value={amount}
          onChange={onAmountChange}
          filled
          inputRef={amountInput}
          hint={`可提现￥${standing ? '--' : loadFigure(assetsLoad, () => availableAmount)}`}
          trailing={
            <button
              type="button"
              className={styles.finLink}
              onClick={() => {
                if (figuresFor(assetsLoad) !== null) setAmount(availableAmount);
              }}
            >
              全部
            </button>
          }
        />
        <FinanceRow label="提现账户" arrow onClick={() => void pickAccount()} testId="withdraw-account">
          {account ? account.label : <span className={styles.finMuted}>请选择提现账户</span>}
        </FinanceRow>
        <FinanceRow label="手机号码">{member.memberPhone}</FinanceRow>
        <FinanceNotes heading="提现说明：" lines={WITHDRAW_NOTES} />
      </div>
    );
  }
}
