/*
 * Shows a shop's deposit history, the detail of one deposit operation, and the steps that ask for
 * a deposit refund. Each history tab loads its own paged list, and tapping a row turns the record
 * into JSON for the route, which the detail page parses back into a record. The refund page works
 * on its own route arguments and moves through steps 0, 1 and 2. Amounts, titles, signs and button
 * texts come from the shared record rules, so the list and the detail format a record's amount
 * with the same function.
 */
import { useState } from 'react';
import { type DepositRecord, DepositRecordSchema } from '../../entity/deposit_record_entity';
import { payTypeName } from '../../lib/pay_type';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { depositRefundSubject, FinanceService } from '../../service/finance_service';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { appBar } from '../../widgets/common';
import { usePagedList } from '../../widgets/refresher';
import { ScreenPage, ServerError } from '../../widgets/screen_page';
import { TabbedPage } from '../../widgets/tabbed_page';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import styles from './deposit.module.css';
import { DetailRow, FinanceListBody, RecordButton } from './finance_list';
import { SubmitButton } from './finance_widgets';
import records from './records.module.css';
import {
  DEPOSIT_TABS,
  depositAmount,
  depositKindDetail,
  depositKindTitle,
  depositPage,
  depositRemark,
  depositSign,
  depositTabType,
  type RefundStep,
  refundButton,
  refundMessage,
} from './records_rules';

/**
 * Just null and undefined become an empty string; other falsy values keep their text, so 0 gives
 * "0".
 */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Page `page` of a shop's deposit operations of the tab's kind, ten to a page. */
export function loadDepositRecords(shopId: string, index: number, page: number) {
  // The tab index is turned into the service's type here, so callers pass the position in
  // `DEPOSIT_TABS` and not a deposit type.
  return FinanceService.instance.depositRecords(shopId, depositTabType(index), page).then(depositPage);
}

/** "保证金明细": the deposit history, one tab per kind; a tab's list starts again from page 1 when shown. */
export function CashDepositDetail({ shopId }: { shopId: string }) {
  return (
    <TabbedPage labelWeight="bold" title="保证金明细" labels={DEPOSIT_TABS} testId="deposit-history">
      {(index) => <DepositChildPage index={index} shopId={shopId} />}
    </TabbedPage>
  );
}

/** One tab of the deposit history; the offline store's property page shows tab 0 as its body. */
export function DepositChildPage({ index, shopId }: { index: number; shopId: string }) {
  const navigator = useNavigator();
  const opening = useSend();
  // The loader closes over `shopId` and `index`, so the paged list supplies nothing but the page
  // number.
  const list = usePagedList((page) => loadDepositRecords(shopId, index, page));

  // Opens the detail with a JSON copy of the record, because that page takes plain JSON and parses
  // it itself. The row index, as text, is passed as the second argument of `send`; for the third
  // row it is "2".
  const row = (record: DepositRecord, i: number) => {
    // The sign decides the colour class alone; the text of the amount comes from `depositAmount`.
    const plus = depositSign(record.type) === '+';
    return (
      <RecordButton
        className={records.recordsRow}
        testId="deposit-record"
        onClick={() =>
          void opening.send(
            () => go(navigator, 'DepositDetails', { record: DepositRecordSchema.toJson(record) }),
            String(i),
          )
        }
      >
        <div className={records.recordsLine}>
          <span className={styles.depositKind}>{depositKindTitle(record.type)}</span>
          <span className={plus ? `${styles.depositChange} ${styles.depositPlus}` : styles.depositChange}>
            {depositAmount(record)}
          </span>
        </div>
        <div className={`${records.recordsLine} ${styles.depositTime}`}>{textOf(record.createdAt)}</div>
      </RecordButton>
    );
  };

  return (
    <div className={records.recordsTabBody} data-testid={`deposit-tab-${depositTabType(index)}`}>
      <FinanceListBody list={list} renderRow={row} />
    </div>
  );
}

/**
 * The JSON comes in as a route argument, so its shape is not certain. A parse that throws gives
 * the schema's empty record, and the detail page still renders instead of failing.
 */
function readDetail(json: Record<string, unknown>): DepositRecord {
  try {
    return DepositRecordSchema.fromJson(json);
  } catch {
    return DepositRecordSchema.empty();
  }
}

/** "保证金详情": one deposit operation. */
export function DepositDetails({ record: json }: { record: Record<string, unknown> }) {
  const record = readDetail(json);
  return (
    <ScreenPage bar={appBar('保证金详情', { className: styles.depositDetailBar })} testId="deposit-detail">
      <div className={styles.depositDetailAmount}>{depositAmount(record)}</div>
      <div className={`${records.recordsDetail} ${styles.depositDetailCard}`}>
        {_contentItem(0)}
        {_contentItem(1)}
        <div className={styles.depositRemarkLabel}>备注内容</div>
        <div className={styles.depositRemark} data-testid="deposit-remark">
          {depositRemark(record)}
        </div>
      </div>
    </ScreenPage>
  );

  // Called in the JSX above its declaration, which works because function declarations are
  // hoisted. It reads `record` from the enclosing render.
  function _contentItem(flag: 0 | 1) {
    return flag === 0 ? (
      <DetailRow label="明细类型" value={depositKindDetail(record.type)} />
    ) : (
      <DetailRow label="操作时间" value={textOf(record.createdAt)} />
    );
  }
}

export interface RefundOfDepositProps {
  /** "online" for the online shop; any other value is the offline store. */
  type: string;
  /** The remaining deposit, shown unchanged. */
  surplus: string;
  payType?: number;
}

/** "保证金退款": confirm, see the amount and the way back, apply; then on to the business centre. */
export function RefundOfDepositPage({ type, surplus, payType }: RefundOfDepositProps) {
  const navigator = useNavigator();
  const refunds = useSend();
  const changes = useChange();
  const [step, setStep] = useState<RefundStep>(0);
  // a refund is never confirmed without its amount: the page opened without one offers none
  const known = surplus.trim() !== '';

  // One handler serves the main button at every step. With a surplus of "500", the first tap moves
  // 0 to 1 and sends nothing, the second sends the refund, and a tap at step 2 opens the business
  // centre.
  const refund = () =>
    void refunds.send(async () => {
      // Repeats the condition that hides the button, so no request can go out without an amount
      // even if the handler is reached another way. A surplus of spaces counts as missing, since
      // it is trimmed first.
      if (!known) return;
      if (step === 0) setStep(1);
      else if (step === 1) {
        // The same flag goes into both the request and its subject, so the two must not be worked
        // out separately.
        const online = type === Constant.ONLINE;
        const reply = await changes.send(
          'depositRefund',
          () => FinanceService.instance.depositRefund(online),
          { ...ASK_BEFORE_ANEW, subject: depositRefundSubject(online), amount: surplus },
        );
        // Any reply other than "done", or no reply at all, leaves the step at 1: the confirmation
        // stays on screen and the button can be tapped again.
        if (reply?.kind === 'done') setStep(2);
      } else void go(navigator, 'BusinessCenter', { title: '店铺类型' }, { transition: 'fadeIn' });
    });

  // The cancel button is shown for steps 0 and 1 and disappears at step 2, once the refund has
  // been accepted. It also stays when the amount is unknown, because the step is then still 0.
  return (
    <ScreenPage title="保证金退款" testId="deposit-refund">
      <div className={styles.depositRefund}>
        <img className={styles.depositRefundPicture} src={assetImage('blueAttention.png')} alt="" />
        {known ? (
          <>
            <div className={styles.depositRefundMessage} data-testid="deposit-refund-message">
              {refundMessage(step, surplus, payTypeName(payType))}
            </div>
            <SubmitButton
              text={refundButton(step)}
              active
              onClick={refund}
              testId="deposit-refund-main"
              className={styles.refundSubmit}
            />
          </>
        ) : (
          <ServerError />
        )}
        {step < 2 && (
          <button type="button" className={styles.depositRefundCancel} onClick={() => navigator.pop()}>
            取消
          </button>
        )}
      </div>
    </ScreenPage>
  );
}
