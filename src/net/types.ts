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
