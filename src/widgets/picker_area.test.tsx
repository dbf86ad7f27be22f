/*
 * Tests the region picker's state on its own and then the field that opens it. The state loads
 * provinces, cities and districts as a chain in which each reply triggers the request for its
 * first row's children. A hand-released fetcher keeps replies pending, so tests can choose the
 * order in which they arrive, while fake timers control the settling wait after a column is
 * turned. Most state tests start from loadedState, with Beijing chosen on all three levels, and
 * compare the parent ids requested, the column texts and the confirmed codes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaListSchema } from '../entity/areas';
import { ScreenUtil } from '../platform/screen/screen_util';
import { noAnswer, recordData, toReply } from '../service/reply';
import { areaFieldText, PickerArea, PickerRegionState, SETTLE_MS } from './picker_area';

/** An answer body read as the region service reads it. */
const asReply = (body: unknown) => toReply(body, recordData(AreaListSchema));

/**
 * Requests go by id, while a confirm reports codes and names, so the fixture gives the two
 * different values.
 */
type Node = { id: number; code: string; name: string; children?: Node[] };
/**
 * Guangdong's first city has no children and its second has one, which covers both the empty
 * district row and a normal chain below the same province.
 */
const tree: Node[] = [
  {
    id: 1,
    code: '110000',
    name: '北京市',
    children: [
      {
        id: 11,
        code: '110100',
        name: '北京市',
        children: [
          { id: 111, code: '110101', name: '东城区' },
          { id: 112, code: '110102', name: '西城区' },
        ],
      },
    ],
  },
  {
    id: 2,
    code: '440000',
    name: '广东省',
    children: [
      { id: 21, code: '441900', name: '东莞市', children: [] },
      { id: 22, code: '440300', name: '深圳市', children: [{ id: 221, code: '440305', name: '南山区' }] },
    ],
  },
];

/**
 * Searches depth first and returns undefined for an unknown id, which the fetcher below turns into
 * an empty list.
 */
function find(id: number, nodes: Node[] = tree): Node | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const hit = find(id, n.children ?? []);
    if (hit) return hit;
  }
  return undefined;
}

/** A fetcher whose replies are released by hand. */
function manualFetcher() {
  // Holds the requests not yet answered. A test can splice some out to keep them back, and
  // releaseAll then no longer sees them.
  const calls: Array<{ parent: number; release: () => void }> = [];
  const fetch = vi.fn(
    (parent: number) =>
      new Promise<ReturnType<typeof asReply>>((resolve) => {
        // Parent 0 stands for the top of the tree, so it gets the provinces.
        const children = parent === 0 ? tree : (find(parent)?.children ?? []);
        calls.push({
          parent,
          release: () =>
            resolve(
              asReply({
                code: 0,
                message: 'ok',
                data: { list: children.map(({ id, code, name }) => ({ id, code, name })) },
              }),
            ),
        });
      }),
  );
  // Answers requests in rounds, because a reply may cause the next request. The inner loop gives
  // pending promises five turns to get there, and a round that finds no request ends the work; ten
  // rounds are the limit.
  const releaseAll = async () => {
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        for (let j = 0; j < 5; j++) await Promise.resolve();
      });
      // Taking the requests out of the list makes sure each is released once, and leaves it empty
      // for those that the replies cause.
      const open = calls.splice(0);
      if (open.length === 0) break;
      for (const c of open) c.release();
    }
  };
  return { fetch, calls, releaseAll };
}

/** A region state over a hand-released fetcher, started, with its first three levels loaded. */
async function loadedState() {
  const f = manualFetcher();
  const s = new PickerRegionState(f.fetch);
  s.start();
  await f.releaseAll();
  return { f, s };
}

/** Picks a row of a column, lets the settling wait pass and answers what the pick asked for. */
async function pickAndSettle(
  f: ReturnType<typeof manualFetcher>,
  s: PickerRegionState,
  column: number,
  row: number,
): Promise<void> {
  // The order matters: select starts the wait, moving the clock ends it and sends the request, and
  // only then is there something to release.
  s.select(column, row);
  vi.advanceTimersByTime(SETTLE_MS);
  await f.releaseAll();
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises keep running by themselves, which
  // releaseAll depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ScreenUtil.setForTest(375, 667);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PickerRegionState', () => {
  it("loads provinces, the first province's cities and the first city's districts, one after the other", async () => {
    const { f, s } = await loadedState();
    // 0 asks for the provinces, 1 for Beijing's cities and 11 for the districts of its first city.
    expect(f.fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 11]);
    expect(s.columns).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '西城区']]);
  });

  it('a settled province loads its cities and their first districts; a moved one loads nothing', async () => {
    const { f, s } = await loadedState();
    f.fetch.mockClear();
    s.select(0, 1);
    // Stops 100 ms short of the wait, so turning the column back cancels the first pick. Only the
    // last pick, which settles, may ask for anything: 2 for its cities, then 21 for the first
    // city's districts.
    vi.advanceTimersByTime(SETTLE_MS - 100);
    s.select(0, 0);
    await pickAndSettle(f, s, 0, 1);
    expect(f.fetch.mock.calls.map((c) => c[0])).toEqual([2, 21]);
    // the first city has no districts: one empty row
    expect(s.columns).toEqual([['北京市', '广东省'], ['东莞市', '深圳市'], ['']]);
    // The missing district gives an empty code, and its name is left out of the joined text
    // without a trailing space.
    expect(s.confirm([1, 0, 0])).toEqual(['440000', '441900', '', '广东省 东莞市']);
  });

  it('a settled city loads only districts; the district column loads nothing', async () => {
    const { f, s } = await loadedState();
    await pickAndSettle(f, s, 0, 1);
    f.fetch.mockClear();
    await pickAndSettle(f, s, 1, 1);
    await pickAndSettle(f, s, 2, 0);
    // City 22 is the one request: the settled city asks for its districts, and the district column
    // has no level below it to load.
    expect(f.fetch.mock.calls.map((c) => c[0])).toEqual([22]);
    expect(s.confirm([1, 1, 0])).toEqual(['440000', '440300', '440305', '广东省 深圳市 南山区']);
  });

  it('drops a reply for an earlier choice', async () => {
    const { f, s } = await loadedState();
    // Guangdong, then its second city before the first chain's reply
    s.select(0, 1);
    vi.advanceTimersByTime(SETTLE_MS);
    // Takes the province's request out of the list, so that its reply stays on the way while a
    // city is picked.
    const guangdong = f.calls.splice(0);
    // Written in directly because the cities have not arrived; row 0 of the city column then means
    // Shenzhen.
    s.levelAreas[1] = [{ id: 22, code: '440300', name: '深圳市' }];
    s.select(1, 0);
    vi.advanceTimersByTime(SETTLE_MS);
    await f.releaseAll(); // Shenzhen's districts
    expect(s.columns[2]).toEqual(['南山区']);
    for (const c of guangdong) c.release();
    await f.releaseAll();
    // the province's chain is newer at the city level, and its districts follow its first city
    expect(s.columns[1]).toEqual(['东莞市', '深圳市']);
    expect(s.columns[2]).toEqual(['']);
  });

  it('sends "" for a level without regions on a second confirm, after the first had a code there', async () => {
    const { f, s } = await loadedState();
    expect(s.confirm([0, 0, 0])).toEqual(['110000', '110100', '110101', '北京市 北京市 东城区']);
    await pickAndSettle(f, s, 0, 1);
    // The first confirm put 110101 in the district place; it must be overwritten with an empty
    // code and not survive into this answer.
    expect(s.confirm([1, 0, 0])).toEqual(['440000', '441900', '', '广东省 东莞市']);
  });

  it('drops the reply of an earlier province pick that arrives after the later one', async () => {
    const { f, s } = await loadedState();
    s.select(0, 1);
    vi.advanceTimersByTime(SETTLE_MS);
    const guangdong = f.calls.splice(0);
    expect(guangdong.map((c) => c.parent)).toEqual([2]);
    await pickAndSettle(f, s, 0, 0);
    expect(s.columns[1]).toEqual(['北京市']);
    // Both chains ask at the city level. Guangdong's reply arrives last but belongs to the earlier
    // pick, so Beijing's rows must stay.
    for (const c of guangdong) c.release();
    await f.releaseAll();
    expect(s.columns).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '西城区']]);
    expect(s.confirm([0, 0, 1])?.slice(0, 3)).toEqual(['110000', '110100', '110102']);
  });

  it.each([
    ['during the settling wait', false],
    ['while the cities are on their way', true],
  ])("a confirm %s sends the province's own city and district", async (_when, waitPassed) => {
    const { f, s } = await loadedState();
    s.select(0, 1);
    if (waitPassed) vi.advanceTimersByTime(SETTLE_MS);
    // the cities still shown are Beijing's
    expect(s.confirm(s.selection)).toBeNull();
    // In the first case the clock is not moved at all, so this call must send the request itself
    // and not wait for the settling timer.
    const confirmed = s.confirmWhenSettled();
    await f.releaseAll();
    expect(await confirmed).toEqual(['440000', '441900', '', '广东省 东莞市']);
  });

  it('reports nothing when the turned column never gets its rows', async () => {
    const { f, s } = await loadedState();
    s.select(0, 1);
    // Replaces just the next reply with one that cannot be read. The old cities stay on screen,
    // yet the confirm gives null because they belong to another province.
    f.fetch.mockResolvedValueOnce(asReply('<html>'));
    const confirmed = s.confirmWhenSettled();
    await f.releaseAll();
    expect(s.columns[1]).toEqual(['北京市']);
    expect(await confirmed).toBeNull();
  });

  it('reports nothing before three levels are loaded, and hands over one list object', async () => {
    const f = manualFetcher();
    const s = new PickerRegionState(f.fetch);
    s.start();
    expect(s.confirm([0, 0, 0])).toBeNull();
    await f.releaseAll();
    const first = s.confirm([0, 0, 1]);
    const second = s.confirm([0, 0, 0]);
    // Both calls return the same list, so the second confirm also changes what the first caller
    // holds: its district goes from 110102 to 110101. A caller that needs the old values has to
    // copy them.
    expect(first).toBe(second);
    expect(second).toEqual(['110000', '110100', '110101', '北京市 北京市 东城区']);
  });

  it('a failed or malformed answer ends the chain', async () => {
    const fetch = vi.fn(async (parent: number) =>
      asReply(
        parent === 0
          ? { code: 0, data: { list: [{ id: 1, code: '1', name: 'A' }] } }
          : { code: 0, data: { list: [{ id: '9' }] } },
      ),
    );
    const s = new PickerRegionState(fetch);
    s.start();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(s.columns).toEqual([['A']]);
    expect(asReply({ code: 0, data: { list: [{ id: '9' }] } }).kind).toBe('unreadable');
  });
});

describe('the field', () => {
  it.each([
    [['', '', ''], undefined, '请选择地区', false],
    [['', '', ''], '浙江省 杭州市 西湖区', '浙江省 杭州市 西湖区', false],
    [['1', '2', '3', '北京 东'], '旧地址', '旧地址', false],
    [['1', '2', '3', '北京市 北京市 东城区'], '旧地址', '北京市 北京市 东城区', true],
  ])('%j with %j shows %j', (result, areaName, text, chosen) => {
    expect(areaFieldText(result, areaName)).toEqual({ text, chosen });
  });

  it('sends the province request when created, before any tap', async () => {
    const f = manualFetcher();
    render(<PickerArea onAreaChosen={() => {}} fetcher={f.fetch} />);
    await act(async () => {});
    expect(f.fetch).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('picker-area')).toHaveTextContent('请选择地区');
    fireEvent.click(screen.getByTestId('picker-area'));
    // The first request is still unanswered when the field is tapped, so opening must not send a
    // second one.
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again for a failed province list when it opens, and only then', async () => {
    // The first province request fails and the second succeeds. Opening after the failure brings
    // the count to two, and another tap with the list loaded leaves it there.
    const answers = [noAnswer(), asReply({ code: 0, data: { list: [{ id: 1, code: '1', name: 'A' }] } })];
    const fetch = vi.fn(async (parent: number) =>
      parent === 0 ? (answers.shift() ?? answers[0]) : asReply({ code: 0, data: { list: [] } }),
    );
    render(<PickerArea onAreaChosen={() => {}} fetcher={fetch} />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('picker-area'));
    await act(async () => {});
    expect(fetch.mock.calls.filter(([p]) => p === 0)).toHaveLength(2);
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.click(screen.getByTestId('picker-area'));
    await act(async () => {});
    expect(fetch.mock.calls.filter(([p]) => p === 0)).toHaveLength(2);
  });
});
