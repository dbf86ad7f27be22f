// Generated from logistic_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly active: string;
  readonly card: string;
  readonly goods: string;
  readonly name: string;
  readonly picture: string;
  readonly tab: string;
  readonly tabs: string;
  readonly text: string;
  readonly time: string;
  readonly waybill: string;
};
export default styles;
