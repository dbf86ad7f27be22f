// Generated from logistic_detail.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly header: string;
  readonly headerIcon: string;
  readonly headerLines: string;
  readonly lower: string;
  readonly searchIcon: string;
  readonly state: string;
};
export default styles;
