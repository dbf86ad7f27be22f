// Generated from empty_state.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly emptyState: string;
  readonly emptyStateHint: string;
  readonly emptyStateTitle: string;
};
export default styles;
