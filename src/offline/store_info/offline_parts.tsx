/** The pieces the offline store's forms share: the step frame, form rows, picture boxes and buttons. */
import { AddCircleOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { backButton } from '../../widgets/common';
import './offline_parts.css';

/** A step page: "n" "/3 " and the title in the app bar. */
export function StepPage({
  step,
  title,
  children,
  testId,
}: {
  step: number;
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <div className="off-page" data-testid={testId}>
      <header className="off-bar">
        <span className="off-bar-back">{backButton(navigator)}</span>
        <h1 className="off-bar-title">
          <b>{step}</b>
          <small>/3 </small>
          <b>{title}</b>
        </h1>
      </header>
      <main className="off-main">{children}</main>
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
  required?: boolean;
  error?: string | null;
  children: ReactNode;
}) {
  return (
    <div className="off-row-wrap">
      <div className="off-row">
        <span className="off-row-label">
          {required ? <span className="off-star">*</span> : null}
          {label}
        </span>
        <div className="off-row-value">{children}</div>
      </div>
      {error ? <div className="off-error">{error}</div> : null}
    </div>
  );
}

/** The value of a row that opens a chooser. */
export function ChooseValue({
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
  const has = value != null && value !== '';
  return (
    <button type="button" className="off-choose" aria-label={label} onClick={onTap}>
      <span className={has ? 'off-choose-text' : 'off-choose-hint'}>{has ? value : hint}</span>
      <RightOutline className="off-arrow" />
    </button>
  );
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
  sample: string | null;
  badge?: string | null;
  warn?: boolean;
  label: string;
  wide?: boolean;
  onTap: () => void;
}) {
  const has = src != null && src !== '';
  const shown = has ? src : sample;
  return (
    <button
      type="button"
      className={`off-picture ${wide ? 'off-picture-wide' : ''}`}
      aria-label={has ? `更换${label}` : `上传${label}`}
      data-has-picture={has ? 'true' : 'false'}
      onClick={onTap}
    >
      {shown ? <img className="off-picture-img" src={shown} alt="" /> : <span className="off-picture-grey" />}
      {badge ? <span className={`off-badge ${warn ? 'off-badge-warn' : ''}`}>{badge}</span> : null}
      {has ? null : <AddCircleOutline className="off-add" />}
    </button>
  );
}

export function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="off-button" onClick={onTap}>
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
  if (!editing) return <WideButton text="编辑" onTap={onEdit} />;
  return (
    <div className="off-buttons">
      <button type="button" className="off-button-outline" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="off-button" onClick={onSend}>
        {sendText}
      </button>
    </div>
  );
}
