import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok, type Page, type Reply, refused } from '../service/reply';
import { deferred } from '../test_support/deferred';
import { usePagedList } from './refresher';
import { ServerError } from './screen_page';

function FailedList({ load }: { load: (page: number) => Promise<Reply<Page<string>>> }) {
  const list = usePagedList(load);
  if (!list.loaded) return <div>加载中</div>;
  if (list.error) return <ServerError onRetry={list.restart} />;
  return (
    <ul>
      {list.rows.map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ul>
  );
}

describe('ServerError', () => {
  it('offers no retry without one', () => {
    render(<ServerError />);
    expect(screen.getByText('服务器异常')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('holds "点击重试" while its retry runs: a second tap asks nothing more', async () => {
    const held = deferred();
    const retry = vi.fn(() => held.promise);
    render(<ServerError onRetry={retry} />);
    const button = screen.getByRole('button', { name: '点击重试' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    await act(async () => held.resolve());
    expect(button).not.toBeDisabled();
  });

  it('asks a failed first page again on "点击重试" and shows its rows', async () => {
    const second = deferred<Reply<Page<string>>>();
    const load = vi.fn().mockResolvedValueOnce(refused(1)).mockReturnValueOnce(second.promise);
    render(<FailedList load={load} />);
    fireEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    expect(load).toHaveBeenLastCalledWith(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => second.resolve(ok({ list: ['甲', '乙'], currentPage: 1, lastPage: 1 })));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['甲', '乙']);
    expect(screen.queryByText('服务器异常')).toBeNull();
  });
});
