// Generated from code_button.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly loginCodeButton: string;
  readonly pwCodeButton: string;
  readonly wayInCodeButton: string;
};
export default styles;
