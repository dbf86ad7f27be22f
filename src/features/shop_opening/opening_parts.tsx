/** The parts the opening's pages share: the blue page, form rows, picture boxes and "下一步". */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { classNames } from '../../lib/class_names';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ChooseButton, type ChooseLook } from '../../widgets/choose_button';
import { NavBar } from '../../widgets/nav_bar';
import { PickerArea } from '../../widgets/picker_area';
import styles from './opening.module.css';
import { regionText } from './opening_rules';

/**
 * A given onBack replaces the default pop instead of running before it, so a page that passes one
 * must leave by itself if leaving is wanted.
 */
export function OpeningPage({
  title,
  onBack,
  children,
  testId,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.openingPage} data-testid={testId}>
      <header>
        <NavBar className={styles.openingBar} onBack={onBack ?? (() => navigator.pop())}>
          {title}
        </NavBar>
      </header>
      <main className={styles.openingMain}>{children}</main>
    </div>
  );
}

export function Note() {
  return <div className={styles.openingNote}>请认真核对，编辑信息~</div>;
}

/**
 * The text lives with the caller: typing only reports through onChange, and the field shows the
 * new text once value is passed back. The visible label keeps any padding spaces, while the
 * accessible name is trimmed.
 */
export function InputRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className={styles.openingRow}>
      <span className={styles.openingRowLabel}>{label}</span>
      <input
        className={styles.openingRowValue}
        placeholder={hint}
        aria-label={label.trim()}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * One object at module level serves every TapRow, so its identity stays the same between renders.
 * The hint entry joins two classes, keeping the value's layout and adding the hint's own look.
 */
const tapRowLook: ChooseLook = {
  button: styles.openingRow,
  value: styles.openingRowValue,
  hint: classNames(styles.openingRowValue, styles.openingRowHint),
  arrow: styles.openingRowArrow,
};

/** A row that opens a picker: the value in black, or the hint in light grey. */
export function TapRow({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string | null | undefined;
  hint: string;
  onTap: () => void;
}) {
  // The label goes in twice: trimmed as the plain label, and untrimmed inside the caption, where
  // padding spaces may matter for the layout.
  return (
    <ChooseButton
      label={label.trim()}
      value={value}
      hint={hint}
      onTap={onTap}
      look={tapRowLook}
      caption={<span className={styles.openingRowLabel}>{label}</span>}
    />
  );
}

/**
 * Passing on as false changes only the class; the button is not disabled and still calls onTap.
 * Callers therefore have to check their own condition in the handler, as OnShopProtocol does
 * before it navigates.
 */
export function NextButton({
  text = '下一步',
  on = true,
  onTap,
}: {
  text?: string;
  on?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.openingNext} ${on ? '' : styles.openingNextOff}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A picture box: the picture (or the sample with "示例" and the add mark) and its "x". */
export function PictureBox({
  src,
  sample,
  grey = false,
  label,
  onPick,
  onClear,
}: {
  /** the picture, or null for none */
  src: string | null;
  /**
   * Used only while src is null. Without a sample the box falls back to the grey block, still
   * under the "示例" badge and the add mark.
   */
  sample: string | null;
  /**
   * Takes precedence over both the picture and the sample. The badges still follow src, so a grey
   * box with a picture keeps its "x".
   */
  grey?: boolean;
  label: string;
  onPick: () => void;
  onClear: () => void;
}) {
  // Only null means no picture. The label, the tap, the badge and the add mark all follow this one
  // flag, so they cannot disagree with each other.
  const has = src !== null;
  return (
    <div
      className={styles.openingPicture}
      data-testid="picture-box"
      data-has-picture={has ? 'true' : 'false'}
    >
      <button
        type="button"
        aria-label={has ? label : `上传${label}`}
        style={{ border: 0, padding: 0, width: '100%', height: '100%', background: 'transparent' }}
        onClick={() => {
          // A filled box ignores the tap, so a picture has to be cleared before another is chosen.
          // The "x" is a sibling of this button, not a child, so tapping it does not trigger a
          // pick.
          if (!has) onPick();
        }}
      >
        {grey ? (
          <div className={styles.openingPictureGrey} />
        ) : (has ? src : sample) ? (
          <img className={styles.openingPictureImg} src={(has ? src : sample) ?? ''} alt="" />
        ) : (
          <div className={styles.openingPictureGrey} />
        )}
      </button>
      {has ? (
        <button
          type="button"
          className={`${styles.openingBadge} ${styles.openingBadgeClear}`}
          aria-label="删除图片"
          onClick={onClear}
        >
          x
        </button>
      ) : (
        <span className={styles.openingBadge}>示例</span>
      )}
      {has ? null : <AddCircleOutline className={styles.openingAdd} />}
    </div>
  );
}

/** Text rows of a form: each [label, hint, key] edits `values[key]`. */
export function TextRows<K extends string>({
  rows,
  values,
  onChange,
}: {
  /**
   * The third element is also the React key, so it must be unique within the list. Typing it as K
   * makes the compiler reject a row whose key is missing from values.
   */
  rows: readonly (readonly [string, string, K])[];
  values: Record<K, string>;
  onChange: (key: K, value: string) => void;
}) {
  return (
    <>
      {rows.map(([label, hint, key]) => (
        <InputRow
          key={key}
          label={label}
          hint={hint}
          value={values[key]}
          onChange={(v) => onChange(key, v)}
        />
      ))}
    </>
  );
}

/** The region row: the region text once it has more than five characters, else the hint. */
export function RegionRow({
  label,
  hint,
  area,
  onChosen,
}: {
  label: string;
  hint: string;
  area: unknown[];
  /**
   * Receives the picker's result unchanged. The row stores nothing, so the new region shows only
   * after the caller passes an updated area.
   */
  onChosen: (result: string[]) => void;
}) {
  // The null result drives both the text and the class below, so the hint is never drawn in the
  // filled style.
  const region = regionText(area);
  return (
    <div className={styles.openingRow} data-testid="region-row">
      <span className={styles.openingRowLabel}>{label}</span>
      <div className={styles.openingRowValue}>
        <PickerArea
          areaName={region ?? hint}
          textAlign="right"
          onAreaChosen={onChosen}
          className={
            region === null
              ? styles.openingRegionField
              : `${styles.openingRegionField} ${styles.openingRegionFieldFilled}`
          }
        />
      </div>
      <RightOutline className={styles.openingRowArrow} aria-hidden data-testid="row-arrow" />
    </div>
  );
}
