// Generated from transfer.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly transferConfirmRemark: string;
  readonly transferPayer: string;
  readonly transferRemark: string;
  readonly transferSummary: string;
  readonly transferSummaryAmount: string;
  readonly transferSummaryMobile: string;
  readonly transferSummaryName: string;
};
export default styles;
