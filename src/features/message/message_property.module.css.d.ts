// Generated from message_property.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly asset: string;
  readonly line: string;
  readonly row: string;
  readonly sub: string;
  readonly title: string;
};
export default styles;
