// Generated from lists.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly listBody: string;
  readonly listCard: string;
  readonly listPage: string;
  readonly newsRow: string;
  readonly newsRowAbstract: string;
  readonly newsRowDate: string;
  readonly newsRowPicture: string;
  readonly newsRowText: string;
  readonly newsRowTitle: string;
  readonly turnoverAmount: string;
  readonly turnoverEnter: string;
  readonly turnoverFigure: string;
  readonly turnoverHeader: string;
  readonly turnoverLine: string;
  readonly turnoverLineNext: string;
  readonly turnoverRow: string;
  readonly turnoverTime: string;
  readonly turnoverUnit: string;
};
export default styles;
