/** Named ports: how reports of a background task reach the main thread's listener. */
import { Emitter } from '../../lib/emitter';

type Listener = (message: unknown) => void;

export class SendPort {
  constructor(private readonly _deliver: (message: unknown) => void) {}

  /** Delivered later, on the main thread's own turn. */
  send(message: unknown): void {
    const copy = structuredClone(message);
    setTimeout(() => this._deliver(copy), 0);
  }
}

export class ReceivePort {
  private readonly listeners = new Emitter<{ message: [message: unknown] }>('port');
  private closed = false;
  readonly sendPort = new SendPort((m) => {
    if (this.closed) return;
    this.listeners.emit('message', m);
  });

  listen(listener: Listener): () => void {
    return this.listeners.on('message', listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const names = new Map<string, SendPort>();

export const PortRegistry = {
  /** False when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | null {
    return names.get(name) ?? null;
  },
  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
};
