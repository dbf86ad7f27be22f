// Generated from fit_width.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly box: string;
  readonly content: string;
};
export default styles;
