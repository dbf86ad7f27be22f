// Generated from message_system.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly date: string;
  readonly empty: string;
  readonly head: string;
  readonly picture: string;
  readonly row: string;
  readonly title: string;
};
export default styles;
