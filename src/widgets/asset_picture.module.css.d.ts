// Generated from asset_picture.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly assetPicture: string;
};
export default styles;
