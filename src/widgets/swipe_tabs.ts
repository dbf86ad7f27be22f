import { type PointerEvent, useRef } from 'react';
import styles from './swipe_tabs.module.css';

/** How far a finger must travel sideways, in CSS pixels, for a swipe. */
const SWIPE_MIN = 50;

/**
 * Which tab a sideways swipe leads to: the next one for a swipe to the left, the one before for a swipe
 * to the right; null when the move is too short, mostly vertical, or leads past either end.
 */
export function swipedTab(dx: number, dy: number, index: number, count: number): number | null {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

/**
 * Pointer handlers that change the tab on a sideways swipe over the tab's page, and the class that lets
 * the browser pan that page vertically only, so that a sideways move reaches the handlers.
 */
export function useSwipeTabs(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    className: styles.area,
    onPointerDown: (e: PointerEvent) => {
      if (!e.isPrimary) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const next = swipedTab(e.clientX - s.x, e.clientY - s.y, index, count);
      if (next !== null) onChange(next);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
