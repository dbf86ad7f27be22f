// Generated from loading_utils.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly box: string;
  readonly overlay: string;
};
export default styles;
