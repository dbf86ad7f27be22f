// Generated from shop_type_sheet.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly close: string;
  readonly head: string;
  readonly on: string;
  readonly option: string;
  readonly sheet: string;
};
export default styles;
