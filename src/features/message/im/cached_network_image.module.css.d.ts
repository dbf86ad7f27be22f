// Generated from cached_network_image.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly fadeIn: string;
  readonly fadingRing: string;
  readonly root: string;
  readonly spinner: string;
};
export default styles;
