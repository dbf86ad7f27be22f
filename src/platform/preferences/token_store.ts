import { isNativePlatform } from '../native_platform';
import { PreferencesStore } from './preferences';

/** Where the session secrets are kept. */
interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

const USER_TOKEN = 'user_token';
const IM_TOKEN = 'im_token';
const SECRET_KEYS = [USER_TOKEN, IM_TOKEN] as const;

/** The browser keeps them in the preferences, as before. */
const preferencesSecrets: SecretStore = {
  async get(key) {
    return (await PreferencesStore.getInstance()).getString(key);
  },
  async set(key, value) {
    return (await PreferencesStore.getInstance()).setString(key, value);
  },
  async remove(key) {
    await (await PreferencesStore.getInstance()).remove(key);
  },
};

/** A phone keeps them in the system's secure storage (Keychain, Android Keystore). */
async function secureSecrets(): Promise<SecretStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    async get(key) {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      try {
        await SecureStorage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    async remove(key) {
      await SecureStorage.removeItem(key).catch(() => undefined);
    },
  };
}

/**
 * Moves tokens that an earlier version left in the preferences into the secure storage, once: a token
 * leaves the preferences only after the secure storage holds it. The preferences stay in use when the
 * secure storage cannot be had.
 */
async function phoneSecrets(): Promise<SecretStore> {
  let secure: SecretStore;
  try {
    secure = await secureSecrets();
  } catch {
    return preferencesSecrets;
  }
  const prefs = await PreferencesStore.getInstance();
  for (const key of SECRET_KEYS) {
    const old = prefs.getString(key);
    if (old === undefined) continue;
    const kept = (await secure.get(key)) !== undefined || (await secure.set(key, old));
    if (!kept) return preferencesSecrets;
    await prefs.remove(key);
  }
  return secure;
}

let backend: Promise<SecretStore> | null = null;

function secrets(): Promise<SecretStore> {
  backend ??= isNativePlatform() ? phoneSecrets() : Promise.resolve(preferencesSecrets);
  return backend;
}

/**
 * The two session secrets: the API bearer token and the IM token. Every read and write of them goes
 * through here. Never log the values.
 */
export const TokenStore = {
  USER_TOKEN,
  IM_TOKEN,

  async getUserToken(): Promise<string | undefined> {
    return (await secrets()).get(USER_TOKEN);
  },
  async setUserToken(token: string): Promise<boolean> {
    return (await secrets()).set(USER_TOKEN, token);
  },
  async getImToken(): Promise<string | undefined> {
    return (await secrets()).get(IM_TOKEN);
  },
  async setImToken(token: string): Promise<boolean> {
    return (await secrets()).set(IM_TOKEN, token);
  },
  /** Removes both tokens; the removals are started, not awaited. */
  async removeAll(): Promise<void> {
    const store = await secrets();
    void store.remove(USER_TOKEN);
    void store.remove(IM_TOKEN);
  },
  /** Picks the store again on next use (tests, or a restart within one page). */
  resetForTest(): void {
    backend = null;
  },
};
