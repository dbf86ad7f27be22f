// Generated from ball_spin_fade_loader_indicator.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly centered: string;
};
export default styles;
