/*
 * Opens each screen of a table once for each kind of failure, checks that it draws a failed state
 * and not an empty or invented record, then lets it load. The failure and the request counter are
 * in place before the screen opens, so nothing sent while it loads is missed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, type SandboxClient, signIn, test, top } from './fixtures';
import { countRequests, FAILURES, type Failure, fail, open } from './load_sweep_support';
import { SWEEP, type SweepRow } from './load_sweep_table';

async function sweep(page: Page, sb: SandboxClient, row: SweepRow, failure: Failure): Promise<void> {
  await fail(page, sb, row, failure);
  // A row without an action has nothing to count, so its counter stays at zero and the later check
  // holds.
  const acted = row.action ? countRequests(page, row.action.path) : () => 0;
  await open(page, row);
  const t = top(page);
  if (row.figure && 'testId' in row.figure) await expect(t.getByTestId(row.figure.testId)).toHaveText(/--/);
  else if (row.figure && 'placeholder' in row.figure)
    await expect(t.getByPlaceholder(row.figure.placeholder)).toBeVisible();
  else if (row.figure) await expect(t.getByLabel(row.figure.field, { exact: true })).toHaveValue('--');
  else await expect(t.getByRole('button', { name: '点击重试' })).toBeVisible();
  await expect(t.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
  await expect(t.getByText('1990-01-01')).toHaveCount(0);
  if (row.action) {
    // The button may be absent in the failed state, which is fine. The count does not wait, but
    // the failed state has already been awaited above.
    const button = t.getByRole('button', { name: row.action.button, exact: true });
    if (await button.count()) await button.click();
  }
  // Removes the routes set on the page, so that the next load is not stopped by them.
  await page.unrouteAll();
  // what a tap on the missing record would have sent has gone out by the time the record shows
  const nothingActed = () => expect(acted(), `${row.action?.path} after ${failure}`).toBe(0);
  // Screens with a figure show dashes or a placeholder and are not put through the retry, so they
  // end here.
  if (row.figure) return nothingActed();
  // Without an action the retry button must be there, and the tap waits for it. With one, the tap
  // above may already have started a new load, so retry is pressed only if it is still shown.
  if (!row.action || (await t.getByRole('button', { name: '点击重试' }).count()) > 0)
    await t.getByRole('button', { name: '点击重试' }).click();
  await expect(t.getByRole('button', { name: '点击重试' })).toHaveCount(0);
  await expect(t.getByTestId('centered-spinner')).toHaveCount(0);
  if (row.shows && 'text' in row.shows) await expect(t.getByText(row.shows.text).first()).toBeVisible();
  if (row.shows && 'testId' in row.shows) await expect(t.getByTestId(row.shows.testId).first()).toBeVisible();
  nothingActed();
}

// a few screens per sign-in keep the sweep quick; each test starts on a fresh sandbox
const GROUP = 5;
/**
 * The last group takes what is left: 12 rows would give groups of 5, 5 and 2.
 */
const groups: SweepRow[][] = [];
for (let i = 0; i < SWEEP.length; i += GROUP) groups.push(SWEEP.slice(i, i + GROUP));

for (const rows of groups) {
  test(`a failed first load draws its failed state and loads on 点击重试: ${rows.map((r) => r.screen).join(', ')}`, async ({
    page,
    sb,
  }) => {
    // One test runs up to five screens through all the failures on a single sign-in, so it gets a
    // longer limit.
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page);
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
    for (const row of rows) {
      for (const failure of FAILURES) {
        await test.step(`${row.screen}: ${failure}`, () => sweep(page, sb, row, failure));
      }
    }
  });
}
