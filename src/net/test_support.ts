import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { type CallResult, type HttpResponse, isUnanswered } from './types';

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  /** No answer at all: a time-out or a refused connection. */
  fail?: 'timeout' | 'network';
}

/** A fake transport that records requests and answers from a script. */
export function fakeAdapter(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const a = answer(config);
    if (a.fail === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', config);
    if (a.fail === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response: AxiosResponse = {
      data: a.data,
      status: a.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    const ok = config.validateStatus ? config.validateStatus(response.status) : true;
    if (!ok) throw new AxiosError(`status ${response.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { adapter, requests };
}

/** The answer of a call that is expected to have one. */
export function answerOf(result: CallResult): HttpResponse {
  if (isUnanswered(result)) throw new Error('the call got no answer');
  return result;
}
