import styles from './info_popup.module.css';
import { type RelativeRect, showPopupWindow } from './popup_window';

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

const WIDTH: Record<InfoWidth, string> = {
  424: styles.infoPopupW424,
  510: styles.infoPopupW510,
  674: styles.infoPopupW674,
  684: styles.infoPopupW684,
};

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
    <div className={styles.infoPopup}>
      <div className={`${styles.infoPopupBox} ${WIDTH[width]} ${tall ? styles.infoPopupTall : ''}`}>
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
