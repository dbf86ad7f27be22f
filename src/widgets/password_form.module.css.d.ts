// Generated from password_form.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pwCodeDivider: string;
  readonly pwInput: string;
  readonly pwNotice: string;
  readonly pwNoticeIcon: string;
  readonly pwRow: string;
  readonly pwSent: string;
  readonly pwSubmit: string;
  readonly pwSubmitOff: string;
  readonly pwSwitchRow: string;
};
export default styles;
