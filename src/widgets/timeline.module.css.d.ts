// Generated from timeline.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly isLatest: string;
  readonly timeline: string;
  readonly timelineContent: string;
  readonly timelineDefaultMarker: string;
  readonly timelineDot: string;
  readonly timelineGutter: string;
  readonly timelineLine: string;
  readonly timelineLineAbove: string;
  readonly timelineLineBelow: string;
  readonly timelineRow: string;
  readonly trackingEventContext: string;
  readonly trackingEventTime: string;
};
export default styles;
