// Generated from image_preview_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly loading: string;
  readonly main: string;
  readonly picture: string;
  readonly preview: string;
};
export default styles;
