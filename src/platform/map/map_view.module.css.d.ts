// Generated from map_view.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly mapView: string;
  readonly mapViewCentre: string;
  readonly mapViewPoint: string;
};
export default styles;
