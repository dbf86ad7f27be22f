import type { CSSProperties } from 'react';

/** The percentage written on the bar: whole percents cut towards zero, at most "100%". */
export function numberProgressText(value: number): string {
  if (value >= 1) return '100%';
  return `${Math.trunc(value * 100)}%`;
}

export interface NumberProgressProps {
  value: number;
  backgroundColor?: string;
  valueColor?: string;
  margin?: CSSProperties['margin'];
  height?: number;
  textColor?: string;
  textAlignment?: 'left' | 'center' | 'right';
}

/** A thin progress bar with its percentage written on it. */
export function NumberProgress({
  value,
  backgroundColor = '#ffcdd2',
  valueColor = '#f44336',
  margin = 0,
  height = 10,
  textColor = '#ffffff',
  textAlignment = 'center',
}: NumberProgressProps) {
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <div
      className="number-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ margin, position: 'relative', height }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          overflow: 'hidden',
          background: backgroundColor,
        }}
      >
        <div style={{ width: `${fraction * 100}%`, height: '100%', background: valueColor }} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          height,
          lineHeight: `${height}px`,
          fontSize: 8,
          color: textColor,
          textAlign: textAlignment,
        }}
      >
        {numberProgressText(value)}
      </div>
    </div>
  );
}

/** The same text under the name the update dialog's tests use. */
export const progressText = numberProgressText;
