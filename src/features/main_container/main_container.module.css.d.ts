// Generated from main_container.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly body: string;
  readonly root: string;
  readonly tabBar: string;
};
export default styles;
