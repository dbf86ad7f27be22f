import type { CSSProperties } from 'react';

export interface NumberProgressProps {
  /** The fraction done, 0 to 1. */
  value: number;
  /** CSS colours of the track and the bar. */
  backgroundColor?: string;
  valueColor?: string;
  /** Outer margin (CSS). */
  margin?: CSSProperties['margin'];
  height?: number;
  textColor?: string;
  textAlignment?: 'left' | 'center' | 'right';
}

/** The percent text: "100%" from 1 on, otherwise the whole percent with the fraction dropped. */
export function progressText(value: number): string {
  if (!(value < 1)) return '100%';
  return `${Math.trunc(Math.max(0, value) * 100)}%`;
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** A horizontal progress bar with its percentage on it. */
export function NumberProgress({
  value,
  backgroundColor = 'var(--color-alert-tint)',
  valueColor = 'var(--color-alert)',
  margin,
  height = 10,
  textColor = 'var(--color-text-inverse)',
  textAlignment = 'center',
}: NumberProgressProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const text = progressText(Number.isFinite(value) ? value : 0);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={text}
      style={{
        position: 'relative',
        height,
        borderRadius: 10,
        background: backgroundColor,
        overflow: 'hidden',
        margin,
      }}
    >
      <div
        style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 10, background: valueColor }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: JUSTIFY[textAlignment],
          color: textColor,
          fontSize: 8,
          lineHeight: `${height}px`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
