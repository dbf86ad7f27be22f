// Generated from refresher.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly drop: string;
  readonly footer: string;
  readonly list: string;
  readonly refreshing: string;
};
export default styles;
