// Generated from way_in.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly switchEnvironment: string;
  readonly switchEnvironmentButton: string;
  readonly switchEnvironmentCapture: string;
  readonly switchEnvironmentProxy: string;
  readonly switchEnvironmentProxyHost: string;
  readonly switchEnvironmentProxyLabel: string;
  readonly switchEnvironmentSheet: string;
  readonly wayInAgreement: string;
  readonly wayInArea: string;
  readonly wayInArrow: string;
  readonly wayInCenter: string;
  readonly wayInCodeDivider: string;
  readonly wayInForm: string;
  readonly wayInLabel: string;
  readonly wayInLink: string;
  readonly wayInNotice: string;
  readonly wayInPage: string;
  readonly wayInRow: string;
  readonly wayInSent: string;
  readonly wayInSubmit: string;
  readonly wayInSubmitOff: string;
  readonly wayInSwitchRow: string;
  readonly wayInTick: string;
  readonly wayInWarning: string;
  readonly wayInWarningFixed: string;
};
export default styles;
