// Generated from dialog_privacy.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly barrier: string;
  readonly dialogPrivacy: string;
  readonly dialogPrivacyAgree: string;
  readonly dialogPrivacyBody: string;
  readonly dialogPrivacyButtons: string;
  readonly dialogPrivacyHeading: string;
  readonly dialogPrivacyLink: string;
  readonly dialogPrivacyRefuse: string;
};
export default styles;
