// Generated from tabbed_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly bold: string;
  readonly medium: string;
  readonly pageTabs: string;
  readonly tabbedPageBody: string;
  readonly tabbedPageMain: string;
};
export default styles;
