// Generated from setting.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly settingArrow: string;
  readonly settingBody: string;
  readonly settingOut: string;
  readonly settingRow: string;
  readonly settingRows: string;
  readonly settingTitle: string;
};
export default styles;
