import { Holder } from '../state/holder';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  channelId: string;
  /** Counts up with every notification shown. */
  serial: number;
}

/** What the browser has shown, one entry per id (a later one replaces it), and the banner's state. */
export class NotificationRecord extends Holder {
  private readonly byId = new Map<number, ShownNotification>();
  private serial = 0;
  /** The notification on the banner, until it is dismissed. */
  banner: ShownNotification | null = null;

  add(n: Omit<ShownNotification, 'serial'>, showBanner: boolean): ShownNotification {
    const shown = { ...n, serial: ++this.serial };
    this.byId.set(n.id, shown);
    if (showBanner) this.banner = shown;
    this.notifyListeners();
    return shown;
  }

  get all(): ShownNotification[] {
    return [...this.byId.values()];
  }

  get(id: number): ShownNotification | undefined {
    return this.byId.get(id);
  }

  /** A tap cancels it. */
  dismiss(serial: number): void {
    if (this.banner?.serial !== serial) return;
    this.banner = null;
    this.notifyListeners();
  }

  clear(): void {
    this.byId.clear();
    this.banner = null;
    this.notifyListeners();
  }
}

export const notificationRecord = new NotificationRecord();
