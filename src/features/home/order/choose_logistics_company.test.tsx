/*
 * Runs the company search against three scripted answers, used up in the order the screen asks:
 * the opening list, a refused search, then the retry. A row is ticked before the search, so the
 * test can tell that both the rows and the tick are gone afterwards. The names sent at the end
 * show that the retry repeats the search and not the opening request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../../../net/http_manager';
import { scriptAnswers, showScreen } from '../../../test_support/finance_screens';
import { ChooseLogisticsCompany } from './choose_logistics_company';

afterEach(() => HttpManager.resetForTest());

const page = (names: string[]) => ({
  code: 0,
  message: '',
  data: { list: names.map((name, i) => ({ id: i + 1, name, code: `C${i}` })), current_page: 1, last_page: 1 },
});

describe('the logistics company search', () => {
  it('drops the old rows and their tick for a new search; a failed search is the failed state, and 点击重试 asks it again', async () => {
    // Each request shifts one answer off, so an extra request would shift the later answers out of
    // step.
    const answers: unknown[] = [
      page(['中通快递', '圆通速递']),
      { code: 5, message: '服务维护中' },
      page(['顺丰速运']),
    ];
    const sent = scriptAnswers({ 'platformsys/store/express/logistics/list': () => answers.shift() });
    showScreen(<ChooseLogisticsCompany />, 'ChooseLogisticsCompany');
    fireEvent.click(await screen.findByText('圆通速递'));
    fireEvent.change(screen.getByLabelText('物流公司名称'), { target: { value: '顺丰' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByText('圆通速递')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    expect(await screen.findByText('顺丰速运')).toBeTruthy();
    expect(screen.queryByAltText('已选')).toBeNull();
    expect(sent.map((r) => r.params.name ?? '')).toEqual(['', '顺丰', '顺丰']);
  });
});
