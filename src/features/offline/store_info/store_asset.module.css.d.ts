// Generated from store_asset.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly assetTab: string;
  readonly assetTabOn: string;
  readonly assetTabs: string;
};
export default styles;
