// Generated from windowed_rows.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly item: string;
};
export default styles;
