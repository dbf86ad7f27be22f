import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './fit_width.module.css';

/** The scale that fits content of a natural width into the available one; never grows it. */
export function fitScale(natural: number, available: number): number {
  if (!(natural > 0) || !(available > 0) || natural <= available) return 1;
  return available / natural;
}

/** Its content on one line, shrunk as a whole to fit the box's width (at most `maxWidth`). */
export function FitWidth({
  maxWidth,
  className,
  children,
}: {
  /** a CSS length */
  maxWidth: string;
  className?: string;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (outer.current && inner.current)
        // a transform leaves the layout width alone: this is the natural width
        setScale(fitScale(inner.current.offsetWidth, outer.current.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  });
  return (
    <div ref={outer} className={`${styles.box} ${className ?? ''}`} style={{ maxWidth }}>
      <div
        ref={inner}
        className={styles.content}
        data-scale={scale}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
