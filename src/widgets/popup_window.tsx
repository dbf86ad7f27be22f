import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dialogFrame, type OverlayController, type OverlayHandle, showOverlay } from './overlay';

/** Distances of a rectangle from the overlay's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const POPUP_TRANSITION_MS = 300;

/** The animation value (0 closed, 1 open) `elapsed` ms into opening or closing. */
export function popupAnimationValue(elapsed: number, opening: boolean): number {
  const t = Math.min(1, Math.max(0, elapsed / POPUP_TRANSITION_MS));
  if (opening) return t;
  return Math.min(1, 1.5 * (1 - t));
}

/** The size of the popup's box at animation value `a`, for content of the given size. */
export function popupBoxSize(a: number, content: { width: number; height: number }) {
  return { width: Math.min(1, 11.5 * a) * content.width, height: Math.min(1, 1.15 * a) * content.height };
}

export function popupOpacity(a: number): number {
  return Math.min(1, 3 * a);
}

/** Where the popup's box starts inside an overlay of W × H. */
export function _PopupWindowLayoutDelegate(
  position: RelativeRect,
  overlay: { width: number; height: number },
  box: { width: number; height: number },
  rtl = false,
): { x: number; y: number } {
  const W = overlay.width;
  const H = overlay.height;
  const bw = Math.min(box.width, W);
  const bh = Math.min(box.height, H);
  let x: number;
  if (position.left > position.right) x = W - position.right - bw;
  else if (position.left < position.right) x = position.left;
  else x = rtl ? W - position.right - bw : position.left;
  if (x < 0) x = 0;
  else if (x + bw > W) x = W - bw;
  let y = position.top;
  if (y < 0) y = 0;
  else if (y + bh > H) y = H - bh;
  return { x, y };
}

function useAnimationValue(closing: boolean, onClosed: () => void): number {
  const [a, setA] = useState(0);
  const from = useRef<{ start: number; opening: boolean }>({ start: performance.now(), opening: true });
  useEffect(() => {
    from.current = { start: performance.now(), opening: !closing };
    let frame = 0;
    const step = () => {
      const elapsed = performance.now() - from.current.start;
      const value = popupAnimationValue(elapsed, from.current.opening);
      setA(value);
      if (elapsed < POPUP_TRANSITION_MS) frame = requestAnimationFrame(step);
      else if (closing) onClosed();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [closing, onClosed]);
  return a;
}

function PopupWindowLayer({
  child,
  position,
  closing,
  finish,
  controller,
}: {
  child: ReactNode;
  position: RelativeRect;
  closing: boolean;
  finish: () => void;
  controller: OverlayController;
}) {
  const a = useAnimationValue(closing, finish);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [frame] = useState(() => dialogFrame(undefined));
  const [contentHeight, setContentHeight] = useState(0);
  const W = window.innerWidth;
  const H = window.innerHeight;
  useLayoutEffect(() => {
    const el = contentRef.current;
    if (el) setContentHeight(Math.min(el.scrollHeight, H));
  });
  const box = popupBoxSize(a, { width: W, height: contentHeight });
  const rtl = document.documentElement.dir === 'rtl';
  const { x, y } = _PopupWindowLayoutDelegate(position, { width: W, height: H }, box, rtl);
  return (
    <div
      role="presentation"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}
      onClick={() => controller.close()}
    >
      <div style={{ position: 'absolute', left: x, top: y, width: box.width, height: box.height }}>
        <div
          ref={(el) => {
            contentRef.current = el;
            frame(el);
          }}
          role="dialog"
          style={{
            position: 'absolute',
            top: 0,
            [rtl ? 'left' : 'right']: 0,
            width: W,
            maxHeight: H,
            overflowY: 'auto',
            opacity: popupOpacity(a),
            background: 'transparent',
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens `child` as a popup at `position` over the current page; a tap anywhere (the content included,
 * where it does not handle the tap itself) or the back action closes it. The three middle values are not read.
 */
export function showPopupWindow<T = unknown>(
  child: ReactNode,
  _context?: unknown,
  _elevation = 0.0,
  _a?: unknown,
  _b?: unknown,
  position: RelativeRect = { left: 0, top: 0, right: 0, bottom: 0 },
): Promise<T | undefined> {
  const handle: OverlayHandle<T> = showOverlay<T>((controller, closing, finish) => (
    <PopupWindowLayer
      child={child}
      position={position}
      closing={closing}
      finish={finish}
      controller={controller}
    />
  ));
  return handle.result;
}
