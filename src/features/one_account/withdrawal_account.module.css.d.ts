// Generated from withdrawal_account.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly alipayEdit: string;
  readonly alipayEditOn: string;
  readonly alipayFormEditing: string;
  readonly alipayFormInput: string;
  readonly alipayFormRows: string;
  readonly withdrawalAccountAction: string;
  readonly withdrawalAccountCard: string;
  readonly withdrawalAccountNumber: string;
  readonly withdrawalAccountPicture: string;
  readonly withdrawalAccountText: string;
  readonly withdrawalAccountTitle: string;
  readonly withdrawalAccounts: string;
};
export default styles;
