// Generated from goods_sort_bottom_sheet.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly sortSheet: string;
  readonly sortSheetClose: string;
  readonly sortSheetHeader: string;
  readonly sortSheetList: string;
  readonly sortSheetLoading: string;
  readonly sortSheetRow: string;
  readonly sortSheetRowOn: string;
  readonly sortSheetTab: string;
  readonly sortSheetTabOn: string;
  readonly sortSheetTabs: string;
};
export default styles;
