import { useSyncExternalStore } from 'react';
import { Emitter } from '../../lib/emitter';

type Listener = () => void;

/**
 * An observable value holder: setters replace the value and call `notifyListeners`. A failing listener is
 * logged and the others are still told.
 */
export class Holder {
  private readonly changes = new Emitter<{ changed: [] }>('holder');
  private version = 0;

  addListener(listener: Listener): () => void {
    return this.changes.on('changed', listener);
  }

  removeListener(listener: Listener): void {
    this.changes.off('changed', listener);
  }

  protected notifyListeners(): void {
    this.version++;
    this.changes.emit('changed');
  }

  /** Changes on every notification, so subscribers re-render even when the same object is set again. */
  get snapshot(): number {
    return this.version;
  }
}

/** Subscribes a component to a holder; it re-renders on every notification. */
export function useHolder<H extends Holder>(holder: H): H {
  useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => holder.snapshot,
  );
  return holder;
}

const registry = new Map<abstract new (...args: never[]) => Holder, Holder>();

/** App-wide registration of holders, looked up by their class. */
export const AppState = {
  register<H extends Holder>(holder: H): void {
    registry.set(holder.constructor as abstract new (...args: never[]) => Holder, holder);
  },
  of<H extends Holder>(type: abstract new (...args: never[]) => H): H {
    const holder = registry.get(type);
    if (!holder) throw new Error(`holder ${type.name} is not registered`);
    return holder as H;
  },
  clear(): void {
    registry.clear();
  },
};
