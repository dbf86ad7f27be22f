// Generated from overlay.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly appDialogBarrier: string;
};
export default styles;
