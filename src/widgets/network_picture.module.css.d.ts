// Generated from network_picture.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly netPicture: string;
  readonly netPictureCover: string;
  readonly netPictureError: string;
  readonly netPictureHidden: string;
  readonly netPictureImg: string;
};
export default styles;
