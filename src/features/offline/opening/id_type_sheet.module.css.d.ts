// Generated from id_type_sheet.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly close: string;
  readonly confirm: string;
  readonly head: string;
  readonly sheet: string;
};
export default styles;
