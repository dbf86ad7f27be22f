import { type PointerEvent, type TouchEvent, useCallback, useRef } from 'react';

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
 * Handlers (and a ref) that change the tab on a sideways swipe over the tab's page: a finger's touches,
 * or a mouse drag. A sideways finger move is kept from the browser, so that it neither pans nor goes
 * back in the history; a vertical one scrolls as usual.
 */
export function useSwipeTabs(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const sideways = useRef((e: globalThis.TouchEvent) => {
    const s = start.current;
    const t = e.touches[0];
    if (!s || !t || !e.cancelable) return;
    const dx = Math.abs(t.clientX - s.x);
    if (dx > 10 && dx > 2 * Math.abs(t.clientY - s.y)) e.preventDefault();
  }).current;
  const ref = useCallback(
    (el: HTMLElement | null) => {
      node.current?.removeEventListener('touchmove', sideways);
      node.current = el;
      el?.addEventListener('touchmove', sideways, { passive: false });
    },
    [sideways],
  );
  const begin = (x: number, y: number) => {
    start.current = { x, y };
  };
  const end = (x: number, y: number) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const next = swipedTab(x - s.x, y - s.y, index, count);
    if (next !== null) onChange(next);
  };
  return {
    ref,
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else start.current = null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
    },
    onTouchCancel: () => {
      start.current = null;
    },
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.isPrimary) begin(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end(e.clientX, e.clientY);
    },
  };
}
