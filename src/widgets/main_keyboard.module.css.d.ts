// Generated from main_keyboard.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly mainKeyboard: string;
  readonly mainKeyboardBoxes: string;
  readonly mainKeyboardCard: string;
  readonly mainKeyboardCloseRow: string;
  readonly mainKeyboardPad: string;
  readonly mainKeyboardSheet: string;
  readonly mainKeyboardSubtitle: string;
  readonly mainKeyboardTitle: string;
};
export default styles;
