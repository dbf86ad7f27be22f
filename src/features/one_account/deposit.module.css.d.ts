// Generated from deposit.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly depositChange: string;
  readonly depositDetailAmount: string;
  readonly depositDetailBar: string;
  readonly depositDetailCard: string;
  readonly depositKind: string;
  readonly depositPlus: string;
  readonly depositRefund: string;
  readonly depositRefundCancel: string;
  readonly depositRefundMessage: string;
  readonly depositRefundPicture: string;
  readonly depositRemark: string;
  readonly depositRemarkLabel: string;
  readonly depositTime: string;
  readonly refundSubmit: string;
};
export default styles;
