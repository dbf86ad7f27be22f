// Generated from navigator.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pageEnterFadeIn: string;
  readonly pageEnterInFromBottom: string;
  readonly pageEnterInFromRight: string;
  readonly pageEnterNative: string;
  readonly pageFrame: string;
  readonly pageStack: string;
};
export default styles;
