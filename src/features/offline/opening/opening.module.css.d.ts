// Generated from opening.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly prep: string;
  readonly prepBold: string;
  readonly prepCaption: string;
  readonly prepCard: string;
  readonly prepGrid: string;
  readonly prepLead: string;
  readonly prepWide: string;
};
export default styles;
