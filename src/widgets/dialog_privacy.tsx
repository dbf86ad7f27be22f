import type { CSSProperties } from 'react';
import { exitApp } from '../platform/lifecycle/lifecycle';
import './dialog_privacy.css';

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
      className={span.className ? `dialog-privacy-link ${span.className}` : 'dialog-privacy-link'}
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
      className="dialog-privacy"
      role="dialog"
      aria-modal="true"
      aria-label={PRIVACY_HEADING}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="dialog-privacy-heading">{PRIVACY_HEADING}</div>
      <div className="dialog-privacy-body">
        {children.map((span, i) => (
          <PrivacyRun key={i} span={span} />
        ))}
      </div>
      <div className="dialog-privacy-buttons">
        <button type="button" className="dialog-privacy-refuse" onClick={leaveApp}>
          不同意
        </button>
        <button type="button" className="dialog-privacy-agree" onClick={() => onTap()}>
          同意
        </button>
      </div>
    </div>
  );
}
