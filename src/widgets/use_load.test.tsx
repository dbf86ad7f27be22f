/*
 * Drives `useLoad` and `useSend` through `renderHook`, mostly with promises the tests settle by
 * hand, so that the order of answers, reloads and unmounting is fixed. Each step that changes
 * state runs inside `act`, which applies the renders before `result.current` is read. The load
 * cases follow a request from loading to ok or failed, and the send cases hold a request open to
 * see what a second call or a closed screen gets.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noAnswer, ok, type Reply, refused, unreadable } from '../service/reply';
import { deferred } from '../test_support/deferred';
import { useLoad, useSend } from './use_load';

describe('useLoad', () => {
  it('drops the late answer of an older request: the newest one stays', async () => {
    const answers = [deferred<Reply<string>>(), deferred<Reply<string>>()];
    let call = 0;
    // The loader takes the next promise at each call: mounting takes `answers[0]`, and the change
    // of `id` from 1 to 2 alters the deps and takes `answers[1]`.
    const { result, rerender } = renderHook(({ id }) => useLoad(() => answers[call++].promise, [id]), {
      initialProps: { id: 1 },
    });
    expect(result.current.status).toBe('loading');
    rerender({ id: 2 });
    await act(async () => answers[1].resolve(ok('second')));
    // The first request carries generation 1 while the counter stands at 2, so `ask` returns null
    // before it touches the state.
    await act(async () => answers[0].resolve(ok('first')));
    expect(result.current).toMatchObject({ status: 'ok', data: 'second', error: null });
  });

  it.each([
    ['refused', refused(100027, '账号异常')],
    ['unreadable', unreadable(0)],
    ['no answer', noAnswer()],
  ])('a %s answer is a failure that keeps the last payload', async (_name, failure) => {
    // Mounting shifts off `ok('old')` and the reload shifts off the failure; a third request would
    // find the list empty.
    const replies: Reply<string>[] = [ok('old'), failure];
    const { result } = renderHook(() => useLoad(async () => replies.shift() as Reply<string>, []));
    // An empty async `act` lets the mount's already settled answer reach the state.
    await act(async () => {});
    expect(result.current.data).toBe('old');
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'failed', data: 'old', error: failure });
  });

  it('reads a loader that throws as unreadable, and a reload after it loads again', async () => {
    let fail = true;
    const { result } = renderHook(() =>
      useLoad(async () => {
        if (fail) throw new Error('boom');
        return ok(3);
      }, []),
    );
    await act(async () => {});
    expect(result.current.status).toBe('failed');
    expect(result.current.error?.kind).toBe('unreadable');
    // The loader closes over this variable, so the reload sees the new value without a rerender.
    fail = false;
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'ok', data: 3, error: null });
  });

  it('goes back to loading on a reload of a failed load, until its answer', async () => {
    const again = deferred<Reply<number>>();
    const replies = [Promise.resolve<Reply<number>>(refused(1, 'x')), again.promise];
    const { result } = renderHook(() => useLoad(() => replies.shift() as Promise<Reply<number>>, []));
    await act(async () => {});
    expect(result.current.status).toBe('failed');
    let reloading!: Promise<boolean>;
    // The reload's promise is stored, not awaited: it can't settle before `again` is resolved, and
    // the loading state must be read in between.
    act(() => {
      reloading = result.current.reload();
    });
    expect(result.current).toMatchObject({ status: 'loading', error: null });
    await act(async () => {
      again.resolve(ok(5));
      await reloading;
    });
    expect(result.current).toMatchObject({ status: 'ok', data: 5 });
  });

  it('ignores an answer that comes after the screen closed', async () => {
    const answer = deferred<Reply<number>>();
    // Collects the status of every render, so an ok drawn at any moment would show up.
    const seen: unknown[] = [];
    const { result, unmount } = renderHook(() => {
      const load = useLoad(() => answer.promise, []);
      seen.push(load.status);
      return load;
    });
    // Unmounting first clears `mounted`; the generation still matches, so that flag alone makes
    // `ask` drop the answer.
    unmount();
    await act(async () => answer.resolve(ok(1)));
    expect(result.current.status).toBe('loading');
    expect(seen).not.toContain('ok');
  });
});

describe('useSend', () => {
  it('sends one at a time per key and tells the running state', async () => {
    const answer = deferred<Reply<null>>();
    let sent = 0;
    const { result } = renderHook(() => useSend());
    let first!: Promise<Reply<null> | undefined>;
    act(() => {
      first = result.current.send(() => {
        sent++;
        return answer.promise;
      });
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    let second: Reply<null> | undefined;
    await act(async () => {
      // Neither call passes a key, so both share one; this request is never run and `sent` stays
      // 1.
      second = await result.current.send(async () => {
        sent++;
        return ok(null);
      });
    });
    expect(second).toBeUndefined();
    await act(async () => answer.resolve(ok(null)));
    expect(await first).toEqual(ok(null));
    expect(sent).toBe(1);
    expect(result.current.busy).toBe(false);
  });

  it('hands no answer back once the screen closed', async () => {
    const answer = deferred<Reply<null>>();
    const { result, unmount } = renderHook(() => useSend());
    let sent!: Promise<Reply<null> | undefined>;
    act(() => {
      sent = result.current.send(() => answer.promise);
    });
    unmount();
    // The request itself is answered, with a refusal, yet the caller gets undefined and so can't
    // act on it for a closed screen.
    answer.resolve(refused(422, 'x'));
    expect(await sent).toBeUndefined();
  });
});
