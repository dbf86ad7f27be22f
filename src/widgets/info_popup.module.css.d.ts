// Generated from info_popup.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly infoPopup: string;
  readonly infoPopupBox: string;
  readonly infoPopupTall: string;
  readonly infoPopupW424: string;
  readonly infoPopupW510: string;
  readonly infoPopupW674: string;
  readonly infoPopupW684: string;
};
export default styles;
