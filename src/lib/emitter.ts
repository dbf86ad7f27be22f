import { log } from './log';

/** The events of an emitter: each name with the arguments its listeners receive. */
export type EventArgs<E> = { [K in keyof E]: unknown[] };

export type EmitterListener<A extends unknown[]> = (...args: A) => unknown;

interface Entry {
  readonly fn: (...args: unknown[]) => unknown;
}

/**
 * The app's one publish/subscribe: listeners per typed event name, called in the order they were added,
 * no queue, no replay. A failing listener (a throw or a rejected promise) is logged under the emitter's
 * tag, and the others still hear the event; the emitter never throws to its caller.
 */
export class Emitter<E extends EventArgs<E>> {
  private readonly listeners = new Map<keyof E, Set<Entry>>();

  constructor(private readonly tag: string) {}

  /** Adds a listener; the returned function removes this one alone (the same function added twice is two). */
  on<K extends keyof E>(name: K, listener: EmitterListener<E[K]>): () => void {
    const entry: Entry = { fn: listener as Entry['fn'] };
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(entry);
    return () => this.drop(name, entry);
  }

  /** Removes every registration of the function under the name. */
  off<K extends keyof E>(name: K, listener: EmitterListener<E[K]>): void {
    for (const entry of [...(this.listeners.get(name) ?? [])]) {
      if (entry.fn === listener) this.drop(name, entry);
    }
  }

  /** Calls every listener of the name at once; what they return is not awaited. */
  emit<K extends keyof E>(name: K, ...args: E[K]): void {
    for (const entry of this.entries(name)) {
      try {
        const result = entry.fn(...args);
        if (result instanceof Promise) result.catch((e: unknown) => this.failed(name, e));
      } catch (e) {
        this.failed(name, e);
      }
    }
  }

  /** Calls every listener of the name and completes when all of them have. */
  async emitAndWait<K extends keyof E>(name: K, ...args: E[K]): Promise<void> {
    await Promise.all(
      this.entries(name).map(async (entry) => {
        try {
          await entry.fn(...args);
        } catch (e) {
          this.failed(name, e);
        }
      }),
    );
  }

  /** Calls the listeners of the name one after the other, each once the one before has completed. */
  async emitInTurn<K extends keyof E>(name: K, ...args: E[K]): Promise<void> {
    for (const entry of this.entries(name)) {
      try {
        await entry.fn(...args);
      } catch (e) {
        this.failed(name, e);
      }
    }
  }

  /** How many listeners hear the name. */
  count(name: keyof E): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /** Removes every listener. */
  clear(): void {
    this.listeners.clear();
  }

  private entries(name: keyof E): Entry[] {
    return [...(this.listeners.get(name) ?? [])];
  }

  private drop(name: keyof E, entry: Entry): void {
    const set = this.listeners.get(name);
    set?.delete(entry);
    if (set?.size === 0) this.listeners.delete(name);
  }

  private failed(name: keyof E, e: unknown): void {
    log.warn(this.tag, `listener of ${String(name)} failed: ${String(e)}`);
  }
}
