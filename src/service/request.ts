import { log } from '../lib/log';
import type { CallResult } from '../net/types';

type Parameters = Record<string, unknown> | undefined;

// the request road (the HTTP client, its interceptors, the log) loads on first use or after the first frame
type Net = typeof import('../net/http_manager');
let net: Net | null = null;

async function load(
  method: 'get' | 'post',
  path: string,
  parameters: Parameters,
  withLoading: boolean,
): Promise<CallResult> {
  try {
    net = await import('../net/http_manager');
  } catch (e) {
    // its code could not be loaded: answered like a request that found no server
    log.warn('request', `client not loaded: ${String(e)}`);
    // the road's no-answer, written here: the first screen carries this module, not the road's
    return method === 'post'
      ? { unanswered: true, message: '请求超时，请检查您的网络' }
      : { unanswered: true };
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
): Promise<CallResult> {
  if (net) return net.HttpManager.instance[method](path, { parameters, withLoading });
  return load(method, path, parameters, withLoading);
}

/** The whole answer of a GET, or that none came. */
export function getResponse(path: string, parameters?: Parameters, withLoading = false): Promise<CallResult> {
  return send('get', path, parameters, withLoading);
}

/** The whole answer of a POST, or that none came. */
export function postResponse(
  path: string,
  parameters?: Parameters,
  withLoading = false,
): Promise<CallResult> {
  return send('post', path, parameters, withLoading);
}
