// Generated from common.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly appBar: string;
  readonly barAction: string;
  readonly blue: string;
  readonly divider: string;
  readonly dividerLine: string;
  readonly iconButton: string;
  readonly noData: string;
  readonly noDataText: string;
  readonly outlineButton: string;
  readonly outlineButtonFilled: string;
  readonly textButton: string;
  readonly titleText: string;
};
export default styles;
