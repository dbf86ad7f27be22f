// Generated from sales_details.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly saleSnLine: string;
};
export default styles;
