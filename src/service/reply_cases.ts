/** The cases of a service method's reply, and how to make and test them. */

/** The code a no-answer reply carries (no server, a time-out): the road's own, never the server's. */
export const NO_ANSWER = 666;

/** The HTTP status of an answer to a request without a valid session; such an answer is refused with it. */
export const UNAUTHORIZED = 401;

/** The server answered code 0 and the payload read. */
export interface Ok<T> {
  readonly kind: 'ok';
  readonly code: 0;
  readonly message: string;
  readonly data: T;
}

/** The server answered with a code other than 0 (its own code, e.g. 422, 100026, 100027). */
export interface Refused {
  readonly kind: 'refused';
  readonly code: number;
  readonly message: string;
  readonly data: null;
  /** The envelope's `data` as sent, for the refusals that carry one (the 422 field messages). */
  readonly payload: unknown;
}

/** The answer was no envelope (or code 0 under a failing HTTP status), or its code-0 payload did not read. */
export interface Unreadable {
  readonly kind: 'unreadable';
  /** -1 for no envelope to read, 0 for a payload its reader rejected. */
  readonly code: number;
  readonly message: string;
  readonly data: null;
  /** Why it did not read: the reader's error, or what the answer lacked. */
  readonly reason: string;
  /** The road has said something of it already: it came under a failing HTTP status. */
  readonly told: boolean;
}

/** No answer came: its message is the road's own, if it gave one. */
export interface NoAnswer {
  readonly kind: 'noAnswer';
  readonly code: typeof NO_ANSWER;
  readonly message: string;
  readonly data: null;
}

/** The one result of every service method. */
export type Reply<T> = Ok<T> | Refused | Unreadable | NoAnswer;

/** Any case but ok. */
export type Failure = Refused | Unreadable | NoAnswer;

export type Reader<T> = (data: unknown) => T;

export function ok<T>(data: T, message = ''): Ok<T> {
  return { kind: 'ok', code: 0, message, data };
}

export function refused(code: number, message = '', payload: unknown = null): Refused {
  return { kind: 'refused', code, message, data: null, payload };
}

export function unreadable(code = -1, message = '', reason = '', told = false): Unreadable {
  return { kind: 'unreadable', code, message, data: null, reason, told };
}

export function noAnswer(message = ''): NoAnswer {
  return { kind: 'noAnswer', code: NO_ANSWER, message, data: null };
}

/** Whether the server refused with `code` (for the few codes a screen answers itself: 422, 100026, 100027 …). */
export function refusedWith<C extends number>(
  reply: Reply<unknown>,
  code: C,
): reply is Refused & { readonly code: C } {
  return reply.kind === 'refused' && reply.code === code;
}
