// Generated from swipe.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly swipe: string;
};
export default styles;
