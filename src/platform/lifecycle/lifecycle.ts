/*
 * Reports app state changes to observers through one shared emitter. The first addObserver call
 * attaches the platform listeners, Capacitor's appStateChange on a native platform or the page's
 * visibilitychange in a browser, and they stay attached after observers leave. Platform checks and
 * exitApp are exported alongside.
 */
import { Emitter } from '../../lib/emitter';
import { getPlatform, isNativePlatform } from '../native_platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Observer = (state: AppLifecycleState) => void;

const observers = new Emitter<{ changed: [state: AppLifecycleState] }>('lifecycle');
let started = false;

function emit(state: AppLifecycleState): void {
  observers.emit('changed', state);
}

function start(): void {
  // The listeners are attached once, however many observers are added; without a document, started
  // stays false, so a later call can still attach them.
  if (started || typeof document === 'undefined') return;
  started = true;
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) emit('resumed');
        else {
          // Going to the background is two reports in this order, inactive then paused; coming
          // back is resumed alone.
          emit('inactive');
          emit('paused');
        }
      }),
    );
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        emit('inactive');
        emit('paused');
      } else emit('resumed');
    });
  }
  window.addEventListener('pagehide', () => emit('detached'));
}

export const AppLifecycle = {
  addObserver(observer: Observer): () => void {
    start();
    return observers.on('changed', observer);
  },
  removeObserver(observer: Observer): void {
    observers.off('changed', observer);
  },
  /** For tests and the platform layer: report a state change. */
  emit,
};

// the first screen takes the exit from its own module, without the lifecycle's observers
export { exitApp } from './exit_app';

export const isAndroid = (): boolean => getPlatform() === 'android';
export const isIOS = (): boolean => getPlatform() === 'ios';
export const platformName = (): string => getPlatform();
