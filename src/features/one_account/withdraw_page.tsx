/*
 * Takes a withdrawal from form to order: the merchant picks a turnover type, an amount and an
 * account, then confirms with a payment password. Three separate loads bring the accounts, the
 * limits and the account figures. The form's own state is the type, the amount text and an account
 * index; the available figure and the chosen account are derived from these and the loads on each
 * render. Confirming runs as the change 'withdraw': figures first, then limits, then
 * checkWithdraw, then the password, and the order is created last.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { WithdrawLimits } from '../../entity/account/withdraw_limits';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AccountService } from '../../service/account_service';
import { FinanceService } from '../../service/finance_service';
import { BarAction } from '../../widgets/common';
import { arrived, loadedFigure, recordFor, recordWhenKnown } from '../../widgets/loaded';
import { showMainKeyboard } from '../../widgets/main_keyboard';
import { Prompts } from '../../widgets/prompt';
import { ScreenPage } from '../../widgets/screen_page';
import { madeSince, type Reread, useChange, useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './finance.module.css';
import { financeMember } from './finance_member';
import { FinanceInputRow, FinanceNotes, FinanceRow, SubmitButton } from './finance_widgets';
import { loadWithdrawRecords } from './withdraw_record';
import {
  accountKind,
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

/**
 * Display text only: this page works out no fee from these lines and sends the amount as it stands
 * in the field.
 */
export const WITHDRAW_NOTES = [
  '1.资产可提现到会员余额、支付宝',
  '2.提现到支付宝免收手续费，银行卡提现金额不足1000元的收取1元提现手续费',
  '3.工作日一般24小时内到账，非工作日未到账的顺延工作日处理',
] as const;

/**
 * A filing without an answer may have been made: the balance and the records are read again (through
 * the services only: it may run for another page once this one closed).
 */
export const rereadWithdraw: Reread = async (attempt) => {
  // Both reads run side by side. A rejected records read is turned into null here, whereas a
  // rejected figures read rejects the whole function.
  const [figures, records] = await Promise.all([
    AccountService.instance.accountFigures(financeMember().accountIdText),
    loadWithdrawRecords('created', 1).catch(() => null),
  ]);
  // Without both answers nothing can be concluded, so the result is null and not false, which
  // would claim that no such order exists.
  if (figures.kind !== 'ok' || records?.kind !== 'ok') return null;
  // The amount was sent as text, so both sides are compared as numbers: "100" matches a record of
  // "100.00".
  const money = Number(attempt.sent.money);
  // The time test is needed beside the amount: an older order for the same 100 must not pass for
  // this attempt. The search covers just the first page of 'created' orders.
  return records.data.list.some((r) => Number(r.money) === money && madeSince(r.createTime, attempt));
};

/** "平台提现": moves turnover to the member balance, a bank card or an Alipay account. */
export function WithdrawPage({ type }: WithdrawPageProps) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  // The function is passed uncalled, so React runs it once on mount and the same member serves the
  // page until it closes.
  const [member] = useState(financeMember);
  const [withdrawType, setWithdrawType] = useState(() => initialWithdrawType(type));
  const [amount, setAmount] = useState('');
  // A position in the offered accounts, not an account id; null until one is picked.
  const [accountIndex, setAccountIndex] = useState<number | null>(null);
  const amountInput = useRef<HTMLInputElement>(null);
  const accountList = useLoad(() => FinanceService.instance.withdrawAccounts(), []);
  const limitsLoad = useLoad(() => FinanceService.instance.withdrawLimits(), []);
  const assetsLoad = useLoad(() => AccountService.instance.accountFigures(member.accountIdText), []);
  const accountsRecord = arrived(accountList);
  const accounts = useMemo<OfferedAccount[] | null>(
    () => (accountsRecord ? offeredAccounts(accountsRecord.list, member.memberPhone) : null),
    [accountsRecord, member.memberPhone],
  );
  const assets = arrived(assetsLoad);
  // the figure of the type chosen now, from the figures read last; null until they arrived
  const available = assets ? availableFor(withdrawType, assets) : null;

  // an amount typed before the figures came is held to them once they arrive
  useEffect(() => {
    // The updater form clamps the latest text while the effect depends on the figure alone. If 900
    // was typed and 860.5 arrives, the field becomes "860.5"; null means not loaded and must not
    // count as zero.
    if (available !== null) setAmount((a) => clampAmount(a, available));
  }, [available]);

  // without the account figures nothing is clamped to a limit that never arrived
  const onAmountChange = (text: string) =>
    setAmount(available === null ? text : clampAmount(text, available));

  const unfocus = () => amountInput.current?.blur();

  const pickType = async () => {
    unfocus();
    const value = await Prompts.picker({
      columns: [TYPE_LIST.map((label) => ({ label, value: label }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    const chosen = value?.[0];
    // Closing the picker without a choice gives no string, and the type and amount then stay as
    // they were.
    if (typeof chosen !== 'string') return;
    setWithdrawType(chosen);
    // The amount was held to the other type's figure, so it is dropped. Picking the same type
    // again clears it too.
    setAmount('');
  };

  const pickAccount = async () => {
    unfocus();
    // a list that never arrived is asked for again instead of an empty picker
    if (recordFor(accountList) === null || !accounts) return;
    // Holds one list for the whole wait. The option values are positions written as text, so two
    // accounts with equal labels remain distinct, and "1" is turned back into 1 below.
    const list = accounts;
    const value = await Prompts.picker({
      columns: [list.map((a, i) => ({ label: a.label, value: String(i) }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    const chosen = value?.[0];
    if (chosen == null) return;
    setAccountIndex(Number(chosen));
  };

  // An index beyond the current list gives null, which counts as no account chosen and leaves the
  // button inactive.
  const account = accountIndex === null ? null : (accounts?.[accountIndex] ?? null);

  // the store balance is not known while a withdrawal or a transfer stands: read again once it is
  const standing = useOutcomeStanding('storeBalance', assetsLoad.reload);

  // A null returned from any step inside the change ends the run before an order is created.
  const confirm = () =>
    changes
      .send(
        'withdraw',
        async () => {
          unfocus();
          // the amount is checked against the figures: without them they are asked for first
          const figures = await recordWhenKnown(assetsLoad);
          if (figures === null) return null;
          const shown = availableFor(withdrawType, figures);
          // The figures awaited here may differ from those the field was clamped to. With 900
          // typed and 860.5 available, the field is corrected and the run stops, so the merchant
          // sees the lower amount and has to confirm again.
          if (clampAmount(amount, shown) !== amount) {
            setAmount(clampAmount(amount, shown));
            return null;
          }
          // the limits of a card or an Alipay account: asked for again when they never arrived
          let limits: WithdrawLimits | null = arrived(limitsLoad);
          // A balance account passes checkWithdraw without limits, so it does not wait for them. A
          // missing account also skips this step and is stopped by the check below.
          if (account && accountKind(account.label) !== 'balance' && limits === null) {
            limits = await recordWhenKnown(limitsLoad);
            if (limits === null) return null;
          }
          const check = checkWithdraw({ amountText: amount, withdrawType, account, limits });
          if (check.kind === 'toast') ToastUtil.instance.showToast(check.text);
          // Only 'pad' goes on to the password. A 'toast' result has shown its text by now, and
          // 'stop' ends silently.
          if (check.kind !== 'pad' || !account) return null;
          const password = await showMainKeyboard('请在此输入支付密码', '');
          // A dismissed keyboard gives no string; a password of any length other than six is
          // dropped in the same way, without a message.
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
          reread: rereadWithdraw,
          amount: amount || undefined,
          records: () => void go(navigator, 'WithdrawRecord', {}),
        },
      )
      .then((result) => {
        // Any other outcome keeps the typed amount in the field.
        if (result?.kind !== 'done') return;
        setAmount('');
        if (result.answered) ToastUtil.instance.showToast('提现申请成功');
        // An answered order replaces this page with the records. One that is done but had no
        // answer shows no success toast and opens the records on top of the form.
        void go(navigator, 'WithdrawRecord', {}, { replace: result.answered });
      });

  // Asks just that the three fields are filled; whether the amount is valid or within limits is
  // judged on confirming.
  const active = amount !== '' && withdrawType !== NO_TYPE && account !== null;

  return (
    <ScreenPage
      title="平台提现"
      testId="withdraw-page"
      right={
        <BarAction onClick={() => void sends.send(() => go(navigator, 'WithdrawRecord', {}), 'records')}>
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

  // A function declaration is hoisted, so the return above can call it, and it reads the state of
  // the current render. The hint shows "--" while a withdrawal or transfer stands, since the
  // loaded figure may be out of date.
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
          hint={`可提现￥${standing ? '--' : loadedFigure(assetsLoad, () => available ?? '0')}`}
          trailing={
            <button
              type="button"
              className={styles.finLink}
              onClick={() => {
                // Puts in the available text unchanged, so the clamp in confirm leaves it alone.
                // Before the figures arrive a tap does not touch the amount.
                if (recordFor(assetsLoad) !== null && available !== null) setAmount(available);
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
