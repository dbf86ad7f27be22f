import { Signal } from './signal';

/** Raised when the merchant signs out (settings, the business centre); the app ends the session. */
export const signOutRequested = new Signal();
