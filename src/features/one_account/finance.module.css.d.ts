// Generated from finance.module.css by scripts/css_modules.mjs (npm run css:types); do not edit.
declare const styles: {
  readonly finCard: string;
  readonly finInput: string;
  readonly finInputFilled: string;
  readonly finLink: string;
  readonly finMuted: string;
  readonly finNotes: string;
  readonly finRow: string;
  readonly finRowArrow: string;
  readonly finRowButton: string;
  readonly finRowLabel: string;
  readonly finRowValue: string;
  readonly finSubmit: string;
  readonly finSubmitActive: string;
  readonly finSubmitPale: string;
};
export default styles;
