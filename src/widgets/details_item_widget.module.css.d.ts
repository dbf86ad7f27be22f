// Generated from details_item_widget.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly detailsItem: string;
  readonly detailsItemContent: string;
  readonly detailsItemLabel: string;
};
export default styles;
