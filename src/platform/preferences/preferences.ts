import { isNativePlatform } from '../native_platform';

/** Where the entries are kept: text values under their keys. */
interface Backend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A phone: Capacitor Preferences, loaded (with @capacitor/core) on first use. */
const phone: Backend = {
  keys: async () => (await (await import('@capacitor/preferences')).Preferences.keys()).keys,
  get: async (key) => (await (await import('@capacitor/preferences')).Preferences.get({ key })).value,
  set: async (key, value) => (await import('@capacitor/preferences')).Preferences.set({ key, value }),
  remove: async (key) => (await import('@capacitor/preferences')).Preferences.remove({ key }),
};

// the entries that the plugin's own web implementation keeps: the same store, without its code
const WEB_GROUP = 'CapacitorStorage.';

/** A browser: the plugin's entries of localStorage, read and written directly, so the first screen waits for no code. */
const browser: Backend = {
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(WEB_GROUP))
      .map((k) => k.slice(WEB_GROUP.length)),
  get: async (key) => localStorage.getItem(WEB_GROUP + key),
  set: async (key, value) => localStorage.setItem(WEB_GROUP + key, value),
  remove: async (key) => localStorage.removeItem(WEB_GROUP + key),
};

const backend = (): Backend => (isNativePlatform() ? phone : browser);

export type PrefValue = string | number | boolean;

/**
 * The app's key-value store. The whole store is loaded once per run; reads are served from memory,
 * and each write updates memory at once and is then persisted.
 */
export class PreferencesStore {
  private static _instance: Promise<PreferencesStore> | null = null;
  private readonly cache = new Map<string, PrefValue>();

  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore._instance) {
      PreferencesStore._instance = PreferencesStore.load().catch((e) => {
        PreferencesStore._instance = null;
        throw e;
      });
    }
    return PreferencesStore._instance;
  }

  /** Forgets the loaded copy (tests, or a restart of the app within one page). */
  static resetForTest(): void {
    PreferencesStore._instance = null;
  }

  private static async load(): Promise<PreferencesStore> {
    const store = new PreferencesStore();
    const entries = backend();
    for (const key of await entries.keys()) {
      const value = await entries.get(key);
      if (value == null) continue;
      try {
        const parsed = JSON.parse(value) as unknown;
        if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') {
          store.cache.set(key, parsed);
        }
      } catch {
        // written by something else: keep it as text
        store.cache.set(key, value);
      }
    }
    return store;
  }

  get(key: string): PrefValue | undefined {
    return this.cache.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  /** Updates memory at once; the promise says whether the platform store accepted the write. */
  set(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    return backend()
      .set(key, JSON.stringify(value))
      .then(
        () => true,
        () => false,
      );
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return backend()
      .remove(key)
      .then(
        () => true,
        () => false,
      );
  }
}
