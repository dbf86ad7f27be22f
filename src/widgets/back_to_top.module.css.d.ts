// Generated from back_to_top.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly backToTop: string;
};
export default styles;
