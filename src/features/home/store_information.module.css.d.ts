// Generated from store_information.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly storeInfoBody: string;
  readonly storeInfoBottom: string;
  readonly storeInfoButton: string;
  readonly storeInfoClear: string;
  readonly storeInfoCoords: string;
  readonly storeInfoDesc: string;
  readonly storeInfoDescBlock: string;
  readonly storeInfoEnter: string;
  readonly storeInfoHidden: string;
  readonly storeInfoHours: string;
  readonly storeInfoInput: string;
  readonly storeInfoLabel: string;
  readonly storeInfoLabelColumn: string;
  readonly storeInfoLatitude: string;
  readonly storeInfoLink: string;
  readonly storeInfoLogo: string;
  readonly storeInfoNote: string;
  readonly storeInfoPage: string;
  readonly storeInfoRow: string;
  readonly storeInfoRowHead: string;
  readonly storeInfoTo: string;
  readonly storeInfoValue: string;
};
export default styles;
