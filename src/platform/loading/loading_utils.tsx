import { Holder, useHolder } from '../state/holder';
import styles from './loading_utils.module.css';
import { Spinner } from './spinner';

class LoadingState extends Holder {
  shown = false;
  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

const loadingState = new LoadingState();

let showing = 0;
let idleWaiters: Array<() => void> = [];

function settleIdle(): void {
  const waiters = idleWaiters;
  idleWaiters = [];
  // a turn later, so that what the last answer started (its toast, its navigation) has run first
  for (const w of waiters) setTimeout(w, 0);
}

/** The one app-wide loading overlay: it stays until every `show` has had its `dismiss`. */
export class LoadingUtils {
  static show(): void {
    showing++;
    loadingState.set(true);
  }
  static dismiss(): void {
    showing = Math.max(0, showing - 1);
    if (showing === 0) {
      loadingState.set(false);
      settleIdle();
    }
  }
  /** Hides the overlay whatever still runs (the end of a session). */
  static dismissAll(): void {
    showing = 0;
    loadingState.set(false);
    settleIdle();
  }
  static get isShown(): boolean {
    return loadingState.shown;
  }
  /** Completes once the overlay is down and the answers' own work has run (at once when it is not shown). */
  static whenIdle(): Promise<void> {
    if (!loadingState.shown) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  }
}

/** The overlay's host, installed by the root around every screen. */
export function LoadingHost() {
  const state = useHolder(loadingState);
  if (!state.shown) return null;
  return (
    <div className={styles.overlay} role="progressbar" aria-label="加载中" data-testid="loading-overlay">
      <div className={styles.box}>
        <Spinner color="white" style={{ '--size': '36px' } as React.CSSProperties} />
      </div>
    </div>
  );
}
