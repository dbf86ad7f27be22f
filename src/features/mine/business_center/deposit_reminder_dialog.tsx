/*
 * Puts the deposit check in front of entering a business and acts on its outcome.
 * `checkDepositAndEnter` either enters at once, opens the one-see result page, or shows the
 * `Reminder` dialog. From the dialog the user can go on to pay: the agreement text is loaded, the
 * dialog closes and the agreement page opens with the deposit params. The caller supplies the data
 * and the callbacks, and nothing is kept here between calls.
 */
import { go } from '../../../navigation/go';
import type { PageNavigator } from '../../../platform/navigation/page_navigator';
import { StoreService } from '../../../service/store_service';
import { type OverlayController, showDialog } from '../../../widgets/overlay';
import { useSend } from '../../../widgets/use_load';
import { type DepositInit, depositCheck, depositParams, reminderTexts } from './deposit_reminder';
import styles from './deposit_reminder_dialog.module.css';

interface ReminderArgs {
  navigator: PageNavigator;
  data: DepositInit | null;
  onEnter: boolean;
  shopSeen: number | null;
  direct: boolean;
  /** Enters the business (`enterOn` with the given `direct`). */
  enter: (direct: boolean) => void;
  /** The deposit page closed: what it paid shows in fresh init data. */
  onDepositPageClosed: () => void;
}

/**
 * `index` picks the texts and also what the cancel button does: 0 is the deadline reminder, 1 the
 * one for money owed. Only the text of reminder 0 uses `deadLine`.
 */
function Reminder({
  index,
  deadLine,
  args,
  controller,
}: {
  index: 0 | 1;
  deadLine: string;
  args: ReminderArgs;
  controller: OverlayController;
}) {
  const payments = useSend();
  const texts = reminderTexts[index];
  const pay = async () => {
    // Null when the init data has no shop id; the check after the reply then stops the step.
    const params = depositParams(args.data, args.data?.shop?.id, args.onEnter, args.direct);
    const reply = await StoreService.instance.agreement(args.onEnter ? 'lhsh_bzj' : 'lhsh_bzjx', false);
    // Returning before `close` leaves the dialog open, so the user can press the button again
    // after a failed request.
    if (reply.kind !== 'ok' || !params) return;
    const data = reply.data;
    controller.close();
    // Not awaited, so `pay` finishes as soon as navigation starts. The callback runs once the
    // promise from `go` resolves.
    void go(args.navigator, 'ServiceAgreementPage', {
      content: String(data.content ?? ''),
      title: data.title == null ? undefined : String(data.title),
      params,
    }).then(args.onDepositPageClosed);
  };
  return (
    <div className={styles.reminderDialog} role="alertdialog" aria-modal="true" aria-label={texts.title}>
      <div className={styles.reminderTitle}>{texts.title}</div>
      <div className={styles.reminderLine}>{texts.first(deadLine)}</div>
      <div className={`${styles.reminderLine} ${styles.reminderRed}`}>{texts.second}</div>
      <div className={styles.reminderActions}>
        <button
          type="button"
          onClick={() => {
            // the deadline does not block entering: the dialog stays with the business centre
            if (index === 0) args.enter(true);
            else controller.close();
          }}
        >
          取消
        </button>
        <button type="button" onClick={() => void payments.send(pay)}>
          立即去缴纳
        </button>
      </div>
    </div>
  );
}

/** The deposit checks before entering: a reminder, the "one-see" result, or entering at once. */
export function checkDepositAndEnter(args: ReminderArgs): void {
  const check = depositCheck(args.data, args.onEnter, args.shopSeen);
  if (check.kind === 'enter') {
    // Without a deposit to settle, the page's own `direct` is passed on, whereas cancelling the
    // deadline reminder passes true.
    args.enter(args.direct);
    return;
  }
  if (check.kind === 'one-see') {
    // `back` carries the amount and shop id joined by `--`, for example `1000.0--9`.
    void go(
      args.navigator,
      'ApplicationCommittedPage',
      { type: 'one-see', back: check.back, desc: '' },
      { transition: 'inFromRight' },
    );
    return;
  }
  // Only the reminder kind is left here, so `index` and `deadLine` are available. The deadline is
  // null for reminder 1, hence the empty string.
  showDialog((controller) => (
    <Reminder index={check.index} deadLine={check.deadLine ?? ''} args={args} controller={controller} />
  ));
}
