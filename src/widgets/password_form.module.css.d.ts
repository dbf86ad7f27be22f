// Generated from password_form.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pwAgreement: string;
  readonly pwAgreementLink: string;
  readonly pwArea: string;
  readonly pwCodeDivider: string;
  readonly pwForm: string;
  readonly pwInput: string;
  readonly pwLabel: string;
  readonly pwNotice: string;
  readonly pwNoticeIcon: string;
  readonly pwRow: string;
  readonly pwSent: string;
  readonly pwSubmit: string;
  readonly pwSubmitOff: string;
  readonly pwSwitchRow: string;
};
export default styles;
