// Generated from unread_badge.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly unreadBadge: string;
  readonly visuallyHidden: string;
};
export default styles;
