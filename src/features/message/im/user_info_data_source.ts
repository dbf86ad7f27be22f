import { useEffect, useState } from 'react';
import { type UserInfo, UserInfoDataSource } from '../../../state/user_info_data_source';

export { type BaseInfo, type UserInfo, UserInfoDataSource } from '../../../state/user_info_data_source';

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
