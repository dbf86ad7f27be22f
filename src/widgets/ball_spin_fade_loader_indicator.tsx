import { useEffect, useState } from 'react';
import styles from './ball_spin_fade_loader_indicator.module.css';

const SIDE = 45;
const COLOR = 'rgba(0,0,0,0.54)';
const P = 0.83;
const DURATION_MS = 1000;

/** Dot centres, clockwise from the top, on a ring of side ÷ 2 × 0.81. */
export function dotOffsets(side = SIDE): Array<[number, number]> {
  const r = (side / 2) * 0.81;
  const c = Math.cos(Math.PI / 4);
  const s = Math.sin(Math.PI / 4);
  return [
    [0, -r],
    [r * c, -r * s],
    [r, 0],
    [r * c, r * s],
    [0, r],
    [-r * c, r * s],
    [-r, 0],
    [-r * c, -r * s],
  ];
}

export const SCALES = [1, P, P ** 2, P ** 3, P ** 4, P ** 3, P ** 2, P];

/** The full-size dot for an animation value v in 0 … 7.999. */
export function fullDot(v: number): number {
  return Math.floor(v);
}

/** The radius of each dot when dot k is at full size, on a painted area of the given width. */
export function dotRadii(k: number, width = SIDE): number[] {
  const full = ((1 - 0.81) * width) / 2;
  return Array.from({ length: 8 }, (_, i) => SCALES[(i - k + 8) % 8] * full);
}

const OFFSETS = dotOffsets();

/** The app's loading spinner: eight dots, the full-size one stepping clockwise once a second. */
export function BallSpinFadeLoaderIndicator() {
  const [k, setK] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = ((now - start) % DURATION_MS) / DURATION_MS;
      setK(fullDot(t * 7.999));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  const radii = dotRadii(k);
  return (
    <svg width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`} role="progressbar" aria-label="加载中">
      {OFFSETS.map(([dx, dy], i) => (
        <circle key={i} cx={SIDE / 2 + dx} cy={SIDE / 2 + dy} r={radii[i]} fill={COLOR} />
      ))}
    </svg>
  );
}

/** The spinner centred in the space it is given. */
export function CenteredSpinner() {
  return (
    <div className={styles.centered} data-testid="centered-spinner">
      <BallSpinFadeLoaderIndicator />
    </div>
  );
}
