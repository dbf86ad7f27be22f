import { log } from './log';

type Listener<T> = (value: T) => void | Promise<void>;

/** A named happening that any number of listeners await; a failing listener does not stop the others. */
export class Signal<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  /** Adds a listener; the returned function removes it. */
  on(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls every listener and completes when all have. */
  async emit(value: T): Promise<void> {
    await Promise.all(
      [...this.listeners].map(async (listener) => {
        try {
          await listener(value);
        } catch (e) {
          log.warn('signal', `listener failed: ${String(e)}`);
        }
      }),
    );
  }

  get size(): number {
    return this.listeners.size;
  }
}
