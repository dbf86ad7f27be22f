import { vi } from 'vitest';

/** How a service method answers: the whole response, or the envelope out of it. */
export type AnswerKind = 'response' | 'body';

type Method = (...args: unknown[]) => Promise<unknown>;

/**
 * Stands in for service methods. One recorder receives every call as [method name, ...arguments]
 * and answers with a whole response ({ statusCode, data }); a method that gives the envelope hands
 * on its `data`. A call without a scripted answer gets the answer of a request that went nowhere.
 */
export function recordServices(methods: Array<[object, Record<string, AnswerKind>]>) {
  const record = vi.fn(
    async (_name: string, ..._args: any[]): Promise<any> => ({ statusCode: 666, data: { code: 666 } }),
  );
  for (const [service, kinds] of methods) {
    for (const [name, kind] of Object.entries(kinds)) {
      vi.spyOn(service as Record<string, Method>, name).mockImplementation(async (...args: unknown[]) => {
        const res = await record(name, ...args);
        return kind === 'body' ? res?.data : res;
      });
    }
  }
  return record;
}
