/*
 * Exercises the path from a reply through useLoad to what a screen draws or acts on. The first
 * group renders Loaded and loadedFigure through loading, failure, retry and reload, and checks
 * that a record stays with its own query. The second group covers the helpers that hand a record
 * to an action and ask again when it is absent. Deferred replies freeze a load in flight so the
 * state in between can be observed.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noAnswer, ok, type Reply, refused, unreadable } from '../service/reply';
import { deferred } from '../test_support/deferred';
import { Loaded, loadedFigure, recordFor, recordWhenKnown } from './loaded';
import { useLoad } from './use_load';

function Shop({ answers }: { answers: Array<Promise<Reply<{ name: string }>>> }) {
  // Each load takes the next reply off the array, so the first entry answers the mount and the
  // second the retry.
  const load = useLoad(() => answers.shift() as Promise<Reply<{ name: string }>>, []);
  return (
    <main>
      <Loaded load={load}>{(shop) => <p>{shop.name}</p>}</Loaded>
      <span data-testid="figure">{loadedFigure(load, (s) => s?.name ?? '')}</span>
    </main>
  );
}

describe('Loaded', () => {
  it.each([
    ['no answer', noAnswer()],
    ['an unreadable answer (a 500 with a text body)', unreadable(-1)],
    ['a payload its record rejects', unreadable(0)],
    ['a refusal', refused(5, '服务维护中')],
  ])('after %s draws the failed state, whose 点击重试 loads and draws the record', async (_n, failure) => {
    // Left pending so that the loading look after the tap can be seen before the record arrives.
    const again = deferred<Reply<{ name: string }>>();
    render(<Shop answers={[Promise.resolve(failure), again.promise]} />);
    await screen.findByText('服务器异常');
    expect(screen.getByTestId('figure').textContent).toBe('--');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => again.resolve(ok({ name: '栗禾小店' })));
    // The figure span holds the same name, so without the p selector getByText would find two
    // elements and throw.
    expect(screen.getByText('栗禾小店', { selector: 'p' })).toBeTruthy();
    expect(screen.queryByText('服务器异常')).toBeNull();
    expect(screen.getByTestId('figure').textContent).toBe('栗禾小店');
  });

  it('draws the loading look while the first answer travels, and keeps the record through a failed reload', async () => {
    const first = deferred<Reply<{ name: string }>>();
    let reload!: () => Promise<boolean>;
    let calls = 0;
    function Page() {
      // Only the first call gets the deferred record; each later one, here the reload, gets no
      // answer.
      const load = useLoad(() => (calls++ === 0 ? first.promise : Promise.resolve(noAnswer())), []);
      reload = load.reload;
      return <Loaded load={load}>{(s) => <p>{s.name}</p>}</Loaded>;
    }
    render(<Page />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => first.resolve(ok({ name: 'A' })));
    expect(screen.getByText('A')).toBeTruthy();
    await act(() => reload());
    // The failed reload leaves the payload in place, and loadedPhase counts a load with data as
    // arrived whatever its status.
    expect(screen.getByText('A')).toBeTruthy();
  });

  it("never draws the previous query's record for a new query, while it travels or after it failed", async () => {
    const answers: Record<number, ReturnType<typeof deferred<Reply<string>>>> = {
      1: deferred(),
      2: deferred(),
    };
    const { result, rerender } = renderHook(({ id }) => useLoad(() => answers[id].promise, [id]), {
      initialProps: { id: 1 },
    });
    await act(async () => answers[1].resolve(ok('one')));
    expect(result.current.data).toBe('one');
    rerender({ id: 2 });
    // Read straight after the rerender, before query 2 has an answer: the record 'one' must
    // already be gone.
    expect(result.current).toMatchObject({ status: 'loading', data: null });
    await act(async () => answers[2].resolve(refused(5)));
    expect(result.current).toMatchObject({ status: 'failed', data: null });
  });
});

describe('the record an action acts on', () => {
  it('is asked for again while it has not arrived, and the tap decides once it is known', async () => {
    const replies: Array<Reply<number>> = [unreadable(), ok(7)];
    const { result } = renderHook(() => useLoad(async () => replies.shift() as Reply<number>, []));
    // An empty act lets the first load settle, so the unreadable reply is used up before the tap.
    await act(async () => {});
    let known: number | null = null;
    await act(async () => {
      // With no data yet, this awaits reloadFor, which takes the second reply and resolves with 7
      // itself; result.current is a snapshot from before that.
      known = await recordWhenKnown(result.current);
    });
    expect(known).toBe(7);
    expect(recordFor(result.current)).toBe(7);
  });

  it('stays unknown when asking again failed, and recordFor asks once per tap', async () => {
    let asked = 0;
    const { result } = renderHook(() =>
      useLoad(async () => {
        asked++;
        return noAnswer();
      }, []),
    );
    await act(async () => {});
    expect(await act(() => recordWhenKnown(result.current))).toBeNull();
    await act(async () => {
      // recordFor returns null at once and starts a reload without waiting for it; the surrounding
      // act lets that reload finish.
      expect(recordFor(result.current)).toBeNull();
    });
    // One ask on mount, one from recordWhenKnown and one from recordFor make three.
    expect(asked).toBe(3);
  });
});
