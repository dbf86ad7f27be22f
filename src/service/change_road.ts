import type { Change, ChangeName, ChangeReply } from './change';
import type { Reply } from './reply';

const senders = new WeakMap<Change<unknown>, () => Promise<Reply<unknown>>>();

/**
 * Declares the request `send` a change of `name`: nothing goes until `useChange` sends it. `sent` is
 * what the request carries, as the screen's re-read compares it.
 */
export function changeOf<T>(
  name: ChangeName,
  sent: Readonly<Record<string, unknown>>,
  send: () => Promise<Reply<T>>,
): Change<T> {
  const change: Change<T> = Object.freeze({ name, sent });
  senders.set(change, send);
  return change;
}

/** Sends a change once: no answer, or one that cannot be read, is an unknown outcome. */
export async function sendChange<T>(change: Change<T>): Promise<ChangeReply<T>> {
  const send = senders.get(change);
  if (!send) throw new Error(`not a declared change: ${change.name}`);
  senders.delete(change);
  const reply = (await send()) as Reply<T>;
  if (reply.kind === 'noAnswer' || reply.kind === 'unreadable') {
    return { kind: 'unknown', cause: reply.kind, message: reply.message, data: null };
  }
  return reply;
}
