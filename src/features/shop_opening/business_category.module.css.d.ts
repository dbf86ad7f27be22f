// Generated from business_category.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly businessCategory: string;
  readonly businessCategoryBody: string;
  readonly categoryDone: string;
  readonly categoryLeft: string;
  readonly categoryMark: string;
  readonly categoryMarkSelected: string;
  readonly categoryMarkSquare: string;
  readonly categoryRight: string;
  readonly categorySecondLine: string;
  readonly categorySecondName: string;
  readonly categoryTopRow: string;
  readonly selected: string;
};
export default styles;
