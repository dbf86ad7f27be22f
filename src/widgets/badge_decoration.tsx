import type { CSSProperties, ReactNode } from 'react';

/** The badge's triangle: the upper-left half of the s × s square, cut by the diagonal. */
export function buildBadgePath(s: number): Array<[number, number]> {
  return [
    [0, 0],
    [s, 0],
    [0, s],
  ];
}

export interface BadgeDecorationProps {
  badgeColor: string;
  badgeSize: number;
  /** Text written along the diagonal; the callers give none. */
  textSpan?: { text?: string; style?: CSSProperties };
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** A box with a coloured triangle in its top-left corner, drawn under the box's own content. */
export function BadgeDecoration({
  badgeColor,
  badgeSize: s,
  textSpan,
  children,
  style,
  className,
}: BadgeDecorationProps) {
  const points = buildBadgePath(s)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      <svg
        width={s}
        height={s}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
        aria-hidden="true"
        data-testid="badge-decoration"
      >
        <polygon points={points} fill={badgeColor} />
        {textSpan?.text ? (
          <text
            x={s / 2}
            y={s / 2}
            textAnchor="middle"
            transform={`rotate(-45 ${s / 2} ${s / 2}) translate(0 ${-s / 4})`}
            style={{
              fill: textSpan.style?.color ?? 'var(--color-text-inverse)',
              fontSize: textSpan.style?.fontSize ?? 12,
            }}
          >
            {textSpan.text}
          </text>
        ) : null}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
