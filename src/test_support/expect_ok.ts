import type { Reply } from '../service/reply';

/** Fails unless the reply is ok, saying which case came instead and, for an unreadable one, why. */
export function expectOk<R extends Reply<unknown>>(reply: R): asserts reply is Extract<R, { kind: 'ok' }> {
  if (reply.kind === 'ok') return;
  const why = reply.kind === 'unreadable' && reply.reason !== '' ? `: ${reply.reason}` : '';
  throw new Error(`expected an ok reply, got ${reply.kind} (code ${reply.code}, "${reply.message}")${why}`);
}
