// Generated from calendar.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly calendar: string;
  readonly calendarArrow: string;
  readonly calendarBar: string;
  readonly calendarCancel: string;
  readonly calendarCell: string;
  readonly calendarConfirm: string;
  readonly calendarDay: string;
  readonly calendarDayMark: string;
  readonly calendarDayNumber: string;
  readonly calendarEnd: string;
  readonly calendarGrid: string;
  readonly calendarGridFrame: string;
  readonly calendarHead: string;
  readonly calendarInBack: string;
  readonly calendarInForward: string;
  readonly calendarMonthMark: string;
  readonly calendarRange: string;
  readonly calendarStart: string;
  readonly calendarTitle: string;
  readonly calendarTitleRow: string;
  readonly calendarWeekdays: string;
};
export default styles;
