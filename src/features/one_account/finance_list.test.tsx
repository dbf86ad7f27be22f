/*
 * Checks which body `FinanceListBody` picks for a first page that is loading, empty or failed.
 * Each test renders it with a hand-made list, and the presence of a `data-rows` element tells
 * whether the pull-to-refresh list was drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unreadable } from '../../service/reply';
import type { PagedList } from '../../widgets/refresher';
import { FinanceListBody } from './finance_list';

/**
 * By default this is a loaded, empty list without an error. The overrides are spread last, so a
 * test names just the fields it cares about.
 */
function list(over: Partial<PagedList<string>>): PagedList<string> {
  const none = async () => true;
  return {
    rows: [],
    loaded: true,
    error: null,
    footer: 'idle',
    refresh: none,
    readAgain: async () => [],
    restart: none,
    loadMore: async () => {},
    setRows: () => {},
    ...over,
  };
}

const row = (r: string) => <div>{r}</div>;

describe('FinanceListBody', () => {
  it('shows the refresh header, not the spinner, while a first load that runs as a refresh is out', () => {
    const { container } = render(
      <FinanceListBody list={list({ loaded: false })} renderRow={row} firstLoad="refresh" />,
    );
    expect(screen.getByTestId('refreshing-header')).toBeInTheDocument();
    expect(container.querySelector('[data-rows]')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('an empty first page offers pull-down: %s', (emptyRefreshes, pulls) => {
    const { container } = render(
      <FinanceListBody list={list({})} renderRow={row} emptyRefreshes={emptyRefreshes} />,
    );
    expect(screen.getByText('~ 暂无相关数据 ~')).toBeInTheDocument();
    expect(container.querySelector('[data-rows]') !== null).toBe(pulls);
  });

  // `loaded` stays true here, because the component looks at it before `error`; with false the
  // refresh header would show instead.
  it('shows "服务器异常" for a failed first page', () => {
    render(<FinanceListBody list={list({ error: unreadable() })} renderRow={row} firstLoad="refresh" />);
    expect(screen.getByText('服务器异常')).toBeInTheDocument();
  });
});
