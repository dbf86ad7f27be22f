// Generated from picture_management.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly pictureBody: string;
  readonly pictureCell: string;
  readonly pictureChip: string;
  readonly pictureChipOn: string;
  readonly pictureChips: string;
  readonly pictureEmptyCell: string;
  readonly pictureGap: string;
  readonly pictureGrid: string;
  readonly pictureMark: string;
  readonly picturePage: string;
  readonly pictureSection: string;
  readonly pictureSectionTitle: string;
};
export default styles;
