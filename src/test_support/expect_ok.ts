import type { ChangeReply } from '../service/change';
import type { Reply } from '../service/reply';

/** Fails unless the reply is ok, saying which case came instead and, for an unreadable one, why. */
export function expectOk<R extends Reply<unknown> | ChangeReply<unknown>>(
  reply: R,
): asserts reply is Extract<R, { kind: 'ok' }> {
  if (reply.kind === 'ok') return;
  if (reply.kind === 'unknown') {
    throw new Error(`expected an ok reply, got an unknown outcome (${reply.cause}, "${reply.message}")`);
  }
  const why = reply.kind === 'unreadable' && reply.reason !== '' ? `: ${reply.reason}` : '';
  throw new Error(`expected an ok reply, got ${reply.kind} (code ${reply.code}, "${reply.message}")${why}`);
}
