// Generated from expiry_date_picker.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly expiryPicker: string;
  readonly expiryPickerClose: string;
  readonly expiryPickerConfirm: string;
  readonly expiryPickerFooter: string;
  readonly expiryPickerHeader: string;
  readonly expiryPickerPermanent: string;
  readonly expiryPickerTitle: string;
};
export default styles;
