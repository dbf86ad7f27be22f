import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../lib/class_names';
import { exitApp } from '../platform/lifecycle/lifecycle';
import styles from './dialog_privacy.module.css';

/** One run of the body: its own look and, for a link, its own tap. */
export interface PrivacySpan {
  text: string;
  className?: string;
  style?: CSSProperties;
  onTap?: () => void;
}

export const PRIVACY_HEADING = '隐私政策协议';

/** Asks the platform to leave the app; nobody waits for it and a failure is ignored. */
function leaveApp(): void {
  void Promise.resolve()
    .then(exitApp)
    .catch(() => {});
}

function PrivacyRun({ span }: { span: PrivacySpan }) {
  const tap = span.onTap;
  if (!tap)
    return (
      <span className={span.className} style={span.style}>
        {span.text}
      </span>
    );
  return (
    <span
      role="link"
      tabIndex={0}
      className={classNames(styles.dialogPrivacyLink, span.className)}
      style={span.style}
      onClick={() => tap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
    >
      {span.text}
    </span>
  );
}

/**
 * The privacy consent card. "同意" only runs `onTap` (the caller records the consent and closes the
 * dialog); "不同意" asks to close the app and stores nothing. `confirm` is accepted and not shown.
 */
export function DialogPrivacy({
  children,
  onTap,
}: {
  children: PrivacySpan[];
  onTap: () => void;
  confirm?: string;
}) {
  return (
    <div
      className={styles.dialogPrivacy}
      role="dialog"
      aria-modal="true"
      aria-label={PRIVACY_HEADING}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.dialogPrivacyHeading}>{PRIVACY_HEADING}</div>
      <div className={styles.dialogPrivacyBody}>
        {children.map((span, i) => (
          <PrivacyRun key={i} span={span} />
        ))}
      </div>
      <div className={styles.dialogPrivacyButtons}>
        <button type="button" className={styles.dialogPrivacyRefuse} onClick={leaveApp}>
          不同意
        </button>
        <button type="button" className={styles.dialogPrivacyAgree} onClick={() => onTap()}>
          同意
        </button>
      </div>
    </div>
  );
}

/** The dimmed barrier under a dialog: a tap on it calls `onTap`. */
export function ModalBarrier({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.barrier} onClick={onTap}>
      {children}
    </div>
  );
}
