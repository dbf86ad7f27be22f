/*
 * Checks which order states each tab of the order page asks for. The list path is answered with
 * empty pages, the requests made are collected in `sent`, and the assertions read the recorded URL
 * and parameters rather than drawn cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../../test_support/finance_screens';
import { OrderManage } from './order_manage';

stubScreensEachTest([]);

const LIST = 'onorder/store/order/list';
const empty = () => ({ code: 0, data: { list: [], current_page: 1, last_page: 1 } });

/** The condition a list request carries, read from its bracket-form query. */
function statesOf(url: string): { condition: string[]; states: number[] } {
  // The field and the operator repeat under `params[0][]`, while the states sit one level deeper
  // under `params[0][2][]`; the first tab gives ['status', 'in'] and [10, 15].
  const q = new URL(url).searchParams;
  return { condition: q.getAll('params[0][]'), states: q.getAll('params[0][2][]').map(Number) };
}

describe('the order tabs', () => {
  it.each([
    ['待付款', [10, 15]],
    ['待发货', [20, 25]],
    ['待收货', [30]],
    ['待评价', [40]],
    ['已完成', [50, -10, -20]],
  ])('"%s" asks for the orders in the states %j, from the first page', async (label, states) => {
    const sent = scriptAnswers({ [LIST]: empty });
    showScreen(<OrderManage />, 'orders');
    await waitFor(() => expect(sent.filter((r) => r.path === LIST).length).toBeGreaterThan(0));
    const before = sent.length;
    // The first tab is open from the start, so its request is already in `sent`; the other tabs
    // need a click, which must add a further request.
    if (label !== '待付款') {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: label })));
      await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    }
    const request = sent.filter((r) => r.path === LIST).at(-1)!;
    expect(statesOf(request.url)).toEqual({ condition: ['status', 'in'], states });
    expect(request.params).toMatchObject({ action: 'query', page: '1', size: '10' });
  });

  it('opened for shipping, the first request is the "待发货" one', async () => {
    const sent = scriptAnswers({ [LIST]: empty });
    showScreen(<OrderManage flag />, 'orders');
    await waitFor(() => expect(sent.filter((r) => r.path === LIST).length).toBeGreaterThan(0));
    expect(statesOf(sent.filter((r) => r.path === LIST)[0].url).states).toEqual([20, 25]);
  });
});
