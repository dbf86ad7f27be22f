import { RongIMClient } from '../platform/im';
import { Holder } from '../platform/state/holder';

/**
 * The unread IM messages last counted, shared by every message tab for the life of the session; a new
 * tab shows the last count until the next recount. The end of a session resets it.
 */
export class ImUnreadCounter extends Holder {
  static readonly instance = new ImUnreadCounter();
  private _count = 0;

  get count(): number {
    return this._count;
  }

  /** Sums the unread counts of the private conversations; an unknown list keeps the last count. */
  async recount(): Promise<void> {
    const list = await RongIMClient.instance.getConversationList([1]);
    if (!list) return;
    this._count = list.reduce((n, c) => n + Math.max(0, c.unreadMessageCount), 0);
    this.notifyListeners();
  }

  reset(): void {
    this._count = 0;
    this.notifyListeners();
  }
}
