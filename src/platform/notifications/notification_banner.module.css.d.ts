// Generated from notification_banner.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly localNotification: string;
  readonly localNotificationBody: string;
  readonly localNotificationTitle: string;
};
export default styles;
