import type { Change, ChangeName, ChangeReply } from './change';
import type { Reply } from './reply';

// the request of a change rides on it under a key of its own, out of sight of its fields
const SEND = Symbol.for('lihe.change.send');

type Carrier = { [SEND]?: (() => Promise<Reply<unknown>>) | null };

/**
 * Declares the request `send` a change of `name`: nothing goes until `useChange` sends it. `sent` is
 * what the request carries, as the screen's re-read compares it.
 */
export function changeOf<T>(
  name: ChangeName,
  sent: Readonly<Record<string, unknown>>,
  send: () => Promise<Reply<T>>,
): Change<T> {
  const change = { name, sent };
  Object.defineProperty(change, SEND, { value: send, writable: true, enumerable: false });
  return change;
}

/** Sends a change once: no answer, or one that cannot be read, is an unknown outcome. */
export async function sendChange<T>(change: Change<T>): Promise<ChangeReply<T>> {
  const carrier = change as Change<T> & Carrier;
  const send = carrier[SEND];
  if (!send) throw new Error(`not a declared change, or one sent already: ${change.name}`);
  carrier[SEND] = null;
  const reply = (await send()) as Reply<T>;
  if (reply.kind === 'noAnswer' || reply.kind === 'unreadable') {
    return { kind: 'unknown', cause: reply.kind, message: reply.message, data: null };
  }
  return reply;
}
