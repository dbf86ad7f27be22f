// Generated from copy_button.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly copyButton: string;
  readonly copyIcon: string;
};
export default styles;
