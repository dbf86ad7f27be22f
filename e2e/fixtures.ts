import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { buildSandbox } from '../sandbox/server';

/** The test sandbox: reset, scripted answers and the test hooks of each area. */
export class SandboxClient {
  constructor(
    private readonly page: Page,
    /** The worker's own sandbox, e.g. "http://127.0.0.1:40123". */
    readonly api: string,
  ) {}
  async reset(): Promise<void> {
    await this.post('/__test__/reset', {});
  }
  /** Scripts the next answer of a platform path (an envelope, a status, a raw body or a delay). */
  async next(path: string, answer: Record<string, unknown>): Promise<void> {
    await this.post('/__test__/next', { path, ...answer });
  }
  /**
   * The next request of a platform path is carried out at once but answered only after `ms`: by default
   * past the app's 10 s time-out, so the app sees no answer for a change that was made.
   */
  async hold(path: string, ms = 11_000): Promise<void> {
    await this.next(path, { holdMs: ms });
  }
  // biome-ignore lint/suspicious/noExplicitAny: each test hook answers JSON of its own shape, walked by the test
  async post(hook: string, json: unknown): Promise<any> {
    const res = await this.page.request.post(this.api + hook, { data: json });
    expect(res.ok(), `${hook} ${res.status()}`).toBeTruthy();
    return res.json();
  }
  // biome-ignore lint/suspicious/noExplicitAny: each test hook answers JSON of its own shape, walked by the test
  async get(hook: string): Promise<any> {
    const res = await this.page.request.get(this.api + hook);
    expect(res.ok(), `${hook} ${res.status()}`).toBeTruthy();
    return res.json();
  }
}

/**
 * Audits what the page shows now with axe-core and fails on any violation.
 * Two rules are off on purpose: "color-contrast" (the app's greys and oranges are its
 * design colours) and "meta-viewport" (a phone web view keeps zoom disabled).
 */
export async function audit(page: Page, step = 'page'): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    // the frames' results are joined inside the page: the default opens a second tab for it, which
    // Chromium refuses here on pages with frames
    .setLegacyMode(true)
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze();
  const found = violations.map(
    (v) =>
      `${v.id}: ${v.help}\n${v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
        .join('\n')}`,
  );
  if (process.env.A11Y_SURVEY && found.length) {
    appendFileSync(
      process.env.A11Y_SURVEY,
      `${base.info().titlePath.join(' › ')} — ${step}\n${found.join('\n')}\n\n`,
    );
    return;
  }
  expect(found, `accessibility of ${step}`).toEqual([]);
}

/** The port of the worker's own sandbox, started in test mode for the worker's whole life. */
export async function startWorkerSandbox(): Promise<{ port: number; close: () => Promise<void> }> {
  const sandbox = await buildSandbox({ testMode: true, log: false });
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the sandbox has no port');
  return { port: address.port, close: () => sandbox.app.close() };
}

export const test = base.extend<
  { sb: SandboxClient; consented: boolean; a11y: undefined; pageErrors: undefined },
  { sandboxPort: number }
>({
  /** Each worker talks to a sandbox of its own, so the workers run side by side. */
  sandboxPort: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const sandbox = await startWorkerSandbox();
      await use(sandbox.port);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  /** Every test that passed ends with an audit of the screen it left open. */
  a11y: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      // a test that ends by leaving the app has no screen left to audit
      if (page.url() === 'about:blank') return;
      await audit(page, 'the last screen');
    },
    { auto: true },
  ],
  /** A test fails on any error that a page, or a frame in it, left uncaught. */
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
      await use(undefined);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  /** Whether the privacy terms count as agreed before the app opens (set false to test the first start). */
  consented: [true, { option: true }],
  /** Every page of the test's context opens the app against the worker's sandbox (read by test builds only). */
  context: async ({ context, sandboxPort }, use) => {
    await context.addInitScript((apiBase) => {
      (globalThis as { __e2eApiBaseUrl?: string }).__e2eApiBaseUrl = apiBase;
    }, `http://api.localhost:${sandboxPort}/`);
    await use(context);
  },
  page: async ({ page, consented }, use) => {
    if (consented) {
      await page.addInitScript(() => {
        // the app's own page only: a frame of another site may not touch storage at all
        if (window !== window.top) return;
        if (localStorage.getItem('CapacitorStorage.isFirstRun') === null) {
          localStorage.setItem('CapacitorStorage.isFirstRun', '1');
        }
      });
    }
    await use(page);
  },
  /** Every test starts on a fresh sandbox, whether or not it talks to the hooks itself. */
  sb: [
    async ({ page, sandboxPort }, use) => {
      const sb = new SandboxClient(page, `http://127.0.0.1:${sandboxPort}`);
      await sb.reset();
      await use(sb);
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top of the stack: pages below stay mounted but hidden. */
export function top(page: Page): Locator {
  return page.locator('[data-page-top="true"]');
}

/** The text of the newest toast: the one it replaced may still be fading out. */
export function toast(page: Page): Locator {
  return page.locator('.adm-toast-main').last();
}

export const DEMO = {
  memberPhone: '13800000001',
  memberNoStore: '13800000002',
  memberSms: '13800000003',
  storeAccount: 'lihe_shop',
  password: 'lihe1234',
  smsCode: '246810',
};

/** Opens the app on its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await audit(page, 'the first screen');
}

/** Signs in from the sign-in screen. */
export async function signIn(
  page: Page,
  { account = DEMO.memberPhone, password = DEMO.password, store = false } = {},
): Promise<void> {
  const t = top(page);
  if (store) await t.getByRole('button', { name: /商家登录/ }).click();
  await t.getByLabel('账号', { exact: true }).fill(account);
  await t.getByLabel('密码', { exact: true }).fill(password);
  await t.getByRole('button', { name: '登录', exact: true }).click();
}

/** The stored value of a preference key in the browser. */
export async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Records the text of every toast the page shows, from the first screen on; the reader gives them all. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const TEXT = '[data-testid="toast-text"]';
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const found = n.matches(TEXT) ? [n] : [...n.querySelectorAll(TEXT)];
          for (const t of found) seen.push(t.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
