// Generated from media_picture.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly cover: string;
  readonly gif: string;
  readonly loading: string;
  readonly picture: string;
};
export default styles;
