/*
 * Shows a transfer, asks for the payment password and sends the transfer through `changes.send`.
 * The data comes from the route as `opData`; a ref keeps a copy, which gains the password just
 * before the request. If no answer comes, `reread` looks for the transfer in the account's
 * records, and `standing` keeps the button pale while an outcome on the balance is open. A
 * finished transfer replaces this page with the records page.
 */
import { useRef } from 'react';
import { go } from '../../navigation/go';
import { useNavigator, usePageAlive } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AccountService } from '../../service/account_service';
import { FinanceService } from '../../service/finance_service';
import { showMainKeyboard } from '../../widgets/main_keyboard';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { madeSince, type Reread, useChange, useOutcomeStanding } from '../../widgets/use_change';
import { financeMember } from './finance_member';
import { SubmitButton } from './finance_widgets';
import styles from './transfer.module.css';
import { loadTransferRecords } from './transfer_records';
import { transferParams } from './transfer_rules';

export interface TransferConfirmPageProps {
  /** The transfer data of the form. */
  opData: Record<string, unknown>;
}

/**
 * Turns loosely typed route values into text: null and undefined become '', while 0 becomes '0'
 * and so still counts as filled in `isTransfer`.
 */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Whether the page was given a transfer: an amount and a receiver (a route may open it without). */
function isTransfer(opData: Record<string, unknown> | undefined): opData is Record<string, unknown> {
  return textOf(opData?.balance) !== '' && textOf(opData?.receiverMobile) !== '';
}

/** "确认转账信息": shows the transfer, asks for the payment password and sends it. */
export function TransferConfirmPage({ opData }: TransferConfirmPageProps) {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const changes = useChange();
  // Copied once, at the first render. Spreading an undefined `opData` gives an empty object, so
  // the hooks can run before the check that shows the error page.
  const data = useRef<Record<string, unknown>>({ ...opData });
  // a transfer without an answer may have been made: the balance and the records are read again
  const reread: Reread = async (attempt) => {
    // Both reads run at the same time. A rejected records read is turned into null here, so it
    // ends in the same "not readable" branch as a refused one.
    const [figures, records] = await Promise.all([
      AccountService.instance.accountFigures(financeMember().accountIdText),
      loadTransferRecords(1).catch(() => null),
    ]);
    // Null means that nothing could be learned, which differs from false (read, but not found).
    // Both reads have to succeed before the records are searched.
    if (figures.kind !== 'ok' || records?.kind !== 'ok') return null;
    // Compared as numbers without sign, so a typed '0100' matches a record of -100 or '100.00'.
    const amount = Math.abs(Number(attempt.sent.balance));
    // Looks at the first ten records only. Amount, receiver's phone and time must all match, so an
    // older transfer of the same sum to the same phone is not taken for this one.
    return records.data.list.some(
      (r) =>
        r.transactionType === 4 &&
        Math.abs(Number(r.balance)) === amount &&
        String(r.mobile ?? '') === textOf(attempt.sent.receiverMobile) &&
        madeSince(r.createTime, attempt),
    );
  };
  const standing = useOutcomeStanding('storeBalance');

  const handlePay = () =>
    void changes
      .send(
        'transfer',
        async () => {
          const password = await showMainKeyboard('请在此输入支付密码', '');
          // Closing the pad, or a text that is not six characters long, returns null, and no
          // request is made.
          if (typeof password !== 'string' || password.length !== 6) return null;
          // A later attempt overwrites the earlier password, because `transferParams` sets that
          // key after spreading the old data.
          data.current = transferParams(data.current, password);
          return FinanceService.instance.transfer(data.current);
        },
        {
          reread,
          amount: textOf(opData?.balance) || undefined,
          records: () => void go(navigator, 'TransterRecordPage', {}),
        },
      )
      .then((result) => {
        // an answer that comes after the session ended shows nothing to the next one
        if (!alive() || result?.kind !== 'done') return;
        // A transfer that was found by reading the records again is done but not answered: it
        // skips the toast and still goes on to the records.
        if (result.answered) ToastUtil.instance.showToast('转账成功');
        void go(navigator, 'TransterRecordPage', {}, { replace: true });
      });

  if (!isTransfer(opData)) {
    return (
      <ScreenPage title="确认转账信息" testId="transfer-confirm">
        <ServerError />
      </ScreenPage>
    );
  }

  return (
    <ScreenPage title="确认转账信息" testId="transfer-confirm">
      <div className={styles.transferSummary}>
        <div className={styles.transferSummaryName}>{textOf(opData.receiverName)}</div>
        <div className={styles.transferSummaryAmount} data-testid="transfer-amount">
          ¥{textOf(opData.balance)}
        </div>
        <div className={styles.transferSummaryMobile}>{textOf(opData.receiverMobile)}</div>
      </div>
      <div className={styles.transferPayer}>
        <span>手机号码</span>
        <span>{textOf(opData.mobile)}</span>
      </div>
      <div className={styles.transferConfirmRemark}>转账备注：{textOf(opData.remark)}</div>
      <SubmitButton
        text="确认转账"
        active={!standing}
        tapWhenPale={!changes.isRunning('transfer')}
        onClick={handlePay}
        testId="transfer-pay"
      />
    </ScreenPage>
  );
}
