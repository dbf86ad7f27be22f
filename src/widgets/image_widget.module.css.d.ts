// Generated from image_widget.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly circularSpinner: string;
  readonly imageWidget: string;
  readonly imageWidgetFrame: string;
  readonly imageWidgetLoading: string;
  readonly imageWidgetPicture: string;
  readonly imageWidgetRetry: string;
  readonly imageWidgetRetryLabel: string;
  readonly imageWidgetWaiting: string;
};
export default styles;
