/** ARGB 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
    : `rgba(${r},${g},${b},${+a.toFixed(3)})`;
}

export class ColorConfig {
  static readonly grayFontColor = argb(0xff666666);
  static readonly origin56 = argb(0xfffd6c56);
  static readonly blueF3 = argb(0xff3a73f3);
  static readonly blue3A = argb(0xff3a73f3);
  static readonly blackColor = argb(0xff131415);
  static readonly blueTextColor = argb(0xff6489da);
  static readonly grayBackgroundColor = argb(0xfff5f6f7);
  static readonly fillColor = argb(0xffefeeee);
  static readonly grayC0 = argb(0xffc0c0c0);
  static readonly grayCountColor = argb(0xff999999);
  static readonly red2d = argb(0xffff2d2d);
  static readonly paymentColor = argb(0xffeb2c2c);
  static readonly text1Color = argb(0xff444444);
  static readonly unselectedLabelColor = argb(0xff333333);
  static readonly labelColor = argb(0xff3e5995);
  static readonly indicatorColor = argb(0xff3e5995);
}
