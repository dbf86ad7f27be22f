import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const UNDERLINE_WIDTH = 30;
const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The marker under the selected tab: a 30-wide underline centred under the tab, whatever its width. */
export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide = { color: 'var(--color-text-inverse)', width: 2 }, insets = NO_INSETS } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The underline's box for a tab's rectangle. */
  _indicatorRectFor(rect: Rect, rtl = false): Rect {
    const i = rtl ? { ...this.insets, left: this.insets.right, right: this.insets.left } : this.insets;
    const inner = {
      left: rect.left + i.left,
      top: rect.top + i.top,
      right: rect.right - i.right,
      bottom: rect.bottom - i.bottom,
    };
    const c = (inner.left + inner.right) / 2;
    const b = inner.bottom;
    const w = this.borderSide.width;
    return { left: c - UNDERLINE_WIDTH / 2, top: b - w, right: c + UNDERLINE_WIDTH / 2, bottom: b };
  }

  /** The line painted: from the bottom-left to the bottom-right of the box shrunk by half the width. */
  paintedLine(rect: Rect): { x1: number; x2: number; y: number; width: number; cap: 'square' } {
    const box = this._indicatorRectFor(rect);
    const half = this.borderSide.width / 2;
    return {
      x1: box.left + half,
      x2: box.right - half,
      y: box.bottom - half,
      width: this.borderSide.width,
      cap: 'square',
    };
  }

  /** What antd-mobile's Tabs need to draw this marker. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${UNDERLINE_WIDTH}px`,
        '--active-line-height': `${this.borderSide.width}px`,
        '--active-line-color': this.borderSide.color,
        '--active-line-border-radius': '0',
      } as CSSProperties,
    };
  }
}
