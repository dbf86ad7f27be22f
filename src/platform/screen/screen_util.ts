/** Design-size adaptation: sizes are given for a 750 × 1334 design screen and scaled to the app column. */
export const MAX_COLUMN_WIDTH = 480;

interface ScreenMetrics {
  width: number;
  height: number;
  textScaleFactor: number;
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
}

let metrics: ScreenMetrics | null = null;

function columnSize(): { width: number; height: number } {
  const vw = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const vh = typeof window === 'undefined' ? 667 : window.innerHeight || 667;
  return { width: Math.min(vw, MAX_COLUMN_WIDTH), height: vh };
}

export const ScreenUtil = {
  /** Records the current column size; called by the screens that set the design size when built. */
  init(designWidth = 750, designHeight = 1334, allowFontScaling = false): void {
    const { width, height } = columnSize();
    metrics = { width, height, textScaleFactor: 1, designWidth, designHeight, allowFontScaling };
  },
  get initialized(): boolean {
    return metrics !== null;
  },
  get metrics(): ScreenMetrics {
    if (!metrics) ScreenUtil.init();
    return metrics!;
  },
  /** For tests: a screen of the given logical width, height and text scale. */
  setForTest(width: number, height: number, textScaleFactor = 1): void {
    metrics = {
      width,
      height,
      textScaleFactor,
      designWidth: 750,
      designHeight: 1334,
      allowFontScaling: false,
    };
  },
  resetForTest(): void {
    metrics = null;
  },
};

/** A length scaled by the screen-width factor. */
export function w(n: number): number {
  const m = ScreenUtil.metrics;
  return (n * m.width) / m.designWidth;
}

/** A length scaled by the screen-height factor. */
export function h(n: number): number {
  const m = ScreenUtil.metrics;
  return (n * m.height) / m.designHeight;
}

/** A font size: scaled by the width factor, with the system's text scaling cancelled out. */
export function sp(n: number): number {
  const m = ScreenUtil.metrics;
  const scaled = (n * m.width) / m.designWidth;
  return m.allowFontScaling ? scaled : scaled / m.textScaleFactor;
}

export function screenWidth(): number {
  return ScreenUtil.metrics.width;
}

export function screenHeight(): number {
  return ScreenUtil.metrics.height;
}
