// Generated from picker_sheet.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pickerSheet: string;
  readonly pickerSheetAction: string;
  readonly pickerSheetCancel: string;
  readonly pickerSheetGroup: string;
  readonly pickerSheetTitle: string;
};
export default styles;
