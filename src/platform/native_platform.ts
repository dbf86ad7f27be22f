/**
 * Which platform runs underneath, told without loading @capacitor/core: the phone shell's bridge
 * puts `window.Capacitor` (with `getPlatform`) in place before the app's code runs, and a browser
 * has none until @capacitor/core is loaded (which then answers "web" itself). The plugins, and
 * @capacitor/core with them, load where a platform layer first needs one.
 */
interface CapacitorGlobal {
  getPlatform?: () => string;
}

/** "android", "ios" or "web". */
export function getPlatform(): string {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor?.getPlatform?.() ?? 'web';
}

export function isNativePlatform(): boolean {
  return getPlatform() !== 'web';
}
