// Generated from message_detail_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly card: string;
  readonly date: string;
  readonly head: string;
  readonly html: string;
  readonly title: string;
};
export default styles;
