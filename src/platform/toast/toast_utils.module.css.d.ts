// Generated from toast_utils.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly text: string;
};
export default styles;
