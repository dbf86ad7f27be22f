/** The pieces the offline store's forms share: the step frame, form rows, picture boxes and buttons. */
import { AddCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ChooseButton, type ChooseLook } from '../../../widgets/choose_button';
import { backButton } from '../../../widgets/common';
import styles from './offline_parts.module.css';

/** A step page: "n" "/3 " and the title in the app bar. */
export function StepPage({
  step,
  title,
  children,
  testId,
}: {
  /**
   * Drawn in front of a fixed "/3 ", so 2 reads "2/3".
   */
  step: number;
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.offPage} data-testid={testId}>
      <header className={styles.offBar}>
        <span className={styles.offBarBack}>{backButton(navigator)}</span>
        <h1 className={styles.offBarTitle}>
          <b>{step}</b>
          <small>/3 </small>
          <b>{title}</b>
        </h1>
      </header>
      <main className={styles.offMain}>{children}</main>
    </div>
  );
}

/** A form row: label, value and the red message under it. */
export function FormRow({
  label,
  required = true,
  error,
  children,
}: {
  label: string;
  /**
   * Draws the star and nothing more; whether the value is filled in is checked by the form that
   * owns the row.
   */
  required?: boolean;
  /**
   * Null, undefined and an empty string all leave the message line out, so a caller can pass null
   * for a field that is in order.
   */
  error?: string | null;
  children: ReactNode;
}) {
  return (
    <div className={styles.offRowWrap}>
      <div className={styles.offRow}>
        <span className={styles.offRowLabel}>
          {required ? <span className={styles.offStar}>*</span> : null}
          {label}
        </span>
        <div className={styles.offRowValue}>{children}</div>
      </div>
      {error ? <div className={styles.offError}>{error}</div> : null}
    </div>
  );
}

/**
 * Built once at module level, so every chooser row passes the same look object.
 */
const chooseLook: ChooseLook = {
  button: styles.offChoose,
  value: styles.offChooseText,
  hint: styles.offChooseHint,
  arrow: styles.offArrow,
};

/** The value of a row that opens a chooser. */
export function ChooseValue({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  /**
   * Handed on unchanged together with the hint; this component does not choose between the two.
   */
  value: string | null | undefined;
  hint: string;
  onTap: () => void;
}) {
  return <ChooseButton label={label} value={value} hint={hint} onTap={onTap} look={chooseLook} />;
}

/** A picture box: the picture, or the sample with its badge and the add mark. */
export function PictureCell({
  src,
  sample,
  badge,
  warn = false,
  label,
  wide = false,
  onTap,
}: {
  src: string | null;
  /**
   * Stands in while there is no picture. If it is null too, a plain grey box is drawn.
   */
  sample: string | null;
  /**
   * Drawn whether or not a picture is set, so the caller passes null to drop it once the slot is
   * filled.
   */
  badge?: string | null;
  /**
   * Changes the badge's colour class, so it has no effect without a badge.
   */
  warn?: boolean;
  label: string;
  wide?: boolean;
  onTap: () => void;
}) {
  // An empty string is an empty slot, like null. The label ("更换" or "上传"), the data attribute and
  // the add mark all follow this flag and not `shown`, so a box showing its sample still counts as
  // empty.
  const has = src != null && src !== '';
  const shown = has ? src : sample;
  return (
    <button
      type="button"
      className={`${styles.offPicture} ${wide ? styles.offPictureWide : ''}`}
      aria-label={has ? `更换${label}` : `上传${label}`}
      data-has-picture={has ? 'true' : 'false'}
      onClick={onTap}
    >
      {shown ? (
        <img className={styles.offPictureImg} src={shown} alt="" />
      ) : (
        <span className={styles.offPictureGrey} />
      )}
      {badge ? (
        <span className={`${styles.offBadge} ${warn ? styles.offBadgeWarn : ''}`}>{badge}</span>
      ) : null}
      {has ? null : <AddCircleOutline className={styles.offAdd} />}
    </button>
  );
}

/**
 * Has no disabled state: every tap reaches `onTap`, so a caller that sends something has to guard
 * against a second tap itself, as the forms do by wrapping their handler in `saves.send`.
 */
export function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.offButton} onClick={onTap}>
      {text}
    </button>
  );
}

/** The upkeep buttons: "编辑" while read-only, else "取消" beside the sending button. */
export function UpkeepButtons({
  editing,
  onEdit,
  onCancel,
  onSend,
  sendText = '提交审核',
}: {
  editing: boolean;
  onEdit: () => void;
  onCancel: () => void;
  onSend: () => void;
  sendText?: string;
}) {
  // While read-only, "编辑" is the one button, so `onCancel` and `onSend` cannot be reached before
  // `onEdit` has made the caller set `editing`.
  if (!editing) return <WideButton text="编辑" onTap={onEdit} />;
  return (
    <div className={styles.offButtons}>
      <button type="button" className={styles.offButtonOutline} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.offButton} onClick={onSend}>
        {sendText}
      </button>
    </div>
  );
}
