// Generated from update_dialog.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly barrier: string;
  readonly body: string;
  readonly button: string;
  readonly close: string;
  readonly closeIcon: string;
  readonly content: string;
  readonly dialog: string;
  readonly ignore: string;
  readonly picture: string;
  readonly stem: string;
  readonly title: string;
  readonly update: string;
};
export default styles;
