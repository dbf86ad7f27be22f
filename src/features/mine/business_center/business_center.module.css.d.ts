// Generated from business_center.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly businessBadge: string;
  readonly businessCard: string;
  readonly businessCardHint: string;
  readonly businessCardLine: string;
  readonly businessCardPicture: string;
  readonly businessCardText: string;
  readonly businessCardTitle: string;
  readonly businessCenter: string;
  readonly businessCenterBanner: string;
  readonly businessCenterBody: string;
  readonly businessCenterCards: string;
  readonly businessCenterFoot: string;
  readonly businessCenterHeader: string;
  readonly businessCenterHeading: string;
  readonly businessCenterLogout: string;
};
export default styles;
