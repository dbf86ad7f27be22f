// Generated from goods_line_row.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly goodsLine: string;
  readonly goodsLineActions: string;
  readonly goodsLineBottom: string;
  readonly goodsLineMain: string;
  readonly goodsLineName: string;
  readonly goodsLinePicture: string;
  readonly goodsLinePostage: string;
  readonly goodsLinePrice: string;
  readonly goodsLinePriceBox: string;
  readonly goodsLineQty: string;
  readonly goodsLineSpec: string;
  readonly goodsLineText: string;
  readonly goodsLineTop: string;
};
export default styles;
