import { Emitter } from './emitter';

type Listener<T> = (value: T) => void | Promise<void>;

/** A named happening that any number of listeners await; a failing listener is logged and the others go on. */
export class Signal<T = void> {
  private readonly emitter = new Emitter<{ raised: [T] }>('signal');

  /** Adds a listener; the returned function removes it. */
  on(listener: Listener<T>): () => void {
    return this.emitter.on('raised', listener);
  }

  /** Calls every listener and completes when all have. */
  emit(value: T): Promise<void> {
    return this.emitter.emitAndWait('raised', value);
  }

  get size(): number {
    return this.emitter.count('raised');
  }
}
