import type { Page } from '@playwright/test';
import type { SandboxClient } from './fixtures';

// a change held past the app's 10 s time-out: carried out at once, answered too late
export const PAST_TIME_OUT = { timeout: 25_000 };
export const UNKNOWN = '网络超时，结果未知，请在记录中确认';
export const BUSINESS_CENTER = /^\/businessCenter\?title=/;
export const PICTURE = 'public/assets/images/icon_machine.png';

/** How one change of the app is walked in a browser. */
export interface Row {
  /** The platform path it is sent to. */
  path: string;
  /** Opens the screen that sends it, ready to send. */
  open?: (page: Page, sb: SandboxClient) => Promise<void>;
  /** Sends it (the taps that lead to the request). */
  send?: (page: Page) => Promise<void>;
  /** The tap that sends it again, where the page asks nothing more before sending (or reads again). */
  tap?: (page: Page) => Promise<void>;
  /** What the page, and the one beneath, show once its outcome is known to be made. */
  stands?: (page: Page, sb: SandboxClient) => Promise<void>;
  /** A money change: also sent when the platform takes it only after the app's re-read. */
  money?: boolean;
  /** Opens the form again on a fresh page, after leaving by back. */
  again?: (page: Page) => Promise<void>;
  /** A money change: the path of the records its re-read reads (none where nothing reads it back). */
  records?: string;
  /** Why the row is not walked yet. */
  fixme?: string;
}

/** Why a row is not walked yet. */
export const NOT_WALKED = 'its screen has no driver in this sweep yet';
