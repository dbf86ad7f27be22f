import { Signal } from './signal';

/** Raised once for a 401 of the session stored now, after both tokens are gone; the app ends the session. */
export const unauthorized = new Signal();
