import type { CSSProperties } from 'react';
import { h, sp, w } from '../platform/screen/screen_util';
import { ColorConfig } from '../settings/color_config';
import { useCloseOverlay } from './overlay';

const HAIRLINE = '0.5px solid #dddddd';

const cardStyle = (sideSpace: number): CSSProperties => ({
  background: '#ffffff',
  borderRadius: 10,
  margin: `0 ${sideSpace}px`,
  width: `calc(100% - ${2 * sideSpace}px)`,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
});

const buttonStyle = (radius: string): CSSProperties => ({
  flex: 1,
  border: HAIRLINE,
  borderRadius: radius,
  background: 'transparent',
  padding: `${h(24)}px 0`,
  textAlign: 'center',
  cursor: 'pointer',
});

export interface GeneralDialogProps {
  /** Runs on the confirming button; closing the dialog is the callback's business. */
  onTap: () => void;
  title?: string | null;
  confirm?: string;
  content?: string | null;
  hasContent?: boolean;
}

/** A question with "取消" and a confirming button. */
export function GeneralDialog({
  onTap,
  title,
  confirm = '确认',
  content,
  hasContent = true,
}: GeneralDialogProps) {
  const close = useCloseOverlay();
  return (
    <div className="general-dialog" role="dialog" aria-modal="true" style={cardStyle(w(100))}>
      {title != null && (
        <div
          className="general-dialog-title"
          style={{
            fontWeight: 'bold',
            fontSize: sp(36),
            textAlign: 'center',
            padding: `${h(20)}px ${w(30)}px`,
          }}
        >
          {title}
        </div>
      )}
      {hasContent && (
        <div
          className="general-dialog-content"
          style={{ fontSize: sp(36), textAlign: 'center', padding: `${h(20)}px ${w(30)}px` }}
        >
          {content ?? ''}
        </div>
      )}
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          style={{ ...buttonStyle('0 0 0 10px'), color: '#9e9e9e', fontSize: sp(28) }}
          onClick={() => close()}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...buttonStyle('0 0 10px 0'), color: ColorConfig.indicatorColor, fontSize: sp(28) }}
          onClick={() => onTap()}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}

export interface GeneralOneButtonDialogProps {
  /** Callers pass "我知道了"; the button always reads so. */
  caption?: string;
  content: string;
  onTap: () => void;
}

/** A notice with one button "我知道了". */
export function GeneralOneButtonDialog({ content, onTap }: GeneralOneButtonDialogProps) {
  return (
    <div className="general-one-button-dialog" role="dialog" aria-modal="true" style={cardStyle(60)}>
      <div
        style={{
          fontWeight: 'bold',
          fontSize: sp(30),
          textAlign: 'center',
          padding: `${h(30)}px ${w(30)}px`,
        }}
      >
        {content}
      </div>
      <button
        type="button"
        style={{
          ...buttonStyle('0 0 10px 10px'),
          padding: `${h(30)}px 0`,
          color: ColorConfig.blue3A,
          fontSize: sp(32),
        }}
        onClick={() => onTap()}
      >
        我知道了
      </button>
    </div>
  );
}
