import { type RelativeRect, showPopupWindow } from './popup_window';
import './info_popup.css';

/** The popup position along an anchor's lower edge: its width, the 5 pixels above its bottom. */
export function belowAnchor(anchor: Element | null): RelativeRect {
  if (!anchor) return { left: 0, top: 0, right: 0, bottom: 0 };
  const r = anchor.getBoundingClientRect();
  return {
    left: r.left,
    top: r.bottom - 5,
    right: window.innerWidth - r.right,
    bottom: window.innerHeight - r.bottom,
  };
}

/** The widths (design units) of the explanation boxes. */
export type InfoWidth = 424 | 510 | 674 | 684;

/**
 * An explanation under an information icon: a dark translucent box of white lines, right-aligned,
 * 12 pixels from either side; any tap closes it.
 */
export function showInfoPopup(
  anchor: Element | null,
  lines: readonly string[],
  width: InfoWidth,
  tall = false,
) {
  return showPopupWindow(
    <div className="info-popup">
      <div className={`info-popup-box info-popup-w${width}${tall ? ' info-popup-tall' : ''}`}>
        {lines.map((l) => (
          <div key={l}>{l}</div>
        ))}
      </div>
    </div>,
    undefined,
    0,
    undefined,
    undefined,
    belowAnchor(anchor),
  );
}
