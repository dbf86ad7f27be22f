// Generated from application_form.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly applyAgree: string;
  readonly applyAgreeText: string;
  readonly applyBand: string;
  readonly applyChannel: string;
  readonly applyChannelNone: string;
  readonly applyChannelText: string;
  readonly applyEnter: string;
  readonly applyForm: string;
  readonly applyHint: string;
  readonly applyLabel: string;
  readonly applyLink: string;
  readonly applyPage: string;
  readonly applyRecords: string;
  readonly applyRemark: string;
  readonly applyRow: string;
  readonly applySectionHead: string;
  readonly applyStrip: string;
  readonly applySubmit: string;
  readonly applySubmitOff: string;
  readonly applyTick: string;
  readonly applyTile: string;
  readonly applyTileAdd: string;
  readonly applyTileClose: string;
  readonly applyTileCount: string;
  readonly applyVoucherHint: string;
};
export default styles;
