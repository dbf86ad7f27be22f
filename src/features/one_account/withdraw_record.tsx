/*
 * Shows withdrawal orders in tabs by status and the progress of a single order. A tab's label
 * gives the status to ask for and the colour of the amounts, and loadWithdrawRecords fetches its
 * pages as the list needs them. Tapping a row hands the whole record to the detail page, which
 * draws from that record and makes no request for the order itself. The withdrawal form also uses
 * the loader, to look for an order whose filing got no answer.
 */
import { Steps } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { WithdrawRecord } from '../../entity/withdraw_record_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import { usePagedList } from '../../widgets/refresher';
import { ScreenPage } from '../../widgets/screen_page';
import { TabbedPage } from '../../widgets/tabbed_page';
import { useSend } from '../../widgets/use_load';
import { DetailRow, FinanceListBody, RecordButton } from './finance_list';
import { financeMember } from './finance_member';
import styles from './records.module.css';
import {
  labelWords,
  RECORD_TABS,
  recordAmountText,
  recordTab,
  statusLine,
  stepReached,
  stepTitles,
  withdrawRecordPage,
} from './records_rules';

/** Page `page` of the withdrawal orders of one status, ten to a page. */
export async function loadWithdrawRecords(status: string, page: number) {
  // The status travels as a JSON array in text: 'created' is sent as '["created"]'. The store id
  // is read at each call, so the loader works outside any component.
  const body = await FinanceService.instance.withdrawOrders(
    {
      storeId: financeMember().storeIdText,
      accountType: 2,
      pageNum: page,
      pageSize: 10,
      status: JSON.stringify([status]),
    },
    true,
  );
  // Callers get the converted result and must test its kind before reading data.list, as the
  // withdrawal form does.
  return withdrawRecordPage(body);
}

/** "提现记录": the withdrawals by state, one tab each; a tab's list starts again from page 1 when shown. */
export function WithdrawRecordScreen() {
  // The labels and the index come from the same array, so its order alone decides which tab shows
  // which status.
  return (
    <TabbedPage labelWeight="medium" title="提现记录" labels={RECORD_TABS} testId="withdraw-records">
      {(index) => <WithdrawRecordTab label={RECORD_TABS[index]} />}
    </TabbedPage>
  );
}

/** One tab of the withdrawal records. */
export function WithdrawRecordTab({ label }: { label: string }) {
  const navigator = useNavigator();
  const opening = useSend();
  // The status drives both the request and the tab's test id, so the two cannot disagree.
  const { status, color } = recordTab(label);
  // The loader closes over this tab's status, so each tab pages through its own list.
  const list = usePagedList((page) => loadWithdrawRecords(status, page), { endTest: 'beforeRows' });

  // The row's index is the key of the send, which gives taps on different rows different keys.
  // Missing label or time becomes an empty string so that the row still renders.
  const row = (record: WithdrawRecord, index: number) => (
    <RecordButton
      className={styles.recordsRow}
      testId="withdraw-record"
      onClick={() => void opening.send(() => go(navigator, 'WithdrawDetail', { record }), String(index))}
    >
      <div className={styles.recordsLine}>
        <span>
          <span className={styles.recordsTitle}>{record.label ?? ''}</span>
          <span className={`${styles.recordsSub} ${styles.recordsBlock}`}>{record.createTime ?? ''}</span>
        </span>
        <span className={`${styles.recordsAmount} ${styles.recordsPush}`} style={{ color }}>
          {recordAmountText(record.money)}
        </span>
        <span className={styles.recordsChevron} aria-hidden="true" />
      </div>
    </RecordButton>
  );

  return (
    <div className={styles.recordsTabBody} data-testid={`withdraw-tab-${status}`}>
      <FinanceListBody list={list} renderRow={row} firstLoad="refresh" />
    </div>
  );
}

/** "提现明细": one withdrawal with its progress. */
export function WithdrawDetail({ record }: { record: WithdrawRecord }) {
  const navigator = useNavigator();
  const opening = useSend();
  // Worked out once on mount: a later change of the record prop would not alter the titles or the
  // times below, while the amount and status line would follow it.
  const [titles] = useState(() => stepTitles(record.status));
  // The order matters: created, audited, finished. Each position is matched with the title at the
  // same index.
  const [times] = useState(() => [record.createTime, record.auditTime, record.finishTime]);
  // The label is split in two, the left part serving as the caption of the account row and the
  // right part as its value.
  const words = labelWords(record.label);

  return (
    <ScreenPage
      title="提现明细"
      testId="withdraw-detail"
      right={
        <button
          type="button"
          className={styles.recordsHelp}
          onClick={() => void opening.send(() => go(navigator, 'ProtocolPage', {}))}
        >
          帮助
        </button>
      }
    >
      <div className={styles.recordsDetailHero}>
        <div className={styles.recordsDetailHeroAmount}>{recordAmountText(record.money)}</div>
        <div className={styles.recordsDetailHeroSub} data-testid="withdraw-status">
          {statusLine(record.status)}
        </div>
      </div>
      <div className={styles.recordsDetail}>
        <DetailRow label={words.left} value={words.right} testId="withdraw-account-row" />
        <div className={styles.recordsProgress}>
          <span className={styles.recordsDetailLabel}>处理进度</span>
          <Steps direction="vertical" current={2} className={styles.recordsSteps}>
            {[0, 1, 2].map((i) => _buildStep(i))}
          </Steps>
        </div>
        <DetailRow label="创建时间" value={record.createTime ?? ''} />
        <DetailRow label="订单编号" value={record.ordersn ?? ''} />
      </div>
    </ScreenPage>
  );

  // Draws one of the three steps, index 0 to 2. Progress is judged step by step from its own time,
  // not from the record's status, which decides just the titles.
  function _buildStep(index: number) {
    // A step without a time gets an empty string, used both for the reached test and as the
    // description.
    const time = times[index] ?? '';
    const reached = stepReached(time);
    // The explicit status takes precedence over what Steps would derive from its fixed current
    // value of 2. An unreached step shows its number counted from 1, so index 2 shows 3.
    return (
      <Steps.Step
        key={index}
        status={reached ? 'finish' : 'wait'}
        className={reached ? styles.recordsStepReached : undefined}
        data-testid={`withdraw-step-${index}`}
        data-reached={reached}
        title={titles[index]}
        description={time}
        icon={
          reached ? (
            <CheckCircleFill className={styles.recordsStepCheck} data-testid="step-check" />
          ) : (
            <span className={styles.recordsStepNumber}>{index + 1}</span>
          )
        }
      />
    );
  }
}
