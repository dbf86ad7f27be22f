// Generated from statistics.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly chartBox: string;
  readonly statsBand: string;
  readonly statsBody: string;
  readonly statsDate: string;
  readonly statsDates: string;
  readonly statsHeading: string;
  readonly statsPicker: string;
  readonly statsTab: string;
  readonly statsTabSelected: string;
  readonly statsTabs: string;
  readonly statsTitle: string;
  readonly statsTotal: string;
  readonly statsWindow: string;
};
export default styles;
