import { Settings } from '../settings/settings';

export interface BaseInfo {
  id?: string;
  portraitUrl?: string;
}
export type UserInfo = BaseInfo;
export type UserInfoCacheListener = (userId: string) => UserInfo | null | undefined;

/**
 * The cache of IM users for the session: names and portraits of the people in a chat. The IM start-up
 * installs the lookup; the end of a session empties the cache.
 */
export const UserInfoDataSource = {
  cachedUserMap: new Map<string, UserInfo>(),
  cacheListener: null as UserInfoCacheListener | null,

  async getUserInfo(userId: string): Promise<UserInfo> {
    const cached = UserInfoDataSource.cachedUserMap.get(userId);
    if (cached) return cached;
    const answer = UserInfoDataSource.cacheListener?.(userId);
    if (answer) {
      UserInfoDataSource.cachedUserMap.set(answer.id ?? '', answer);
      return answer;
    }
    return {};
  },

  /** A record from the id alone, with the shared placeholder portrait. */
  generateUserInfo(userId: string): UserInfo {
    const info: UserInfo = { id: userId, portraitUrl: Settings.imUserPortraitUrl };
    UserInfoDataSource.cachedUserMap.set(userId, info);
    return info;
  },
};
