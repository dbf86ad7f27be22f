// Generated from picker_area.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pickerArea: string;
  readonly pickerAreaCancel: string;
  readonly pickerAreaChosen: string;
  readonly pickerAreaConfirm: string;
  readonly pickerAreaHeader: string;
  readonly pickerAreaHeaderButton: string;
  readonly pickerAreaIndented: string;
  readonly pickerAreaPopup: string;
  readonly pickerAreaSheet: string;
  readonly pickerAreaView: string;
};
export default styles;
