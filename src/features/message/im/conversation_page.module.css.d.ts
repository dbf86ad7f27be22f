// Generated from conversation_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly main: string;
  readonly recordingOverlay: string;
};
export default styles;
