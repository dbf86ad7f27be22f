// Generated from message_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly chevron: string;
  readonly divider: string;
  readonly icon: string;
  readonly label: string;
  readonly page: string;
  readonly panel: string;
  readonly row: string;
  readonly tabBar: string;
  readonly tabTitle: string;
};
export default styles;
