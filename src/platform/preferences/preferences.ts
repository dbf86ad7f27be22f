// the platform's store, with @capacitor/core, loads on the first read or write, after the first frame
const platformStore = () => import('@capacitor/preferences');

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
    const { Preferences } = await platformStore();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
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
    return platformStore()
      .then(({ Preferences }) => Preferences.set({ key, value: JSON.stringify(value) }))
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
    return platformStore()
      .then(({ Preferences }) => Preferences.remove({ key }))
      .then(
        () => true,
        () => false,
      );
  }
}
