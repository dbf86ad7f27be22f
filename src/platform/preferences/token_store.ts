import { PreferencesStore } from './preferences';

/**
 * The two session secrets: the API bearer token and the IM token. Every read and write of them goes
 * through here, so a phone build can move them to the system's secure storage. Never log the values.
 */
export const TokenStore = {
  USER_TOKEN: 'user_token',
  IM_TOKEN: 'im_token',

  async getUserToken(): Promise<string | undefined> {
    return (await PreferencesStore.getInstance()).getString(TokenStore.USER_TOKEN);
  },
  async setUserToken(token: string): Promise<boolean> {
    return (await PreferencesStore.getInstance()).setString(TokenStore.USER_TOKEN, token);
  },
  async getImToken(): Promise<string | undefined> {
    return (await PreferencesStore.getInstance()).getString(TokenStore.IM_TOKEN);
  },
  async setImToken(token: string): Promise<boolean> {
    return (await PreferencesStore.getInstance()).setString(TokenStore.IM_TOKEN, token);
  },
  /** Removes both tokens; the removals are started, not awaited. */
  async removeAll(): Promise<void> {
    const store = await PreferencesStore.getInstance();
    void store.remove(TokenStore.USER_TOKEN);
    void store.remove(TokenStore.IM_TOKEN);
  },
};
