/** The named colours, as the role tokens of src/styles.css that hold them (usable in any style or SVG attribute). */
export class ColorConfig {
  static readonly grayFontColor = 'var(--color-text-secondary)';
  static readonly origin56 = 'var(--color-highlight)';
  static readonly blueF3 = 'var(--color-brand)';
  static readonly blue3A = 'var(--color-brand)';
  static readonly blackColor = 'var(--color-text-strong)';
  static readonly blueTextColor = 'var(--color-link)';
  static readonly grayBackgroundColor = 'var(--color-page)';
  static readonly fillColor = 'var(--color-fill)';
  static readonly grayC0 = 'var(--color-text-hint)';
  static readonly grayCountColor = 'var(--color-text-muted)';
  static readonly red2d = 'var(--color-danger)';
  static readonly paymentColor = 'var(--color-price)';
  static readonly text1Color = 'var(--color-text-body)';
  static readonly unselectedLabelColor = 'var(--color-text)';
  static readonly labelColor = 'var(--color-accent)';
  static readonly indicatorColor = 'var(--color-accent)';
}
