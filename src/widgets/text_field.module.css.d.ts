// Generated from text_field.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly appTextField: string;
  readonly appTextFieldGrows: string;
};
export default styles;
