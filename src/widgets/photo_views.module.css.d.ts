// Generated from photo_views.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly photoAgain: string;
  readonly photoAgainAction: string;
  readonly photoAgainBack: string;
  readonly photoAgainCrop: string;
  readonly photoAgainImage: string;
  readonly photoGallery: string;
  readonly photoGalleryClose: string;
  readonly photoGalleryCounter: string;
  readonly photoGalleryImage: string;
  readonly photoGalleryLoading: string;
};
export default styles;
