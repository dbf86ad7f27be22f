export type Method = 'GET' | 'POST';

export interface RequestOptions {
  method: Method;
  baseUrl: string;
  /** The path exactly as the caller gave it. */
  path: string;
  parameters?: Record<string, unknown>;
  /** The complete address with its query string. */
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** What callers receive: the status and the decoded body (normally the envelope map). */
export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  /** The answer's size in bytes, when it came as bytes. */
  size?: number;
  request?: RequestOptions;
}

/** Said by the road for a request without an answer. */
export const NO_ANSWER_TEXT = '请求超时，请检查您的网络';

/** What a request completes with when no answer came (a time-out, no connection, a failing interceptor). */
export interface Unanswered {
  readonly unanswered: true;
  /** The text the road showed for it, when the call gives one to its caller. */
  readonly message?: string;
}

/** What `get` and `post` complete with: the answer, or that none came. */
export type CallResult = HttpResponse | Unanswered;

export function unanswered(message?: string): Unanswered {
  return message === undefined ? { unanswered: true } : { unanswered: true, message };
}

export function isUnanswered(result: CallResult): result is Unanswered {
  return 'unanswered' in result && result.unanswered === true;
}

export type HttpErrorType =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly request: RequestOptions,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpError): void | Promise<void>;
}
