// Generated from mine.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly helpArticle: string;
  readonly helpArticleBody: string;
  readonly helpArticleTitle: string;
  readonly mineBody: string;
  readonly mineGrey: string;
  readonly mineListArea: string;
  readonly mineListBody: string;
  readonly minePage: string;
  readonly protocolBody: string;
  readonly protocolWebView: string;
  readonly resultBody: string;
  readonly resultButton: string;
  readonly resultCard: string;
  readonly resultDesc: string;
  readonly resultLabel: string;
  readonly resultTick: string;
};
export default styles;
