import { log } from '../lib/log';
import type { HttpResponse } from '../net/types';
import type { Envelope, EnvelopeResponse } from './service_types';

type Parameters = Record<string, unknown> | undefined;

// the request road (the HTTP client, its interceptors, the log) loads on first use or after the first frame
type Net = typeof import('../net/http_manager');
let net: Net | null = null;

async function load(method: 'get' | 'post', path: string, parameters: Parameters, withLoading: boolean) {
  try {
    net = await import('../net/http_manager');
  } catch (e) {
    // its code could not be loaded: answered like a request that found no server
    log.warn('request', `-----错误信息：${String(e)}`);
    const failed: HttpResponse = { statusCode: 666, data: { code: 666 } };
    if (method === 'post') failed.data = { code: 666, message: '请求超时，请检查您的网络' };
    return failed;
  }
  return net.HttpManager.instance[method](path, { parameters, withLoading });
}

/** Loads the request road ahead of the first request. */
export async function preloadRequests(): Promise<void> {
  try {
    net ??= await import('../net/http_manager');
  } catch (e) {
    log.warn('request', `http: ${String(e)}`);
  }
}

function send(
  method: 'get' | 'post',
  path: string,
  parameters: Parameters,
  withLoading: boolean,
): Promise<HttpResponse> {
  if (net) return net.HttpManager.instance[method](path, { parameters, withLoading });
  return load(method, path, parameters, withLoading);
}

/** The whole answer of a GET. */
export function getResponse<T>(path: string, parameters?: Parameters, withLoading = false) {
  return send('get', path, parameters, withLoading) as Promise<EnvelopeResponse<T>>;
}

/** The whole answer of a POST. */
export function postResponse<T>(path: string, parameters?: Parameters, withLoading = false) {
  return send('post', path, parameters, withLoading) as Promise<EnvelopeResponse<T>>;
}

/** The envelope of a GET. */
export async function getEnvelope<T>(path: string, parameters?: Parameters, withLoading = false) {
  return (await getResponse<T>(path, parameters, withLoading)).data as Envelope<T>;
}

/** The envelope of a POST. */
export async function postEnvelope<T>(path: string, parameters?: Parameters, withLoading = false) {
  return (await postResponse<T>(path, parameters, withLoading)).data as Envelope<T>;
}
