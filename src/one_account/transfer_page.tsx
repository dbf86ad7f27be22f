/*
 * Collects the four texts of a transfer and takes them to the confirm page. What is typed lives in
 * state as text, and transferEnabled decides from it whether the button is active. On submit the
 * amount is checked against max, the receiver is looked up by phone and name, and transferData
 * joins the answer with the member and the form. No transfer is made here; the data is only handed
 * on.
 */
import { useState } from 'react';
import { defaultNumberText } from '../lib/number_text';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ToastUtil } from '../platform/toast/toast_utils';
import { FinanceService } from '../service/finance_service';
import { useInFlight } from '../widgets/in_flight';
import { financeMember } from './finance_member';
import { FinanceNavigation } from './finance_navigation';
import { FinanceNotes, FinancePage, FinanceRow, SubmitButton } from './finance_widgets';
import {
  amountInput,
  checkTransferAmount,
  TRANSFER_NOTES,
  transferData,
  transferEnabled,
} from './transfer_rules';
import './transfer.css';

export interface TransferPageProps {
  /** The most that may be transferred. */
  max: number;
}

/** "转账": the receiver's phone and real name, the amount and a remark. */
export function TransferPage({ max }: TransferPageProps) {
  const navigator = useNavigator();
  const flight = useInFlight();
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  // Worked out again on each render, so the button and the submit closure of that render judge the
  // same texts.
  const enabled = transferEnabled(amount, phone, name);

  const submit = () =>
    void flight.run(async () => {
      // The button gets its click handler whether active or not, so an incomplete form is stopped
      // here as well.
      if (!enabled) return;
      // A non-empty result is the text to show the user. The check runs before the lookup, so a
      // refused amount costs no request.
      const refused = checkTransferAmount(amount, max);
      if (refused) {
        ToastUtil.instance.showToast(refused);
        return;
      }
      const body = await FinanceService.instance.findReceiver(phone, name);
      // Null has to be ruled out by itself because typeof null is 'object'. Any code other than 0
      // ends the submit here without a toast from this page, and the form keeps what was typed.
      if (body === null || typeof body !== 'object' || body.code !== 0) return;
      // A success may carry no usable data; an empty object then takes its place, so transferData
      // can read fields without meeting null.
      const receiver = body.data !== null && typeof body.data === 'object' ? body.data : {};
      const data = transferData(receiver, financeMember(), { phone, name, amount, remark });
      // Not awaited, so the run ends once the confirm page has been asked for and does not last
      // until that page closes. The records button differs: it returns its navigation promise to
      // the run.
      void FinanceNavigation.transferConfirm(navigator, data);
    });

  return (
    <FinancePage
      title="转账"
      testId="transfer-page"
      right={
        <button
          type="button"
          className="fin-bar-action"
          onClick={() => void flight.run(() => FinanceNavigation.transferRecords(navigator), 'records')}
        >
          转账记录
        </button>
      }
      footer={<SubmitButton text="下一步" active={enabled} onClick={submit} testId="transfer-next" />}
    >
      <div className="fin-card transfer-card">
        <FinanceRow label="账号类型">店铺资产</FinanceRow>
        <FinanceRow label="收款账号">
          <input
            className="fin-input"
            value={phone}
            inputMode="tel"
            placeholder="请输入对方商户会员手机号"
            aria-label="收款账号"
            onChange={(e) => setPhone(e.target.value)}
          />
        </FinanceRow>
        <FinanceRow label="收款人">
          <input
            className="fin-input"
            value={name}
            placeholder="会员真实姓名"
            aria-label="收款人"
            onChange={(e) => setName(e.target.value)}
          />
        </FinanceRow>
        <FinanceRow label="转账金额">
          <input
            className="fin-input fin-input-filled"
            value={amount}
            inputMode="decimal"
            placeholder={`可转账${defaultNumberText(max)}`}
            aria-label="转账金额"
            onChange={(e) => setAmount(amountInput(e.target.value))}
          />
        </FinanceRow>
        <div className="transfer-remark">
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
    </FinancePage>
  );
}
