// Generated from login.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly loginButton: string;
  readonly loginCodeDivider: string;
  readonly loginDialogText: string;
  readonly loginEye: string;
  readonly loginField: string;
  readonly loginForm: string;
  readonly loginLinks: string;
  readonly loginLogo: string;
  readonly loginPage: string;
  readonly loginPrivacy: string;
  readonly loginPrivacyBlack: string;
  readonly loginPrivacyGray: string;
  readonly loginPrivacyLink: string;
  readonly loginSwitch: string;
  readonly loginTitle: string;
  readonly loginTop: string;
};
export default styles;
