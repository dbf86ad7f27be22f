/*
 * Drives the scan-code list through its filter controls with scripted answers and compares the
 * conditions found in the request urls. The picker is mocked, so each case is what the picker
 * returns plus the conditions that the second request must carry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../../test_support/finance_screens';
import { Prompts } from '../../../widgets/prompt';
import { ScanCodeOrder } from './offline_order_manage';

stubScreensEachTest([]);

const LIST = 'offorder/store/scan-code-orders/list';
const empty = () => ({ code: 0, data: { list: [], current_page: 1, last_page: 1 } });

/** Every condition of a list request, read from its bracket-form query. */
function conditionsOf(url: string): string[][] {
  const q = new URL(url).searchParams;
  const out: string[][] = [];
  // Conditions are numbered from 0 without gaps, so the first missing index ends the loop. The
  // card-pack filter gives one round: three values under params[0][].
  for (let i = 0; q.has(`params[${i}][]`); i++) out.push(q.getAll(`params[${i}][]`));
  return out;
}

describe("the scan-code orders' filter", () => {
  it.each<[string, unknown, string[][]]>([
    ['"扫码订单"', ['扫码订单'], [['pay_type', '<>', '11']]],
    ['"卡包订单"', ['卡包订单'], [['pay_type', '=', '11']]],
    ['nothing chosen', undefined, []],
  ])('"筛选" after %s asks again from the first page with its conditions', async (_, picked, conditions) => {
    // An undefined answer puts the label back to its default, which filters by nothing.
    vi.spyOn(Prompts, 'picker').mockResolvedValue(picked as never);
    const sent = scriptAnswers({ [LIST]: empty });
    showScreen(<ScanCodeOrder kind={0} />, 'orders');
    const lists = () => sent.filter((r) => r.path === LIST);
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(conditionsOf(lists()[0].url)).toEqual([]);
    // Picking changes the label alone; the second request comes from the 筛选 click that follows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /请选择订单类型/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(conditionsOf(lists()[1].url)).toEqual(conditions);
    expect(lists()[1].params).toMatchObject({ action: 'query', page: '1', size: '10' });
  });
});
