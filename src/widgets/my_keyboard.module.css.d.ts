// Generated from my_keyboard.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly customKbBtn: string;
  readonly myKeyboard: string;
  readonly myKeyboardRow: string;
};
export default styles;
