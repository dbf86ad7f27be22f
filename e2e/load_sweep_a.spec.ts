/*
 * Fails the first load of each STORE_SWEEP screen in three ways and checks that the missing record
 * shows as missing, that no action is sent, and that a retry brings the record. Figure rows and
 * refusals that count as answers stop before the retry. The loops at the bottom register the tests
 * as the module loads; rows in one test share a page and sandbox, so each sweep must use up or
 * clear its own failure.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, type SandboxClient, signIn, test, toast, top } from './fixtures';
import { countRequests, FAILURES, type Failure, fail, open } from './load_sweep_support';
import { STORE_SWEEP, type StoreSweepRow } from './load_sweep_table';

// The rows of STORE_SWEEP, each screen's first request(s) failed one kind at a time.

function shown(page: Page, row: StoreSweepRow) {
  const t = top(page);
  if (!row.shows) return null;
  // The sheet shape carries a `text` too, so it is tested first; otherwise 浙江省 would be looked for
  // in the page and not in the dialog.
  if ('sheet' in row.shows)
    return page.getByRole('dialog', { name: row.shows.sheet }).getByText(row.shows.text).first();
  if ('text' in row.shows) return t.getByText(row.shows.text).first();
  const place = row.shows.within ? t.getByTestId(row.shows.within) : t;
  return place.getByTestId(row.shows.testId).first();
}

async function sweep(page: Page, sb: SandboxClient, row: StoreSweepRow, failure: Failure): Promise<void> {
  await fail(page, sb, row, failure);
  // Counting starts before the screen opens, so an action sent by the opening itself is caught as
  // well.
  const acted = row.action ? countRequests(page, row.action.path) : () => 0;
  await open(page, row);
  const t = top(page);
  const retry = t.getByRole('button', { name: '点击重试' });
  if (failure === 'a refusal' && row.refusalIsAnswer) {
    await expect(shown(page, row) ?? retry).toBeVisible();
    await expect(retry).toHaveCount(0);
    return;
  }
  if (row.figures) {
    for (const id of row.figures) await expect(t.getByTestId(id), id).toHaveText(/--/);
  } else if (row.retryTap) {
    await expect(t.getByRole('button', { name: row.retryTap, exact: true })).toBeVisible();
  } else await expect(retry).toBeVisible();
  // nothing of the record is drawn while it has not arrived
  if (!row.figures) await expect(shown(page, row) ?? retry).toHaveCount(row.shows ? 0 : 1);
  await expect(t.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
  await expect(t.getByText('1990-01-01')).toHaveCount(0);
  if (row.action && !row.retryTap)
    await t.getByRole('button', { name: row.action.button, exact: true }).click();
  // Only 'no answer' installs routes, and they abort every attempt, so a retry tapped before this
  // would fail again.
  await page.unrouteAll();
  const nothingActed = () => expect(acted(), `${row.action?.path} after ${failure}`).toBe(0);
  if (row.figures) return nothingActed();
  // the tap on the missing record asks for it again and opens nothing
  const pages = await page.locator('[data-page]').count();
  // An action tapped above may already have made the screen load again; the second branch
  // therefore clicks the retry button only if it is still there.
  if (row.retryTap) await t.getByRole('button', { name: row.retryTap, exact: true }).click();
  else if (!row.action || (await retry.count()) > 0) await retry.click();
  await expect(page.locator('[data-page]')).toHaveCount(pages);
  await expect(retry).toHaveCount(0);
  await expect(t.getByTestId('centered-spinner')).toHaveCount(0);
  const record = shown(page, row);
  if (record) await expect(record).toBeVisible();
  if (row.shows && 'sheet' in row.shows)
    await page.getByRole('dialog', { name: row.shows.sheet }).getByRole('button', { name: '取消' }).click();
  // Checked last, so that an action sent once the record arrived counts too.
  nothingActed();
}

async function signInAs(page: Page, member: StoreSweepRow['member']): Promise<void> {
  await openApp(page);
  if (member === 'sms') {
    await signIn(page, { account: DEMO.memberSms });
    await expect(toast(page)).toHaveText('请输入短信验证码');
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await top(page).getByLabel('短信验证码').fill(DEMO.smsCode);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
  } else await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
}

// a few screens per sign-in keep the sweep quick; each test starts on a fresh sandbox
// (SWEEP_ONE_BY_ONE=1: one screen per test, to see every failing screen in one run)
const GROUP = process.env.SWEEP_ONE_BY_ONE ? 1 : 5;
for (const member of [undefined, 'sms'] as const) {
  const rows = STORE_SWEEP.filter((r) => r.member === member);
  // With GROUP at 5, the 11 rows without a member make tests of 5, 5 and 1 rows, and the 10 sms
  // rows make two of 5.
  for (let i = 0; i < rows.length; i += GROUP) {
    const group = rows.slice(i, i + GROUP);
    test(`a failed first load draws its failed state and loads again: ${group.map((r) => r.screen).join(', ')}`, async ({
      page,
      sb,
    }) => {
      test.setTimeout(120_000);
      await signInAs(page, member);
      for (const row of group) {
        if (row.prepare) {
          const { screen, props, button } = row.prepare;
          await open(page, { ...row, screen, props });
          await top(page).getByRole('button', { name: button, exact: true }).click();
          // Lets the prepared visit finish loading first, or one of its requests could take the
          // failure meant for the swept opening.
          await expect(top(page).getByTestId('centered-spinner')).toHaveCount(0);
        }
        for (const failure of FAILURES) {
          await test.step(`${row.screen}: ${failure}`, () => sweep(page, sb, row, failure));
        }
      }
    });
  }
}
