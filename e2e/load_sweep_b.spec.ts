/*
 * Puts the SWEEP_B screens through the same three failures within a single sign-in, counting
 * requests as well as reading the page. The counts are needed for `retap` rows, which draw no
 * failed state: only the traffic shows that the load was tried and then tried again. A second test
 * reuses the sweep to leave the vending roles loaded, then checks that one more tap opens the
 * role.
 */
import type { Page } from '@playwright/test';
import { audit, expect, openApp, type SandboxClient, signIn, test, top } from './fixtures';
import { FAILURES, type Failure, fail, open, pathPattern } from './load_sweep_support';
import { SWEEP_B, type SweepRowB } from './load_sweep_table';

/** Requests of a path made from now on, and whether one was answered. */
function watch(page: Page, path: string) {
  let asked = 0;
  let answered = 0;
  const pattern = pathPattern(path);
  // The pattern must match to the end of the pathname, so a longer path that merely begins with
  // this one is not counted.
  const ours = (url: string) => pattern.test(new URL(url).pathname);
  page.on('request', (r) => {
    if (ours(r.url())) asked++;
  });
  // An aborted request never raises this event, so 'no answer' adds to `asked` alone, while an
  // HTTP 500 or a refusal adds to both.
  page.on('requestfinished', (r) => {
    if (ours(r.url())) answered++;
  });
  return { asked: () => asked, answered: () => answered };
}

async function sweep(page: Page, sb: SandboxClient, row: SweepRowB, failure: Failure): Promise<void> {
  await fail(page, sb, row, failure);
  const first = watch(page, row.paths[0]);
  const acted = row.action ? watch(page, row.action.path) : null;
  await open(page, row);
  const t = top(page);
  // Waiting for a sign of the failure comes first, because the zero counts below would pass at
  // once on a screen still opening.
  if (row.figure && 'testId' in row.figure) await expect(t.getByTestId(row.figure.testId)).toHaveText(/--/);
  else if (row.retap) await expect.poll(first.asked).toBeGreaterThan(0);
  else await expect(t.getByRole('button', { name: '点击重试' })).toBeVisible();
  await expect(t.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
  await expect(t.getByText('1990-01-01')).toHaveCount(0);
  if (row.shows && 'text' in row.shows) await expect(t.getByText(row.shows.text)).toHaveCount(0);
  if (row.shows && 'testId' in row.shows) await expect(t.getByTestId(row.shows.testId)).toHaveCount(0);
  await page.unrouteAll();
  if (row.figure) return;
  if (row.retap) {
    // the tap asks for the record again and acts on nothing until it is known
    const asked = first.asked();
    const answered = first.answered();
    await t.getByRole('button', { name: row.retap }).click();
    await expect.poll(first.asked).toBeGreaterThan(asked);
    await expect.poll(first.answered).toBeGreaterThan(answered);
    if (row.confirm) {
      await page.getByRole('dialog').getByRole('button', { name: row.confirm }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  } else await t.getByRole('button', { name: '点击重试' }).click();
  await expect(t.getByRole('button', { name: '点击重试' })).toHaveCount(0);
  await expect(t.getByTestId('centered-spinner')).toHaveCount(0);
  if (row.shows && 'text' in row.shows) await expect(t.getByText(row.shows.text).first()).toBeVisible();
  if (row.shows && 'testId' in row.shows) await expect(t.getByTestId(row.shows.testId).first()).toBeVisible();
  // For IdentityChoice the tapped button is also the action's, so this proves the tap only
  // reloaded the roles.
  if (acted) expect(acted.asked(), `${row.action?.path} after ${failure}`).toBe(0);
}

test('a failed first load of the money, settings and vending screens draws no stand-in and loads again', async ({
  page,
  sb,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  // the business centre has read the vending roles itself: the failure below is the swept screen's
  await expect(top(page).getByTestId('business-card-machine')).toBeVisible();
  for (const row of SWEEP_B) {
    for (const failure of FAILURES) {
      await test.step(`${row.screen}: ${failure}`, () => sweep(page, sb, row, failure));
    }
  }
  await audit(page, 'the last swept screen');
});

test('the vending role, once it arrived after a failure, opens on the next tap', async ({ page, sb }) => {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  // the business centre has read the vending roles itself: the failure below is the swept screen's
  await expect(top(page).getByTestId('business-card-machine')).toBeVisible();
  const row = SWEEP_B.find((r) => r.screen === 'IdentityChoice') as SweepRowB;
  // This already includes the tap that reloads the roles, so the click below is the first made
  // with them known.
  await sweep(page, sb, row, 'a refusal');
  const roles = top(page);
  await roles.getByRole('button', { name: '微超投资者' }).click();
  await expect(top(page).getByTestId('role-phone')).toBeVisible();
  await audit(page, 'vending roles');
});
