// Generated from im_home_page.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly content: string;
  readonly digest: string;
  readonly digestText: string;
  readonly failed: string;
  readonly failedDigest: string;
  readonly list: string;
  readonly main: string;
  readonly pinned: string;
  readonly portrait: string;
  readonly row: string;
  readonly scroller: string;
  readonly tap: string;
  readonly time: string;
  readonly title: string;
  readonly titleColumn: string;
};
export default styles;
