/*
 * Checks the user cache, whose map and lookup are fields of one shared object, so both are reset
 * before each test. Without a lookup, an empty record comes back and nothing is stored. With one,
 * the first answer is kept and later calls get that same object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../settings/settings';
import { UserInfoDataSource } from './user_info_data_source';

describe('IM user information', () => {
  beforeEach(() => {
    UserInfoDataSource.cachedUserMap.clear();
    UserInfoDataSource.cacheListener = null;
  });

  it('answers an empty record, unstored, before the IM start-up installed its lookup', async () => {
    expect(await UserInfoDataSource.getUserInfo('member_2101')).toEqual({});
    expect(UserInfoDataSource.cachedUserMap.size).toBe(0);
  });

  it('afterwards makes one record per id with the placeholder portrait and serves it from the cache', async () => {
    let asked = 0;
    UserInfoDataSource.cacheListener = (id) => {
      asked++;
      // generateUserInfo stores the record itself, and getUserInfo then sets the same object under
      // the same id, so the map still holds one entry.
      return UserInfoDataSource.generateUserInfo(id);
    };
    const first = await UserInfoDataSource.getUserInfo('member_2101');
    expect(first).toEqual({ id: 'member_2101', portraitUrl: Settings.imUserPortraitUrl });
    // toBe compares identity, so an equal but newly built record would fail here.
    expect(await UserInfoDataSource.getUserInfo('member_2101')).toBe(first);
    expect(asked).toBe(1);
  });
});
