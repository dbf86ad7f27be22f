/*
 * Loads the store account's transfers page by page, lists them and shows a single one in detail.
 * `loadTransferRecords` feeds the list and is also used by the confirmation page to find a
 * transfer that got no answer. A tapped row passes its whole record to the detail page, which
 * makes no request of its own.
 */
import type { TransferRecord } from '../../entity/transfer_record_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import type { Page, Reply } from '../../service/reply';
import { usePagedList } from '../../widgets/refresher';
import { ScreenPage } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import { DetailRow, FinanceListBody, RecordButton, RecordsHeader } from './finance_list';
import { financeMember } from './finance_member';
import styles from './records.module.css';
import { TRANSFER_TYPES, transferAmountText, transferPage } from './records_rules';
/** Page `page` of the store account's transfers, ten to a page. */
export async function loadTransferRecords(page: number): Promise<Reply<Page<TransferRecord>>> {
  // The member is read at each call, so a page is asked for the account signed in at that moment.
  // The size of ten also bounds how far back a search of page 1 can see.
  const body = await FinanceService.instance.accountLog(
    { page, pageSize: 10, accountId: financeMember().accountId, transactionType: TRANSFER_TYPES },
    true,
  );
  // The raw body becomes a `Reply` here, so callers have to check `kind` before they use the list.
  return transferPage(body);
}

/** "转账记录": the store account's transfers. */
export function TransterRecordPage(_props: { opData?: Record<string, unknown> }) {
  const navigator = useNavigator();
  const opening = useSend();
  // The loader is defined outside the component, so the same function is passed at every render.
  const list = usePagedList(loadTransferRecords);

  // The row's index is the key of its opening, which keeps the openings of different rows apart.
  // Missing phone or time fields show as empty text.
  const row = (record: TransferRecord, index: number) => (
    <RecordButton
      className={styles.recordsRow}
      testId="transfer-record"
      onClick={() => void opening.send(() => go(navigator, 'TransterDetailPage', { record }), String(index))}
    >
      <div className={styles.recordsLine}>
        <span className={styles.recordsTitle}>转账成功</span>
        <span className={styles.recordsAmount}>{transferAmountText(record)}</span>
      </div>
      <div className={`${styles.recordsLine} ${styles.recordsSub}`}>
        <span>手机号码：{record.mobile ?? ''}</span>
        <span>{record.createTime ?? ''}</span>
      </div>
    </RecordButton>
  );

  return (
    <ScreenPage title="转账记录" testId="transfer-records">
      <FinanceListBody list={list} renderRow={row} emptyRefreshes={false} />
    </ScreenPage>
  );
}

/** "转账详情": one transfer. */
export function TransterDetailPage({ record }: { record: TransferRecord }) {
  // Every field falls back to '' when the record lacks it, so the label stays with an empty value.
  // The amount goes through the same formatter as in the list, so both pages show the same text.
  return (
    <ScreenPage title="转账详情" testId="transfer-detail">
      <RecordsHeader caption="转账成功" />
      <div className={styles.recordsDetail}>
        <DetailRow label="转账编号：" value={record.relationOrder ?? ''} />
        <DetailRow label="手机号：" value={record.mobile ?? ''} />
        <DetailRow label="姓名：" value={record.name ?? ''} />
        <DetailRow label="金额：" value={transferAmountText(record)} />
        <DetailRow label="转账时间：" value={record.createTime ?? ''} />
        <DetailRow label="备注：" value={record.remark ?? ''} />
      </div>
    </ScreenPage>
  );
}
