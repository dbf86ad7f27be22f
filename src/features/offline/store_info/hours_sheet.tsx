/** The two sheets of the business hours: the start, then the end. */
import { PickerView } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { showModalPopup, useOverlay } from '../../../widgets/overlay';
import { unfocusAll } from '../../../widgets/text_editing_controller';
import styles from './offline_parts.module.css';
import { hoursText } from './store_info_rules';

/**
 * Pads only the label: hour 9 is shown as "09" while its column value stays "9", the form
 * String(value[0]) gives the picker.
 */
const two = (n: number) => String(n).padStart(2, '0');
const columns = [
  Array.from({ length: 24 }, (_, i) => ({ label: two(i), value: String(i) })),
  Array.from({ length: 60 }, (_, i) => ({ label: two(i), value: String(i) })),
];

/**
 * What a sheet closes with. The start sheet gives 'next', the end sheet 'back' or 'done'. A close
 * without an Answer counts as giving up.
 */
type Answer = { kind: 'next' | 'back' | 'done'; time: [number, number] };

function HoursSheet({
  title,
  start,
  left,
  right,
  check,
}: {
  title: string;
  /**
   * Seeds the sheet's own state when it mounts; later picks live in that state alone.
   */
  start: [number, number];
  /**
   * The label also decides the answer: "上一步" closes with 'back', any other text closes with
   * nothing, which the caller reads as cancelled.
   */
  left: string;
  /**
   * "完成" answers 'done', any other text 'next', so rewording a button means changing the
   * comparison too.
   */
  right: string;
  check?: (t: [number, number]) => boolean;
}) {
  const overlay = useOverlay();
  const [value, setValue] = useState<[number, number]>(start);
  return (
    <div className={styles.offHours} data-testid="hours-sheet">
      <div className={styles.offHoursHead}>
        <span>{title}</span>
        <button type="button" className={styles.offClose} aria-label="关闭" onClick={() => overlay?.close()}>
          <CloseOutline />
        </button>
      </div>
      <PickerView
        columns={columns}
        value={[String(value[0]), String(value[1])]}
        onChange={(v) => setValue([Number(v[0] ?? 0), Number(v[1] ?? 0)])}
      />
      <div className={styles.offHoursButtons}>
        <button
          type="button"
          onClick={() =>
            overlay?.close(left === '上一步' ? ({ kind: 'back', time: value } as Answer) : undefined)
          }
        >
          {left}
        </button>
        <button
          type="button"
          className={styles.offHoursMain}
          onClick={() => {
            // A failed check leaves the sheet open on the picked time, so the user can correct it
            // there. Without a check any time passes.
            if (check && !check(value)) return;
            overlay?.close({ kind: right === '完成' ? 'done' : 'next', time: value } as Answer);
          }}
        >
          {right}
        </button>
      </div>
    </div>
  );
}

/** Asks for the business hours; the "HH:MM~HH:MM" text, or null when the sheets were closed. */
export async function pickBusinessHours(
  startAt: [number, number],
  endAt: [number, number],
): Promise<string | null> {
  unfocusAll();
  let start = startAt;
  // Each round asks for the start, then the end. "上一步" begins a new round: with 09:30 picked as
  // the start, the first sheet opens again at 09:30, while the end sheet opens at `endAt` again.
  for (;;) {
    const a = await showModalPopup<Answer>(() => (
      <HoursSheet title="选择营业开始时间" start={start} left="取消" right="下一步" />
    )).result;
    if (!a) return null;
    start = a.time;
    // A constant for this round, so the check below and the final text use the same start.
    const s = start;
    const b = await showModalPopup<Answer>(() => (
      <HoursSheet
        title="选择营业结束时间"
        start={endAt}
        left="上一步"
        right="完成"
        check={(t) => {
          if (hoursText(s[0], s[1], t[0], t[1]) !== null) return true;
          ToastUtil.instance.showToast('开始时间不能大于或者等于结束时间！');
          return false;
        }}
      />
    )).result;
    if (!b) return null;
    if (b.kind === 'back') continue;
    // The check accepted this same pair before the sheet could answer 'done'.
    return hoursText(s[0], s[1], b.time[0], b.time[1]);
  }
}
