// Generated from deposit_reminder_dialog.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly reminderActions: string;
  readonly reminderDialog: string;
  readonly reminderLine: string;
  readonly reminderRed: string;
  readonly reminderTitle: string;
};
export default styles;
