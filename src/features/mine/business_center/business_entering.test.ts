/*
 * Tests `enterOn` with stubbed dependencies, so storage, the IM client and navigation are watched
 * through mocks. `deps` supplies a token store held in a closure, and each case overrides just the
 * steps it needs to fail or to record. Together the cases pin the gates in order: the direct flag,
 * the online or offline choice, the token, then connecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { refused } from '../../../service/reply';
import { UserService } from '../../../service/user_service';
import { type EnteringDeps, enterOn, getRongToken, IM_FAILED_TOAST } from './business_entering';

/**
 * `stored` seeds the token that `readImToken` returns. `over` is spread last, so a case's own
 * functions replace the defaults.
 */
function deps(stored: string | undefined, over: Partial<EnteringDeps> = {}) {
  let token = stored;
  const d = {
    readImToken: vi.fn(async () => token),
    fetchImToken: vi.fn(async () => {
      // Fetching changes the closure's token, because `enterOn` takes only `true` from the fetch
      // and reads the token itself from storage a second time.
      token = 'fetched-token-0123';
      return true as Awaited<ReturnType<EnteringDeps['fetchImToken']>>;
    }),
    connect: vi.fn(async () => 0),
    commit: vi.fn(),
    openMainContainer: vi.fn(),
    pushOfflineHome: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
  return d;
}

describe('enterOn', () => {
  it('does nothing without the direct flag', async () => {
    const d = deps('0123456789');
    await enterOn(false, true, d);
    await enterOn(false, false, d);
    expect(d.readImToken).not.toHaveBeenCalled();
    expect(d.pushOfflineHome).not.toHaveBeenCalled();
    expect(d.openMainContainer).not.toHaveBeenCalled();
  });

  it('opens the offline home over the business centre without the IM client', async () => {
    const d = deps(undefined);
    await enterOn(true, false, d);
    expect(d.pushOfflineHome).toHaveBeenCalledTimes(1);
    expect(d.connect).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 9 characters are below the minimum of 10 and cause a fetch, while
  // exactly 10 are used as they stand.
  it.each([
    ['missing', undefined, true],
    ['9 characters', '012345678', true],
    ['exactly 10 characters', '0123456789', false],
  ])('a stored token %s: fetched anew %s', async (_n, stored, fetched) => {
    const d = deps(stored);
    await enterOn(true, true, d);
    expect(d.fetchImToken).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(d.connect).toHaveBeenCalledWith(fetched ? 'fetched-token-0123' : stored);
    expect(d.openMainContainer).toHaveBeenCalledWith('online');
  });

  it.each([
    ['the request failed', async () => undefined],
    ['the token was not stored', async () => false],
    [
      'the request threw',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('toasts and stays when %s', async (_n, fetchImToken) => {
    // The cast is needed because the rows' functions return different types. The thrown error must
    // end like `undefined`: `enterOn` catches it, toasts and never connects.
    const d = deps(undefined, { fetchImToken: vi.fn(fetchImToken) as EnteringDeps['fetchImToken'] });
    await enterOn(true, true, d);
    expect(d.toast).toHaveBeenCalledWith(IM_FAILED_TOAST);
    expect(d.connect).not.toHaveBeenCalled();
    expect(d.openMainContainer).not.toHaveBeenCalled();
  });

  it('says nothing of the IM client once its token request found the session ended', async () => {
    // Here the real `getRongToken` runs against a mocked 401 reply. Its outcome must be the silent
    // one, without the toast the failures above give.
    vi.spyOn(UserService.instance, 'imToken').mockResolvedValue(refused(401, 'Unauthenticated.'));
    const d = deps(undefined, { fetchImToken: getRongToken });
    await enterOn(true, true, d);
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.connect).not.toHaveBeenCalled();
    expect(d.openMainContainer).not.toHaveBeenCalled();
  });

  it.each([0, 31004, 12, 30002])(
    'after connect code %i commits the quiet-hours event and opens the container',
    async (code) => {
      // Both callbacks push into one array, so the assertion covers the order as well as the
      // calls: the event is committed before the container opens.
      const order: string[] = [];
      const d = deps('0123456789abc', {
        connect: vi.fn(async () => code),
        commit: (name) => order.push(name),
        openMainContainer: (type) => order.push(type),
      });
      await enterOn(true, true, d);
      expect(order).toEqual(['UpdateNotificationQuietStatus', 'online']);
    },
  );
});
