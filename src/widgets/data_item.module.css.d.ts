// Generated from data_item.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly dataItem: string;
  readonly dataItemArrow: string;
  readonly dataItemSubtitle: string;
  readonly dataItemText: string;
  readonly dataItemTitle: string;
};
export default styles;
