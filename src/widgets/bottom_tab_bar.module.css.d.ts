// Generated from bottom_tab_bar.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly bottomTabBar: string;
  readonly bottomTabIcon: string;
  readonly bottomTabItem: string;
  readonly bottomTabItemSelected: string;
  readonly bottomTabList: string;
};
export default styles;
