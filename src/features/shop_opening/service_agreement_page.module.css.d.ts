// Generated from service_agreement_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly depositAlipay: string;
  readonly depositBalance: string;
  readonly depositClose: string;
  readonly depositDialog: string;
  readonly depositMoney: string;
  readonly depositWay: string;
};
export default styles;
