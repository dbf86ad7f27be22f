import { Holder, useHolder } from '../state/holder';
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

/** The one app-wide loading overlay: it stays until every `show` has had its `dismiss`. */
export class LoadingUtils {
  static show(): void {
    showing++;
    loadingState.set(true);
  }
  static dismiss(): void {
    showing = Math.max(0, showing - 1);
    if (showing === 0) loadingState.set(false);
  }
  /** Hides the overlay whatever still runs (the end of a session). */
  static dismissAll(): void {
    showing = 0;
    loadingState.set(false);
  }
  static get isShown(): boolean {
    return loadingState.shown;
  }
}

/** The overlay's host, installed by the root around every screen. */
export function LoadingHost() {
  const state = useHolder(loadingState);
  if (!state.shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="加载中" data-testid="loading-overlay">
      <div className="loading-box">
        <Spinner color="white" style={{ '--size': '36px' } as React.CSSProperties} />
      </div>
    </div>
  );
}
