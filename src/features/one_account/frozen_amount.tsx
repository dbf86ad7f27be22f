/*
 * Shows the account's freeze and unfreeze lines as a paged list, and one of them in detail. The
 * paged list takes its pages from the loader, which asks the finance service for the two frozen
 * types and hands the reply to `ledgerPage`. `frozenRow` turns a line into the title and amount of
 * its card. A tap passes the loaded rows and the tapped index on to the detail, which reads its
 * line from them and sends no request of its own.
 */
import type { LedgerLine } from '../../entity/account/account_log_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import type { Page, Reply } from '../../service/reply';
import { DetailsItemWidget } from '../../widgets/details_item_widget';
import { usePagedList } from '../../widgets/refresher';
import { ScreenPage } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import { FinanceListBody, RecordButton, RecordsHeader } from './finance_list';
import { financeMember } from './finance_member';
import styles from './records.module.css';
import { FROZEN_TYPES, freezeDetailAmount, freezeTypeName, frozenRow, ledgerPage } from './records_rules';
/** Page `page` of the account's freeze and unfreeze lines, in the server's page size. */
export async function loadFrozenLines(page: number): Promise<Reply<Page<LedgerLine>>> {
  const accountId = financeMember().accountId;
  // Checked before the service is called: without a store account the returned promise rejects and
  // no request goes out.
  if (accountId === null) throw new Error('no store account');
  const body = await FinanceService.instance.accountLog(
    { accountId, transactionType: FROZEN_TYPES, pageNum: page },
    false,
  );
  return ledgerPage(body);
}

/** "冻结金额": the total frozen over the freeze and unfreeze lines. */
export function FrozenAmount({ total }: { total: string }) {
  const navigator = useNavigator();
  const opening = useSend();
  const list = usePagedList(loadFrozenLines);

  const _listItemWidget = (line: LedgerLine, index: number) => {
    const row = frozenRow(line);
    // A line that is neither 16 nor 17 is skipped by drawing nothing. The rows themselves stay
    // unfiltered, because the detail looks its line up by `index` in `list.rows` and removing
    // entries would shift the later ones.
    if (!row) return null;
    return (
      <RecordButton
        className={styles.recordsCard}
        testId="frozen-line"
        onClick={() =>
          void opening.send(() => go(navigator, 'FreezeDetails', { lines: list.rows, index }), String(index))
        }
      >
        <div className={styles.recordsLine}>
          <span className={`${styles.recordsTitle} ${styles.recordsBlue}`}>{row.title}</span>
          <span className={`${styles.recordsSub} ${styles.recordsPush}`}>{line.createTime ?? ''}</span>
          <span className={styles.recordsChevron} aria-hidden="true" />
        </div>
        <div className={styles.recordsCardDivider} />
        <div className={styles.recordsCardAmount}>{row.amount}</div>
      </RecordButton>
    );
  };

  return (
    <ScreenPage title="冻结金额" testId="frozen-amount">
      <FinanceListBody
        list={list}
        header={<RecordsHeader inset caption="冻结金额" amount={`¥${total}`} testId="frozen-total" />}
        renderRow={_listItemWidget}
      />
    </ScreenPage>
  );
}

/** "冻结详情": one freeze or unfreeze line. */
export function FreezeDetails({ lines, index }: { lines: readonly LedgerLine[]; index: number }) {
  // An index outside `lines` gives an empty line instead of an error: the type name, number, time,
  // amount and reason then all come out as "".
  const line = lines[index] ?? ({} as LedgerLine);
  return (
    <ScreenPage title="冻结详情" testId="freeze-detail">
      <div className={styles.recordsDetail}>
        <DetailsItemWidget label="订单类型" content={freezeTypeName(line.transactionType)} />
        <DetailsItemWidget label="订单编号" content={line.id == null ? '' : String(line.id)} />
        <DetailsItemWidget label="冻结时间" content={line.createTime ?? ''} />
        <DetailsItemWidget label="冻结金额" content={freezeDetailAmount(line.balance)} />
        <DetailsItemWidget label="冻结原因" content={line.remark ?? ''} />
      </div>
    </ScreenPage>
  );
}
