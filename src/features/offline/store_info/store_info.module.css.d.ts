// Generated from store_info.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly failed: string;
  readonly fixed: string;
  readonly option: string;
  readonly position: string;
  readonly ring: string;
  readonly switch: string;
  readonly tab: string;
  readonly tabOn: string;
  readonly tabs: string;
  readonly tick: string;
};
export default styles;
