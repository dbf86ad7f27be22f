import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable value holder: setters replace the value and call `notifyListeners`. */
export class Holder {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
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
