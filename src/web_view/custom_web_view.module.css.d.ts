// Generated from custom_web_view.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly page: string;
};
export default styles;
