// Generated from dialog_util.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly alert: string;
  readonly alertButton: string;
  readonly alertText: string;
  readonly menu: string;
  readonly menuItem: string;
  readonly menuLayer: string;
  readonly sheet: string;
  readonly sheetRow: string;
};
export default styles;
