// Generated from screen_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly bottom: string;
  readonly frame: string;
  readonly header: string;
  readonly main: string;
  readonly retry: string;
  readonly retryable: string;
  readonly serverError: string;
};
export default styles;
