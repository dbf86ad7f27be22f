// Generated from net_picture.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly fill: string;
  readonly isLoading: string;
  readonly netPicture: string;
  readonly netPictureError: string;
  readonly netPictureImg: string;
  readonly netPictureRing: string;
};
export default styles;
