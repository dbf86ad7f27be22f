import type { ReactNode, Ref } from 'react';
import styles from './finance.module.css';

/** One row of a finance form: its label at the left, the value or the input after it. */
export function FinanceRow({
  label,
  children,
  onClick,
  arrow = false,
  testId,
}: {
  label: string;
  children: ReactNode;
  onClick?: () => void;
  arrow?: boolean;
  testId?: string;
}) {
  const content = (
    <>
      <span className={styles.finRowLabel}>{label}</span>
      <span className={styles.finRowValue}>{children}</span>
      {arrow && <span className={styles.finRowArrow} aria-hidden="true" />}
    </>
  );
  if (onClick) {
    return (
      <button
        type="button"
        className={`${styles.finRow} ${styles.finRowButton}`}
        onClick={onClick}
        data-testid={testId}
      >
        {content}
      </button>
    );
  }
  return (
    <div className={styles.finRow} data-testid={testId}>
      {content}
    </div>
  );
}

/** A form row whose value is a text input named by its label. */
export function FinanceInputRow({
  label,
  value,
  onChange,
  hint,
  inputMode,
  filled = false,
  readOnly = false,
  className,
  inputRef,
  trailing,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  inputMode?: 'text' | 'tel' | 'decimal';
  filled?: boolean;
  readOnly?: boolean;
  className?: string;
  inputRef?: Ref<HTMLInputElement>;
  trailing?: ReactNode;
}) {
  return (
    <FinanceRow label={label}>
      <input
        ref={inputRef}
        className={[styles.finInput, filled && styles.finInputFilled, className].filter(Boolean).join(' ')}
        value={value}
        readOnly={readOnly}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </FinanceRow>
  );
}

/**
 * The full-width submit button: theme blue when `active`, pale otherwise. `tapWhenPale` lets a pale
 * button still run its action (the withdrawal form checks on every tap).
 */
export function SubmitButton({
  text,
  active,
  onClick,
  tapWhenPale = false,
  testId,
  className,
}: {
  text: string;
  active: boolean;
  onClick: () => void;
  tapWhenPale?: boolean;
  testId?: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.finSubmit, active ? styles.finSubmitActive : styles.finSubmitPale, className]
        .filter(Boolean)
        .join(' ')}
      aria-disabled={!active && !tapWhenPale}
      data-active={active}
      data-testid={testId}
      onClick={() => {
        if (active || tapWhenPale) onClick();
      }}
    >
      {text}
    </button>
  );
}

/** The grey notes block under a form: a heading and its numbered lines. */
export function FinanceNotes({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <div className={styles.finNotes}>
      <div>{heading}</div>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}
