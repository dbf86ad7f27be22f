/*
 * Drives the goods tab and its list hook through stubbed GoodsService calls, then checks what the
 * page shows or what the hook holds. The page tests set the page as the root of rootNavigator and
 * draw it through NavigatorView, so that a reason screen can open above it; the count test runs
 * useGoodsList alone. Answers that must come late are held by a deferred promise, which lets a
 * test tap or refresh while a request is still open. Mocks are restored before each test, so a
 * test sets its goodsList answers before it renders.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListedGoodsSchema } from '../../entity/goods/goods_list_bean';
import { GoodsReviewSchema } from '../../entity/goods/goods_review';
import { installScreens } from '../../navigation/screen_registry';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { GoodsService } from '../../service/goods_service';
import { noAnswer, ok, type Reply } from '../../service/reply';
import { answering } from '../../test_support/changes';
import { deferred } from '../../test_support/deferred';
import { recordServices } from '../../test_support/service_recorder';
import { CheckReason } from './check_reason';
import { GoodsChildPage, useGoodsList } from './goods_child_page';
import { sortGoods } from './goods_rules';

/**
 * A raw row with the server's field names, meant for ListedGoodsSchema.fromJson. Its activity has
 * a status because rowAction offers 下架 and 上架 only when that status is not null.
 */
const goods = (id: number, status: number) => ({
  id,
  name: `g${id}`,
  min_price: '9.90',
  inventory: 3,
  status: { status, label: 'x' },
  activity: { status: 1 },
});

beforeEach(() => {
  // Restoring comes first: run after the toast spy, it would put the real showToast back.
  vi.restoreAllMocks();
  installScreens({ CheckReason: async () => CheckReason });
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

/**
 * Every goodsList call gets these rows unless a test later queues a Once answer, which is used
 * first. The rows must not be empty, since the helper waits until at least one is drawn.
 */
async function showRows(tabIndex: number, rows: unknown[]) {
  vi.spyOn(GoodsService.instance, 'goodsList').mockResolvedValue(
    ok({
      list: rows.map((e) => ListedGoodsSchema.fromJson(e)),
      total: rows.length,
      currentPage: 1,
      lastPage: 1,
    }),
  );
  rootNavigator.setRoot(<GoodsChildPage tabIndex={tabIndex} searchType={0} />, { name: '/goods' });
  render(<NavigatorView navigator={rootNavigator} />);
  await screen.findAllByTestId('goods-row');
}

/**
 * The button is looked up once and both clicks follow without an await between them, so no promise
 * can settle before the second tap.
 */
const tapTwice = async (name: string) => {
  const button = screen.getAllByRole('button', { name }).at(0) as HTMLElement;
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};

describe('a goods row while its request runs', () => {
  // Each case pairs a status with the button rowAction gives it: 1 with 下架, 3 with 上架, 4 with 提交
  // and 6 with 查看原因. The last column is the service method the button ends in.
  it.each([
    ['下架', 0, 1, 'shelf'],
    ['上架', 2, 3, 'shelf'],
    ['提交', 3, 4, 'submitAudit'],
    ['查看原因', 4, 6, 'goodsDetail'],
  ] as const)('"%s" sends one request for two taps', async (label, tab, status, method) => {
    // Stays open until all taps are made, so the first row's request is still running when the
    // second tap arrives.
    const held = deferred<unknown>();
    const name = method === 'shelf' ? 'goodsShelf' : 'goodsSubmit';
    // a change answers when the hook sends it; the detail is a plain request
    const answer = () =>
      method === 'goodsDetail' ? held.promise : answering(name, held.promise as Promise<Reply<unknown>>);
    const spy = vi.spyOn(GoodsService.instance, method).mockImplementation(answer as never);
    await showRows(tab, [goods(1, status), goods(2, status)]);
    await tapTwice(label);
    expect(spy).toHaveBeenCalledTimes(1);
    // another row is not held back
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: label })[1]));
    // Goods 1 runs under the key row-1 and goods 2 under row-2, so the count goes from 1 to 2.
    expect(spy).toHaveBeenCalledTimes(2);
    // Both calls were given the same promise, so this one answer ends both rows' requests.
    await act(async () => held.resolve(ok(GoodsReviewSchema.fromJson({ reject_reason: '图片不清晰' }))));
    if (method === 'goodsDetail') {
      await screen.findAllByText('图片不清晰');
      // the second answer comes while the first reason covers the list: it opens nothing more
      await waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    }
  });
});

describe('the first page of a list', () => {
  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>', '服务器异常', null],
    ['rows of the wrong shape', { code: 0, data: { list: [5] } }, '服务器异常', null],
    // the request road has said it; the list shows its failure, not an empty result
    ['no answer', { code: 666, message: '请求超时，请检查您的网络' }, '服务器异常', null],
  ])('%s', async (_name, answer, text, toastText) => {
    const record = recordServices([[GoodsService.instance, { goodsList: 'reply' }]]);
    // All three cases come with status 200, so the failure has to be recognised from the body
    // alone.
    record.mockResolvedValue({ statusCode: 200, data: answer });
    rootNavigator.setRoot(<GoodsChildPage tabIndex={0} searchType={0} />, { name: '/goods' });
    render(<NavigatorView navigator={rootNavigator} />);
    // Lets the answered promises and the renders they cause settle before the page is read.
    await act(async () => {});
    if (text) await screen.findByText(text);
    else expect(screen.queryByText('服务器异常')).toBeNull();
    if (toastText) expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(toastText);
    else expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });
});

/**
 * The default lastPage of 3 leaves a further page to ask for after pages 1 and 2.
 */
const goodsPage = (ids: number[], total: number, currentPage: number, lastPage = 3) =>
  ok({ list: ids.map((id) => ListedGoodsSchema.fromJson(goods(id, 1))), total, currentPage, lastPage });

describe('the goods count and load order', () => {
  it('take only the pages the list shows: a load-more answered after a pull-down is left out', async () => {
    const late = deferred<unknown>();
    // The answers are used in call order: the first page, the load-more that stays open, then the
    // pull-down.
    vi.spyOn(GoodsService.instance, 'goodsList')
      .mockResolvedValueOnce(goodsPage([1, 2, 3], 25, 1))
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(goodsPage([1, 2], 24, 1));
    const { result } = renderHook(() => useGoodsList(0, 0, ''));
    await waitFor(() => expect(result.current.list.loaded).toBe(true));
    expect(result.current.total).toBe(25);
    // The promise is kept instead of awaited: awaiting it here would hang, because the page it
    // waits for is resolved only after the refresh.
    let more!: Promise<void>;
    act(() => {
      more = result.current.list.loadMore();
    });
    await act(() => result.current.list.refresh());
    // the late page 2 says 999 goods and brings rows the list drops
    await act(async () => {
      late.resolve(goodsPage([11, 12, 13], 999, 2));
      await more;
    });
    const ids = (rows: { id: number | null }[]) => rows.map((r) => r.id);
    expect(ids(result.current.list.rows)).toEqual([1, 2]);
    expect(result.current.total).toBe(24);
    // a restored order holds the shown rows only
    const restored = sortGoods(result.current.list.rows, 'jg', 0, result.current.loadOrder.current);
    // State 0 makes sortGoods return a copy of the load order, so this reads the hook's order and
    // not the rows passed in.
    expect(ids(restored)).toEqual([1, 2]);
    // the next page taken joins the count and the order
    vi.mocked(GoodsService.instance.goodsList).mockResolvedValueOnce(goodsPage([4, 5], 23, 2));
    await act(() => result.current.list.loadMore());
    expect(result.current.total).toBe(23);
    expect(ids(result.current.loadOrder.current)).toEqual([1, 2, 4, 5]);
    // an empty last page ends the list with its count
    vi.mocked(GoodsService.instance.goodsList).mockResolvedValueOnce(goodsPage([], 4, 3));
    // An empty page has no row to be found in the list. It is taken through the noMore footer
    // instead, which changes the count from 23 to 4 and leaves the load order alone.
    await act(() => result.current.list.loadMore());
    expect(result.current.list.footer).toBe('noMore');
    expect(result.current.total).toBe(4);
    expect(ids(result.current.loadOrder.current)).toEqual([1, 2, 4, 5]);
  });

  it('a shelf change without an answer shows the row as the server has it before it can be sent again', async () => {
    const shelf = vi
      .spyOn(GoodsService.instance, 'shelf')
      .mockImplementation(() => answering('goodsShelf', noAnswer('请求超时，请检查您的网络')));
    await showRows(0, [goods(1, 1)]);
    const reload = deferred<unknown>();
    // Queued after showRows, so that it serves the reread and not the first load.
    vi.mocked(GoodsService.instance.goodsList).mockReturnValueOnce(reload.promise as never);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下架' })));
    // while the reload runs the row sends nothing more
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下架' })));
    expect(shelf).toHaveBeenCalledTimes(1);
    await act(async () =>
      reload.resolve(
        ok({ list: [ListedGoodsSchema.fromJson(goods(1, 3))], total: 1, currentPage: 1, lastPage: 1 }),
      ),
    );
    // The status 3 comes from the reread rows, and rowAction turns it into 上架.
    expect(await screen.findByRole('button', { name: '上架' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下架' })).toBeNull();
  });

  it('a row taken off the shelf leaves the next row its own picture', async () => {
    vi.spyOn(GoodsService.instance, 'shelf').mockImplementation(() => answering('goodsShelf', ok(null)));
    // Tab 1 matters here: afterShelf removes the row there, while in tab 0 it would relabel the
    // row and keep it.
    await showRows(1, [
      { ...goods(1, 1), thumb: 'http://img.test/1.png' },
      { ...goods(2, 1), thumb: 'http://img.test/2.png' },
    ]);
    // Thumb replaces the img with an icon after an error, so a row without an img counts as
    // failed.
    const pictureOf = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src') ?? 'failed';
    const [first] = screen.getAllByTestId('goods-row');
    await act(async () => fireEvent.error(first.querySelector('img')!));
    expect(pictureOf(first)).toBe('failed');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '下架' })[0]));
    const left = screen.getAllByTestId('goods-row');
    expect(left.map((r) => r.getAttribute('data-goods-id'))).toEqual(['2']);
    // Were rows keyed by position, goods 2 would take over the failed picture state of goods 1.
    expect(pictureOf(left[0])).toBe('http://img.test/2.png');
  });
});
