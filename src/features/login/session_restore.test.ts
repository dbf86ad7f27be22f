/*
 * Runs `restoreUser` against a stubbed user service, a spied toast and a spied `go`, and checks
 * what a stored token leads to. `seed` prepares the preferences and the offline draft, `answer`
 * queues the server's body, and then the restore runs. The outcome is read from the member holder,
 * the draft in memory and in the preferences, and the spies. The preferences, the draft and the
 * registered holder are shared by the whole app, so they are set up afresh before each test. A
 * last test covers the consent value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../navigation/go';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { AppState } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UserService } from '../../service/user_service';
import { MemberInfo } from '../../state/member_info';
import { OfflineModel } from '../../state/store_input_info';
import { logLines } from '../../test_support/log_lines';
import { recordServices } from '../../test_support/service_recorder';
import {
  getIsFirstRun,
  NO_STORE_TEXT,
  NOT_MEMBER_TEXT,
  REQUEST_FAILED,
  restoreUser,
  saveIsFirstRun,
} from './session_restore';

/**
 * What a step's key holds once the emptied draft has been stored. It is compared as an exact
 * string, so the spacing counts too.
 */
const NULL_STEP = '[110,117,108,108]';
const DRAFT_STEP = '[123,34,97,34,58,49,125]'; // {"a":1}

let get: ReturnType<typeof recordServices>;
let toast: ReturnType<typeof vi.spyOn>;
let goBusinessCenter: ReturnType<typeof vi.spyOn>;
let log: string[];
let holder: MemberInfo;
const ui = { context: rootNavigator, showCodeRow: vi.fn(), showBtnDialog: vi.fn() };

// Clearing `localStorage` comes with dropping the store instance, so values a former test left
// behind cannot be read back. The new holder is registered because the restore reaches it through
// `AppState.of(MemberInfo)`.
beforeEach(async () => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  OfflineModel.resetForTest();
  holder = new MemberInfo();
  AppState.register(holder);
  log = logLines();
  ui.showCodeRow.mockReset();
  ui.showBtnDialog.mockReset();
  get = recordServices([[UserService.instance, { userInfo: 'reply' }]]);
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  goBusinessCenter = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
});

/**
 * Queues one body for one call, under status 200: the refusals in these tests are told by the
 * `code` in the body, not by the HTTP status.
 */
const answer = (data: unknown) => get.mockResolvedValueOnce({ statusCode: 200, data });
const member = (phone: string) => ({ code: 0, message: 'ok', data: { id: 7, member_phone: phone } });

/**
 * Has to run before `restoreUser`, which reads token and phone at its start. The draft is set both
 * in memory and under `step0`, so a test can tell whether each of the two was emptied or kept.
 */
async function seed({ token, phone }: { token?: string; phone?: string }) {
  const store = await PreferencesStore.getInstance();
  if (token) await store.setString('user_token', token);
  if (phone) await store.setString('member_phone', phone);
  OfflineModel.instance.steps = [{ a: 1 }, null, null, null, null];
  await store.setString('step0', DRAFT_STEP);
}

describe('session restore', () => {
  it('sends nothing without a stored token', async () => {
    await seed({});
    await restoreUser(ui);
    expect(get).not.toHaveBeenCalled();
    expect(log).toContain('需要登录!');
    expect(goBusinessCenter).not.toHaveBeenCalled();
  });

  it('fills the member holder and opens the business centre; a new phone empties the draft', async () => {
    await seed({ token: 'tok', phone: '13800000009' });
    answer(member('13800000001'));
    await restoreUser(ui);
    expect(get).toHaveBeenCalledWith('userInfo');
    expect(holder.info?.data?.memberPhone).toBe('13800000001');
    expect(goBusinessCenter).toHaveBeenCalledWith(
      rootNavigator,
      'BusinessCenter',
      { title: '业务类型' },
      { transition: 'fadeIn' },
    );
    expect(OfflineModel.instance.steps).toEqual([null, null, null, null, null]);
    const store = await PreferencesStore.getInstance();
    // The restore starts storing the draft and the phone without awaiting them, so the preferences
    // may still hold the old values when `restoreUser` returns.
    await vi.waitFor(() => expect(store.getString('step0')).toBe(NULL_STEP));
    // `seed` never writes `step4`, so finding the empty value here shows that the whole draft was
    // stored, not just the seeded step.
    expect(store.getString('step4')).toBe(NULL_STEP);
    expect(store.getString('member_phone')).toBe('13800000001');
  });

  // With no phone stored, the comparison with the answered 13800000001 fails just as for another
  // member, so the draft is emptied and the phone recorded.
  it('treats a first restore (no stored phone) as a new member', async () => {
    await seed({ token: 'tok' });
    answer(member('13800000001'));
    await restoreUser(ui);
    const store = await PreferencesStore.getInstance();
    await vi.waitFor(() => expect(store.getString('member_phone')).toBe('13800000001'));
    expect(OfflineModel.instance.steps[0]).toBeNull();
  });

  it('keeps the draft for the same member phone', async () => {
    await seed({ token: 'tok', phone: '13800000001' });
    answer(member('13800000001'));
    await restoreUser(ui);
    expect(goBusinessCenter).toHaveBeenCalled();
    expect(OfflineModel.instance.steps[0]).toEqual({ a: 1 });
    expect((await PreferencesStore.getInstance()).getString('step0')).toBe(DRAFT_STEP);
  });

  it.each([
    [{ code: 100027, message: '请输入短信验证码' }, 'code row'],
    [{ code: 200083, message: 'x' }, NOT_MEMBER_TEXT],
    [{ code: 100012, message: 'x' }, NO_STORE_TEXT],
    [{ code: 5, message: 'x' }, REQUEST_FAILED],
    // an answer that cannot be read is reported, not swallowed
    [{ code: 0, message: 'no data' }, REQUEST_FAILED],
    ['<html>', REQUEST_FAILED],
  ])('answer %j → %s, no business centre', async (body, want) => {
    // The phone is stored so that only the answer's code decides the outcome.
    await seed({ token: 'tok', phone: '13800000001' });
    answer(body);
    await restoreUser(ui);
    expect(goBusinessCenter).not.toHaveBeenCalled();
    expect(holder.info).toBeNull();
    if (want === 'code row') {
      expect(ui.showCodeRow).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('请输入短信验证码');
    } else if (want === REQUEST_FAILED) expect(toast).toHaveBeenCalledWith(REQUEST_FAILED);
    else if (want === 'nothing') {
      expect(toast).not.toHaveBeenCalled();
      expect(ui.showBtnDialog).not.toHaveBeenCalled();
    } else expect(ui.showBtnDialog).toHaveBeenCalledWith(want);
    // A refused or unreadable answer returns before the phones are compared, so the draft outlives
    // a failed restore.
    expect(OfflineModel.instance.steps[0]).toEqual({ a: 1 });
  });
});

describe('first-run consent value', () => {
  it('is absent until saved, then 1', async () => {
    expect(await getIsFirstRun()).toBeUndefined();
    expect(await saveIsFirstRun()).toBe(1);
    // Drops the store instance, so the 1 must come from what was persisted and not from memory.
    PreferencesStore.resetForTest();
    expect(await getIsFirstRun()).toBe(1);
  });
});
