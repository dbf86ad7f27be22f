/*
 * Collects the receiver's phone and real name, the amount and a remark, and hands them to the
 * confirmation page. "下一步" first checks the amount locally, then looks up the receiver; only a
 * successful lookup builds the transfer data and opens the next page. The limit is the `max`
 * handed on by the caller or the balance read here. While a change to the balance has no known
 * outcome, no limit is shown or applied.
 */
import { useRef, useState } from 'react';
import { NOT_LOADED } from '../../lib/figures';
import { defaultNumberText } from '../../lib/number_text';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AccountService } from '../../service/account_service';
import { FinanceService } from '../../service/finance_service';
import { ok } from '../../service/reply';
import { BarAction } from '../../widgets/common';
import { arrived } from '../../widgets/loaded';
import { ScreenPage } from '../../widgets/screen_page';
import { useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import fin from './finance.module.css';
import { financeMember } from './finance_member';
import { FinanceInputRow, FinanceNotes, FinanceRow, SubmitButton } from './finance_widgets';
import styles from './transfer.module.css';
import {
  amountInput,
  checkTransferAmount,
  TRANSFER_NOTES,
  transferData,
  transferEnabled,
} from './transfer_rules';

export interface TransferPageProps {
  /** The most that may be transferred; none while the balance is not known (it is read here then). */
  max?: number;
}

/** "转账": the receiver's phone and real name, the amount and a remark. */
export function TransferPage({ max }: TransferPageProps) {
  const navigator = useNavigator();
  const transfers = useSend();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const enabled = transferEnabled(amount, phone, name);
  // the limit handed on, or the balance read here when none was (or once a change of it stood)
  const read = useRef(max === undefined);
  // With a limit handed on, the loader resolves to null without a request, so the hook can be
  // called in both cases.
  const fresh = useLoad(
    () =>
      read.current
        ? AccountService.instance.accountFigures(financeMember().accountIdText)
        : Promise.resolve(ok(null)),
    [],
  );
  // a withdrawal or a transfer without a known outcome: the limit is not known until it no longer stands
  const standing = useOutcomeStanding('storeBalance', () => {
    read.current = true;
    return fresh.reload();
  });
  const freshFigures = arrived(fresh);
  const freshBalance = freshFigures ? Number(freshFigures.balance) : Number.NaN;
  // With `max` 250.5 and no read, the limit is 250.5. After a read of 80 it is 80, and while no
  // figures have arrived the NaN turns into undefined, which means no known limit.
  const limit = read.current ? (Number.isFinite(freshBalance) ? freshBalance : undefined) : max;
  const shownLimit = standing ? undefined : limit;

  const submit = () =>
    void transfers.send(async () => {
      if (!enabled) return;
      // Checked before the lookup, so a wrong amount costs no request. With an undefined limit
      // only the form and sign of the amount are checked.
      const refused = checkTransferAmount(amount, shownLimit);
      if (refused) {
        ToastUtil.instance.showToast(refused);
        return;
      }
      const reply = await FinanceService.instance.findReceiver(phone, name);
      // A refused lookup ends here with the inputs untouched, so the user can correct the name and
      // try again.
      if (reply.kind !== 'ok') return;
      const data = transferData(reply.data, financeMember(), { phone, name, amount, remark });
      void go(navigator, 'TransferConfirmPage', { opData: data });
    });

  return (
    <ScreenPage
      title="转账"
      testId="transfer-page"
      right={
        <BarAction
          onClick={() => void transfers.send(() => go(navigator, 'TransterRecordPage', {}), 'records')}
        >
          转账记录
        </BarAction>
      }
      bottom={<SubmitButton text="下一步" active={enabled} onClick={submit} testId="transfer-next" />}
    >
      <div className={fin.finCard}>
        <FinanceRow label="账号类型">店铺资产</FinanceRow>
        <FinanceInputRow
          label="收款账号"
          value={phone}
          onChange={setPhone}
          inputMode="tel"
          hint="请输入对方商户会员手机号"
        />
        <FinanceInputRow label="收款人" value={name} onChange={setName} hint="会员真实姓名" />
        <FinanceInputRow
          label="转账金额"
          value={amount}
          onChange={(text) => setAmount(amountInput(text))}
          inputMode="decimal"
          filled
          hint={`可转账${shownLimit === undefined ? NOT_LOADED : defaultNumberText(shownLimit)}`}
        />
        <div className={styles.transferRemark}>
          <label htmlFor="transfer-remark">转账备注：</label>
          <textarea
            id="transfer-remark"
            rows={4}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </div>
        <FinanceNotes heading="转账说明：" lines={TRANSFER_NOTES} />
      </div>
    </ScreenPage>
  );
}
