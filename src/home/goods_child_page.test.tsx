/*
 * Renders the goods list inside the real navigator, with the service replaced, and checks two
 * things: a row sends one request however fast its button is tapped, and a bad first page shows a
 * failure text without a toast. The first group holds its request open to test the time before the
 * answer. All cases share `rootNavigator`, so each sets its own root before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueSchema } from '../entity/goods/goods_list_bean';
import { GoodsReviewSchema } from '../entity/goods/goods_review';
import { installScreens } from '../navigation/screen_registry';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { ToastUtil } from '../platform/toast/toast_utils';
import { GoodsService } from '../service/goods_service';
import { ok } from '../service/reply';
import { recordServices } from '../test_support/service_recorder';
import { CheckReason } from './check_reason';
import { GoodsChildPage } from './goods_child_page';

/**
 * A promise settled by hand, which keeps a request running as long as a case needs. The executor
 * runs at once, so `resolve` is set before the return, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const goods = (id: number, status: number) => ({
  id,
  name: `g${id}`,
  min_price: '9.90',
  inventory: 3,
  status: { status, label: 'x' },
  activity: { status: 1 },
});

beforeEach(() => {
  // Comes first, because it would also undo the spies set up below.
  vi.restoreAllMocks();
  // The reason page is the real one, so a case can find its text on the screen.
  installScreens({ CheckReason: async () => CheckReason });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

/**
 * The list is stubbed before rendering, as the page asks for it on its own; returns once rows are
 * on screen.
 */
async function showRows(tabIndex: number, rows: unknown[]) {
  vi.spyOn(GoodsService.instance, 'goodsList').mockResolvedValue(
    ok({ list: rows.map((e) => ValueSchema.fromJson(e)), total: rows.length, currentPage: 1, lastPage: 1 }),
  );
  rootNavigator.setRoot(<GoodsChildPage tabIndex={tabIndex} searchType={0} />, { name: '/goods' });
  render(<NavigatorView navigator={rootNavigator} />);
  await screen.findAllByTestId('goods-row');
}

const tapTwice = async (name: string) => {
  const button = screen.getAllByRole('button', { name }).at(0) as HTMLElement;
  // Both clicks run in one `act` with no wait between them, so a guard that works only after the
  // next render could miss the second.
  await act(async () => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
};

describe('a goods row while its request runs', () => {
  // Each row gives the button, the tab and goods status that show it, and the service method it
  // calls.
  it.each([
    ['下架', 0, 1, 'shelf'],
    ['上架', 2, 3, 'shelf'],
    ['提交', 3, 4, 'submitAudit'],
    ['查看原因', 4, 6, 'goodsDetail'],
  ] as const)('"%s" sends one request for two taps', async (label, tab, status, method) => {
    // Both rows get this same promise, so resolving it once answers both requests.
    const held = deferred();
    const spy = vi.spyOn(GoodsService.instance, method).mockReturnValue(held.promise as never);
    await showRows(tab, [goods(1, status), goods(2, status)]);
    await tapTwice(label);
    expect(spy).toHaveBeenCalledTimes(1);
    // another row is not held back
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: label })[1]));
    // One call from the double tap plus one from the second row: the guard belongs to a row, not
    // to the whole list.
    expect(spy).toHaveBeenCalledTimes(2);
    // One answer serves every method; the reason in it matters only to `goodsDetail`.
    await act(async () => held.resolve(ok(GoodsReviewSchema.fromJson({ reject_reason: '图片不清晰' }))));
    if (method === 'goodsDetail') {
      await screen.findAllByText('图片不清晰');
      // the second answer comes while the first reason covers the list: it opens nothing more
      await waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    }
  });
});

describe('the first page of a list', () => {
  // The columns are the case, the answer's body, the text expected on the page and the toast; null
  // in the last means that no toast may appear.
  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>', '服务器异常', null],
    ['rows of the wrong shape', { code: 0, data: { list: [5] } }, '服务器异常', null],
    // the request road has said it; the list shows its failure, not an empty result
    ['no answer', { code: 666, message: '请求超时，请检查您的网络' }, '服务器异常', null],
  ])('%s', async (_name, answer, text, toastText) => {
    const record = recordServices([[GoodsService.instance, { goodsList: 'reply' }]]);
    // The HTTP status is 200 each time, so the failure has to be recognised from the body.
    record.mockResolvedValue({ statusCode: 200, data: answer });
    rootNavigator.setRoot(<GoodsChildPage tabIndex={0} searchType={0} />, { name: '/goods' });
    render(<NavigatorView navigator={rootNavigator} />);
    // Lets the pending answer settle before the page is examined.
    await act(async () => {});
    if (text) await screen.findByText(text);
    else expect(screen.queryByText('服务器异常')).toBeNull();
    if (toastText) expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(toastText);
    else expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });
});
