// Generated from nav_bar.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly appNavBack: string;
};
export default styles;
