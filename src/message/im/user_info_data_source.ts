import { useEffect, useState } from 'react';
import { Settings } from '../../settings/settings';

export interface BaseInfo {
  id?: string;
  portraitUrl?: string;
}
export type UserInfo = BaseInfo;
export type UserInfoCacheListener = (userId: string) => UserInfo | null | undefined;

/** The process-wide cache of IM users: names and portraits of the people in a chat. */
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

/** The cached record of a user at once, else the looked-up one when it arrives; null until then. */
export function useUserInfo(userId: string | undefined): UserInfo | null {
  const [info, setInfo] = useState<UserInfo | null>(() =>
    userId === undefined ? null : (UserInfoDataSource.cachedUserMap.get(userId) ?? null),
  );
  useEffect(() => {
    if (userId === undefined) return;
    const cached = UserInfoDataSource.cachedUserMap.get(userId);
    if (cached) {
      setInfo(cached);
      return;
    }
    let live = true;
    void UserInfoDataSource.getUserInfo(userId).then((u) => {
      if (live) setInfo(u);
    });
    return () => {
      live = false;
    };
  }, [userId]);
  return info;
}
