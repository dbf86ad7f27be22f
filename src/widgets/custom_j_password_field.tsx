/**
 * Draws a six-box code field as one SVG that shows how many characters `data` holds but not what
 * they are. `MyCustom` turns the string and the size into plain geometry, and
 * `CustomJPasswordField` renders it as a frame, divider lines and circles.
 */
const FRAME = 'var(--color-frame)';

/** The lines and dots the boxes draw for `data` on an area of W × H. */
export function MyCustom(data: string, W: number, H: number) {
  // For W = 240 and H = 40 a box is 40 wide: the dividers fall at 40, 80, 120, 160 and 200, and
  // the first dot is centred at (20, 20) with radius 5.
  const d = W / 6;
  const dividers: number[] = [];
  for (let x = d; x < W; x += d) dividers.push(x);
  // `Array.from` counts code points, so a surrogate pair gives one dot; from the seventh character
  // on nothing more is drawn.
  const count = Math.min(Array.from(data).length, 6);
  const dots = Array.from({ length: count }, (_, i) => ({ cx: i * d + d / 2, cy: H / 2, r: d / 8 }));
  return { radius: H / 12, dividers, dots };
}

/** Six password boxes with one dot per typed digit. */
export function CustomJPasswordField({
  data,
  width = 250,
  height = 40,
}: {
  data: string;
  width?: number;
  height?: number;
}) {
  const { radius, dividers, dots } = MyCustom(data, width, height);
  return (
    <svg
      data-testid="password-dots"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`已输入${dots.length}位`}
      data-dots={dots.length}
    >
      <rect
        x={0}
        y={0}
        width={width}
        height={height}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={FRAME}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
      {dividers.map((x) => (
        <line
          key={x}
          x1={x}
          y1={0}
          x2={x}
          y2={height}
          stroke={FRAME}
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      ))}
      {dots.map((c) => (
        <circle key={c.cx} cx={c.cx} cy={c.cy} r={c.r} fill="var(--color-shade)" />
      ))}
    </svg>
  );
}
