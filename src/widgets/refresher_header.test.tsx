import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok, type Page, type Reply, refused } from '../service/reply';
import { deferred } from '../test_support/deferred';
import { type PageLoader, RefreshList, usePagedList } from './refresher';

// the pull gesture stands in as a button; what the header shows after it is the list's own words
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../test_support/pull_button')).PullButton,
}));

function List({ load }: { load: PageLoader<number> }) {
  const list = usePagedList(load);
  return <RefreshList list={list} row={(r) => <div>row {r}</div>} empty={<div>empty view</div>} />;
}

describe('RefreshList shows the merchant', () => {
  it('no empty view while the first page is on its way, and the empty view once it came without rows', async () => {
    const first = deferred<Reply<Page<number>>>();
    render(<List load={() => first.promise} />);
    expect(screen.queryByText('empty view')).toBeNull();
    await act(async () => first.resolve(ok({ list: [], currentPage: 1, lastPage: 1 })));
    expect(screen.getByText('empty view')).toBeInTheDocument();
  });

  it.each([
    ['a good pull-down', '刷新成功', ok({ list: [2], currentPage: 1, lastPage: 1 }), 'row 2'],
    ['a refused pull-down', '刷新失败,请重试', refused(1), 'row 1'],
  ])('after %s the header says %s', async (_name, words, answer, row) => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(ok({ list: [1], currentPage: 1, lastPage: 1 }))
      .mockResolvedValueOnce(answer);
    render(<List load={load} />);
    await screen.findByText('row 1');
    fireEvent.click(screen.getByText('pull'));
    expect((await screen.findByTestId('header')).textContent).toBe(words);
    expect(screen.getByText(row)).toBeInTheDocument();
  });
});
