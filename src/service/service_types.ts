import type { HttpResponse } from '../net/types';

/** The optional argument of every service operation: query parameters, passed on unchanged. */
export interface ServiceArgs {
  parameters?: Record<string, unknown>;
}

/** The decoded answer body, normally the envelope map ("code", "message", "data"). */
export type EnvelopeBody = Record<string, any>;

export type ServiceResponse = HttpResponse<EnvelopeBody>;
