/*
 * Lets the user pick an expiry day in a popup and returns the choice through a promise. Turning
 * the wheels only changes local state; the result is whatever a button passes to the overlay's
 * `close`: the formatted day, `PERMANENT`, or nothing from the close mark.
 */
import { DatePickerView } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import styles from './expiry_date_picker.module.css';
import { showModalPopup, useOverlay } from './overlay';
import { unfocusAll } from './text_editing_controller';

/**
 * Travels in the same string result as a date, so callers tell the two apart by comparing with
 * this value.
 */
export const PERMANENT = '永久';

/** A day as "YYYY-MM-DD". */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the local calendar day, and adds 1 because `getMonth` counts from 0: `new Date(2024, 2,
  // 5)` gives "2024-03-05".
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const suffix: Record<string, string> = { year: '年', month: '月', day: '日' };

function ExpiryDatePicker() {
  const overlay = useOverlay();
  // Starts at today, so confirming without touching the wheels returns the current day.
  const [value, setValue] = useState(() => new Date());
  return (
    <div className={styles.expiryPicker} data-testid="expiry-picker">
      <div className={styles.expiryPickerHeader}>
        <span className={styles.expiryPickerTitle}>请选择日期</span>
        <button
          type="button"
          className={styles.expiryPickerClose}
          aria-label="关闭"
          onClick={() => overlay?.close()}
        >
          <CloseOutline />
        </button>
      </div>
      <DatePickerView
        value={value}
        min={new Date(1900, 0, 1)}
        max={new Date(2100, 11, 31)}
        precision="day"
        renderLabel={(type, data) => `${data}${suffix[type] ?? ''}`}
        onChange={setValue}
      />
      <div className={styles.expiryPickerFooter}>
        <button
          type="button"
          className={styles.expiryPickerPermanent}
          onClick={() => overlay?.close(PERMANENT)}
        >
          永久
        </button>
        <button
          type="button"
          className={styles.expiryPickerConfirm}
          onClick={() => overlay?.close(dateText(value))}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** The expiry picker: a day ("YYYY-MM-DD"), "永久", or null when closed without a choice. */
export async function pickExpiryDate(): Promise<string | null> {
  unfocusAll();
  const v = await showModalPopup<string>(() => <ExpiryDatePicker />).result;
  // Closing without a value gives undefined, which callers receive as null.
  return v ?? null;
}
