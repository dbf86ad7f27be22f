// Generated from online_help.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly helpHeading: string;
  readonly helpRow: string;
  readonly helpRowArrow: string;
  readonly helpRowTitle: string;
};
export default styles;
