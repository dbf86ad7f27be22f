import type { HttpResponse } from '../net/types';

/** The optional argument of every service operation: query parameters, passed on unchanged. */
export interface ServiceArgs {
  parameters?: Record<string, unknown>;
}

/**
 * The reply envelope with the shape its `data` has when the server keeps to it. The answer is not
 * checked on the way: callers still read it with the JSON checks or the record readers.
 */
export interface Envelope<T = Record<string, unknown>> {
  code?: number;
  message?: string;
  data?: T;
}

/** A page of a list. */
export interface ListData<T = unknown> {
  list?: T[];
  current_page?: number;
  last_page?: number;
  total?: number;
}

/** The whole answer with a typed envelope, where the caller reads the status too. */
export type EnvelopeResponse<T = Record<string, unknown>> = HttpResponse<Envelope<T>>;

/** The decoded answer body, normally the envelope map ("code", "message", "data"). */
export type EnvelopeBody = Envelope;

export type ServiceResponse = HttpResponse<EnvelopeBody>;
