// Generated from select_address_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly addressItem: string;
  readonly addressItemAddress: string;
  readonly addressItemCheck: string;
  readonly addressItemLine: string;
  readonly addressItemTitle: string;
  readonly addressSelect: string;
  readonly addressSelectBack: string;
  readonly addressSelectBar: string;
  readonly addressSelectClear: string;
  readonly addressSelectConfirm: string;
  readonly addressSelectEmpty: string;
  readonly addressSelectEmptyText: string;
  readonly addressSelectField: string;
  readonly addressSelectList: string;
  readonly addressSelectMap: string;
  readonly addressSelectPanel: string;
  readonly addressSelectResults: string;
  readonly addressSelectSearch: string;
  readonly addressSelectSearchIcon: string;
  readonly addressSelectSeparator: string;
  readonly addressSelectSuffix: string;
};
export default styles;
