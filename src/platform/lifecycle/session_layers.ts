import { log } from '../../lib/log';

/**
 * Layers that the platform mounts itself (outside the app's overlay stack) and that belong to one
 * session: the end of a session closes them, before the sign-in screen shows.
 */
const layers = new Set<() => void>();

/** Lets the end of a session close a layer; the returned function forgets it. */
export function trackSessionLayer(close: () => void): () => void {
  layers.add(close);
  return () => {
    layers.delete(close);
  };
}

/** Closes every tracked layer (the end of a session). */
export function closeSessionLayers(): void {
  for (const close of [...layers]) {
    layers.delete(close);
    try {
      close();
    } catch (e) {
      log.warn('session_layers', `closing a layer: ${String(e)}`);
    }
  }
}
