import { HttpManager } from '../net/http_manager';
import type { Envelope, EnvelopeResponse } from './service_types';

type Parameters = Record<string, unknown> | undefined;

/** The whole answer of a GET. */
export function getResponse<T>(path: string, parameters?: Parameters, withLoading = false) {
  return HttpManager.instance.get(path, { parameters, withLoading }) as Promise<EnvelopeResponse<T>>;
}

/** The whole answer of a POST. */
export function postResponse<T>(path: string, parameters?: Parameters, withLoading = false) {
  return HttpManager.instance.post(path, { parameters, withLoading }) as Promise<EnvelopeResponse<T>>;
}

/** The envelope of a GET. */
export async function getEnvelope<T>(path: string, parameters?: Parameters, withLoading = false) {
  return (await getResponse<T>(path, parameters, withLoading)).data as Envelope<T>;
}

/** The envelope of a POST. */
export async function postEnvelope<T>(path: string, parameters?: Parameters, withLoading = false) {
  return (await postResponse<T>(path, parameters, withLoading)).data as Envelope<T>;
}
