import { useRef } from 'react';
import { go } from '../../navigation/go';
import { useNavigator, usePageAlive } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AccountService } from '../../service/account_service';
import { FinanceService } from '../../service/finance_service';
import { showMainKeyboard } from '../../widgets/main_keyboard';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { useUnknownOutcome } from '../../widgets/unknown_outcome';
import { useSend } from '../../widgets/use_load';
import { financeMember } from './finance_member';
import { SubmitButton } from './finance_widgets';
import styles from './transfer.module.css';
import { loadTransferRecords } from './transfer_records';
import { transferParams } from './transfer_rules';

export interface TransferConfirmPageProps {
  /** The transfer data of the form. */
  opData: Record<string, unknown>;
}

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
  const payments = useSend();
  const data = useRef<Record<string, unknown>>({ ...opData });
  // a transfer without an answer may have been made: the balance and the records are read again, then shown
  const outcome = useUnknownOutcome(
    async () => {
      const [figures, records] = await Promise.all([
        AccountService.instance.accountFigures(financeMember().accountIdText),
        loadTransferRecords(1).then(
          (page) => page.kind === 'ok',
          () => false,
        ),
      ]);
      return figures.kind === 'ok' && records;
    },
    () => {
      if (alive()) void go(navigator, 'TransterRecordPage', {}, { replace: true });
    },
  );

  const handlePay = () =>
    void payments.send(async () => {
      const password = await showMainKeyboard('请在此输入支付密码', '');
      if (typeof password !== 'string' || password.length !== 6) return;
      await submit(password);
    });

  const submit = async (password: string) => {
    data.current = transferParams(data.current, password);
    const reply = await FinanceService.instance.transfer(data.current);
    // an answer that comes after the session ended shows nothing to the next one
    if (!alive() || outcome.settle(reply) || reply.kind !== 'ok') return;
    ToastUtil.instance.showToast('转账成功');
    void go(navigator, 'TransterRecordPage', {}, { replace: true });
  };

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
        active={!outcome.pending}
        tapWhenPale={!outcome.checking}
        onClick={outcome.guard(handlePay)}
        testId="transfer-pay"
      />
    </ScreenPage>
  );
}
