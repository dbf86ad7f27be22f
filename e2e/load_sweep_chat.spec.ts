import type { Page } from '@playwright/test';
import { audit, expect, type SandboxClient, test, top } from './fixtures';
import { open } from './load_sweep_support';
import { CHAT_SWEEP, type ChatSweepRow } from './load_sweep_table';
import { enterOnlineShop } from './shop';

// The rows of CHAT_SWEEP: the IM operation each screen's first load depends on fails one kind at a time.

const KINDS = ['no answer', 'error', 'refusal'] as const;

function shown(page: Page, row: ChatSweepRow) {
  const t = top(page);
  return 'testId' in row.shows ? t.getByTestId(row.shows.testId).first() : t.getByText(row.shows.text);
}

async function sweep(page: Page, sb: SandboxClient, row: ChatSweepRow, kind: (typeof KINDS)[number]) {
  // the connection fails at every attempt (the client tries again by itself) until the failure is cleared
  await sb.post('/__test__/im/fail', { op: row.op, kind, times: row.op === 'connect' ? 0 : 1 });
  await enterOnlineShop(page);
  if (row.op !== 'connect')
    await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
  await open(page, row);
  const t = top(page);
  const retry = t.getByRole('button', { name: '点击重试' });
  await expect(retry).toBeVisible();
  // a list that never came is not an empty one
  await expect(t.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
  await expect(shown(page, row)).toHaveCount(0);
  await sb.post('/__test__/im/fail', { op: row.op });
  // a tap where it stands: scrolling the chat's top into view would pull for the page by itself
  await retry.dispatchEvent('click');
  await expect(shown(page, row)).toBeAttached();
  await expect(retry).toHaveCount(0);
}

for (const row of CHAT_SWEEP) {
  for (const kind of KINDS) {
    test(`${row.screen}: its ${row.op} answered by ${kind} draws the failed state; 点击重试 loads it`, async ({
      page,
      sb,
    }) => {
      await sweep(page, sb, row, kind);
      if (kind === 'refusal') await audit(page, `${row.screen} after a retry`);
    });
  }
}
