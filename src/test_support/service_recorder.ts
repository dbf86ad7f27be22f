import { vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { type CallResult, unanswered } from '../net/types';
import type { Change } from '../service/change';
import { changeOf, sendChange } from '../service/change_road';

const isChange = (v: unknown): v is Change<unknown> =>
  typeof v === 'object' && v !== null && 'sent' in v && 'name' in v && !('then' in v);

/**
 * How a service method answers: the whole response, the envelope out of it, or (a method that returns a
 * typed reply) the method's own reading of the response, with its reader.
 */
export type AnswerKind = 'response' | 'body' | 'reply';

type Method = (...args: unknown[]) => unknown;

const NO_ANSWER: CallResult = unanswered();

/** A scripted answer: the road's result for a request that got none (with the text the road gives a POST). */
export function noResponse(message?: string): CallResult {
  return unanswered(message);
}

/**
 * Stands in for service methods. One recorder receives every call as [method name, ...arguments]
 * and answers with a whole response ({ statusCode, data }); a method that gives the envelope hands
 * on its `data`, and one that gives a reply runs as written against that response. A call without a
 * scripted answer gets the answer of a request that went nowhere.
 */
export function recordServices(methods: Array<[object, Record<string, AnswerKind>]>) {
  // biome-ignore lint/suspicious/noExplicitAny: stands in for every method, each with arguments and answers of its own
  const record = vi.fn(async (_name: string, ..._args: any[]): Promise<any> => NO_ANSWER);
  // the responses of the reply methods, in the order the methods sent their requests
  const answers: CallResult[] = [];
  const road = {
    get: async () => answers.shift() ?? NO_ANSWER,
    post: async () => answers.shift() ?? NO_ANSWER,
  };
  if (methods.some(([, kinds]) => Object.values(kinds).includes('reply'))) {
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue(road as unknown as HttpManager);
  }
  for (const [service, kinds] of methods) {
    for (const [name, kind] of Object.entries(kinds)) {
      const own = (service as Record<string, Method>)[name];
      vi.spyOn(service as Record<string, Method>, name).mockImplementation((...args: unknown[]) => {
        const built: unknown = kind === 'reply' ? own.apply(service, args) : undefined;
        if (isChange(built)) {
          // a change: the call is recorded, and answered, when the change is sent
          return changeOf(built.name, built.sent, async () => {
            answers.push((await record(name, ...args)) ?? NO_ANSWER);
            return sendChange(built) as Promise<never>;
          }) as never;
        }
        return (async () => {
          const res = await record(name, ...args);
          if (kind === 'reply') {
            answers.push(res ?? NO_ANSWER);
            return own.apply(service, args);
          }
          return kind === 'body' ? res?.data : res;
        })();
      });
    }
  }
  return record;
}
