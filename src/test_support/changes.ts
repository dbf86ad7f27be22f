import type { Change, ChangeName, ChangeReply } from '../service/change';
import { changeOf, sendChange } from '../service/change_road';
import type { Reply } from '../service/reply';

/** A change of `name` that answers `reply` when sent (a screen test's scripted answer). */
export function answering<T>(
  name: ChangeName,
  reply: Reply<T> | Promise<Reply<T>>,
  sent: Record<string, unknown> = {},
): Change<T> {
  return changeOf(name, sent, () => Promise.resolve(reply));
}

/** Sends a change as the hook does, for tests of the services themselves. */
export function sent<T>(change: Change<T>): Promise<ChangeReply<T>> {
  return sendChange(change);
}
