/*
 * Renders the sign-in page while the update module fails to load, and checks that the form is
 * still there and the failure is only logged.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '../../test_support/log_lines';
import { Login } from './login';

// the update check's chunk cannot be fetched
vi.mock('../upgrade/upgrade', () => {
  // The throwing factory makes the page's dynamic import reject.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the sign-in page without the update check', () => {
  it('stays usable and leaves no rejection unhandled', async () => {
    const log = logLines();
    render(<Login />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(log).toContainEqual(expect.stringContaining('update check'));
  });
});
