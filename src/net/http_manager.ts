import axios, { type AxiosAdapter, type AxiosInstance, isAxiosError } from 'axios';
import { isJsonObject } from '../lib/json_util';
import { log } from '../lib/log';
import { unauthorized } from '../lib/unauthorized';
import { FileStore } from '../platform/files/file_store';
import { LoadingUtils } from '../platform/loading/loading_utils';
import { TokenStore } from '../platform/preferences/token_store';
import { ToastUtil } from '../platform/toast/toast_utils';
import { ApiConfig } from '../settings/api_config';
import { Constant } from '../settings/constant';
import { AnswerReader, readBodyNow, sizeOf } from './answer_body';
import { InterceptorDioLog } from './interceptor_dio_log';
import { InterceptorsResponse } from './interceptor_response';
import { requestUrl } from './query';
import { outageMark, resetSaid, sayNoAnswer, sayOnce, sessionEndWord } from './say_once';
import {
  type CallResult,
  HttpError,
  type HttpErrorType,
  type HttpResponse,
  type Interceptor,
  type Method,
  NO_ANSWER_TEXT,
  type RequestOptions,
  unanswered,
} from './types';

export interface CallOptions {
  parameters?: Record<string, unknown>;
  withLoading?: boolean;
}

const TIMEOUT_MS = 10_000;

export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试';

export { NO_ANSWER_TEXT, unauthorized };

/**
 * The one client of the platform API. Callers never see an exception for HTTP or network errors: a call
 * completes with the answer, whatever its status, or with `Unanswered` when none came.
 */
export class HttpManager {
  static readonly instance = new HttpManager();
  private static adapter: AxiosAdapter | undefined;
  private client = HttpManager.newClient();
  private answers = new AnswerReader();
  interceptors: Interceptor[] = HttpManager.newInterceptors();
  /** Read at the first request, once the environment is chosen. */
  private base: string | null = null;

  /** For tests only: a fresh client, optionally over a fake transport. */
  static resetForTest(adapter?: AxiosAdapter): void {
    resetSaid();
    HttpManager.sessionEnded = false;
    HttpManager.answeredToken = '';
    HttpManager.adapter = adapter;
    const m = HttpManager.instance;
    m.client = HttpManager.newClient();
    m.answers = new AnswerReader();
    m.interceptors = HttpManager.newInterceptors();
    m.base = null;
  }

  private constructor() {}

  private static newClient(): AxiosInstance {
    return axios.create({
      timeout: TIMEOUT_MS,
      maxRedirects: 5,
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: { clarifyTimeoutError: true },
      // the bytes as they came: read by `answers`, a large answer off the page's thread
      responseType: 'arraybuffer',
      transformResponse: (data: unknown) => data,
      adapter: HttpManager.adapter,
    });
  }

  private static newInterceptors(): Interceptor[] {
    return [new InterceptorDioLog(), new InterceptorsResponse()];
  }

  private get baseUrl(): string {
    if (this.base === null) {
      this.base = ApiConfig.baseUrl;
      if (Constant.proxyUrl !== '') {
        // a browser cannot route through a capture proxy; the choice is only reported
        log.info('http_manager', `PROXY ${Constant.proxyUrl}:${Constant.proxyPort}`);
      }
    }
    return this.base;
  }

  get(api: string, options: CallOptions = {}): Promise<CallResult> {
    return this.call('GET', api, options);
  }

  post(api: string, options: CallOptions = {}): Promise<CallResult> {
    return this.call('POST', api, options);
  }

  private async call(
    method: Method,
    api: string,
    { parameters, withLoading = false }: CallOptions,
  ): Promise<CallResult> {
    if (withLoading) LoadingUtils.show();
    try {
      return await this.send(method, api, parameters);
    } finally {
      if (withLoading) LoadingUtils.dismiss();
    }
  }

  private async send(
    method: Method,
    path: string,
    parameters?: Record<string, unknown>,
  ): Promise<CallResult> {
    const options: RequestOptions = {
      method,
      baseUrl: this.baseUrl,
      path,
      parameters,
      url: requestUrl(this.baseUrl, path, parameters),
      headers: {},
    };
    let response: HttpResponse;
    const mark = outageMark();
    try {
      for (const i of this.interceptors) await i.onRequest?.(options);
      // a token again: a new session, whose end will be told
      if (options.headers?.authorization) HttpManager.sessionEnded = false;
      const res = await this.client.request({ method, url: options.url, headers: options.headers });
      if (options.headers?.authorization && answersOnlyASession(path)) {
        HttpManager.answeredToken = String(options.headers.authorization);
      }
      // sized first: reading may hand the bytes over to the worker
      const size = sizeOf(res.data);
      response = { statusCode: res.status, data: await this.answers.read(res.data), size, request: options };
      for (const i of this.interceptors) await i.onResponse?.(response);
      return response;
    } catch (e) {
      const error = toHttpError(e, options);
      for (const i of this.interceptors) {
        try {
          await i.onError?.(error);
        } catch {
          // a failing log must not change the outcome
        }
      }
      return this.onFailure(method, error, mark);
    }
  }

  private async onFailure(method: Method, error: HttpError, mark: number): Promise<CallResult> {
    const res = error.response;
    if (res && res.statusCode === 401) {
      // one 401 at a time: a later one finds the session it belonged to already ended
      const handled = HttpManager.last401.then(() => HttpManager.on401(method, error.request));
      HttpManager.last401 = handled.catch(() => undefined);
      await handled;
      return withEnvelope(res);
    }
    if (res) {
      // a GET is told as a POST is: a silent failure would read as an empty answer
      sayOnce(SERVER_ERROR_TEXT);
      log.warn('http_manager', `failing answer: ${error.toString()}`);
      return withEnvelope(res, SERVER_ERROR_TEXT);
    }
    // the calls of one outage (under way together, or in a row while the toast still shows) are told once
    sayNoAnswer(NO_ANSWER_TEXT, mark);
    if (method === 'POST') {
      log.warn('http_manager', `no answer: ${error.toString()}`);
      return unanswered(NO_ANSWER_TEXT);
    }
    return unanswered();
  }

  private static last401: Promise<void> = Promise.resolve();
  /** A session was ended by a 401 and no request has carried a token since. */
  private static sessionEnded = false;
  /** The authorization of the last request of the merchant's own area that got an answer. */
  private static answeredToken = '';

  /**
   * Ends the session of the token the request was sent with. A 401 for another token than the one
   * stored now (a late answer from an earlier session, or one already ended), or for a request sent
   * without a token after a session ended, changes nothing.
   */
  private static async on401(method: Method, request: RequestOptions): Promise<void> {
    const sent = String(request.headers?.authorization ?? '');
    const current = (await TokenStore.getUserToken()) ?? '';
    // a request without a token after the end belongs to no session: the end was told already
    const afterEnd = sent === '' && current === '' && HttpManager.sessionEnded;
    if (afterEnd || sent !== (current === '' ? '' : `Bearer ${current}`)) {
      log.info('http_manager', '401 for an earlier session: ignored');
      return;
    }
    // a stored session whose token never got an answer has expired rather than been taken over
    ToastUtil.instance.showToast(sessionEndWord(method, sent === HttpManager.answeredToken));
    HttpManager.sessionEnded = true;
    await TokenStore.removeAll();
    await unauthorized.emit();
  }

  /**
   * Downloads an address with a fresh client: no base address, no app headers, no log. With a save path
   * the whole answer is written to the file store there once it has arrived; a failed download writes
   * nothing and rejects.
   */
  static async download(
    url: string,
    savePath: string,
    onReceiveProgress?: (received: number, total: number) => void,
  ): Promise<HttpResponse<Blob>> {
    const res = await axios.get(url, {
      responseType: 'blob',
      adapter: HttpManager.adapter,
      onDownloadProgress: (e) => onReceiveProgress?.(e.loaded, e.total ?? -1),
    });
    const data = res.data as Blob;
    if (savePath !== '') await FileStore.write(savePath, data);
    return { statusCode: res.status, data };
  }
}

/**
 * Whether the platform answers `path` only for a live session: the merchant's own area (its second
 * segment "store"). A public path ("index") answers whatever token it carries, so its answer does not
 * show that the session was alive.
 */
function answersOnlyASession(path: string): boolean {
  return path.replace(/^\/+/, '').split('/')[1] === 'store';
}

/**
 * A failing answer whose body is no envelope (a page, a text, nothing) reaches the caller as a map without
 * a code: it reads as unreadable, not as a refusal with the HTTP status for a code.
 */
function withEnvelope(res: HttpResponse, message?: string): HttpResponse {
  if (isJsonObject(res.data) && typeof res.data.code === 'number') return res;
  const data: Record<string, unknown> = {};
  if (message) data.message = message;
  return { ...res, data };
}

function toHttpError(e: unknown, options: RequestOptions): HttpError {
  if (e instanceof HttpError) return e;
  if (isAxiosError(e)) {
    if (e.response) {
      return new HttpError('response', e.message, options, {
        statusCode: e.response.status,
        data: readBodyNow(e.response.data),
        size: sizeOf(e.response.data),
        request: options,
      });
    }
    let type: HttpErrorType = 'other';
    if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED') type = 'receiveTimeout';
    else if (e.code === 'ERR_CANCELED') type = 'cancel';
    return new HttpError(type, e.message, options);
  }
  return new HttpError('other', e instanceof Error ? e.message : String(e), options);
}
