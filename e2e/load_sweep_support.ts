import type { Page } from '@playwright/test';
import { expect, type SandboxClient } from './fixtures';

// The steps the load sweeps share: fail a screen's first request(s) one kind at a time, open the screen.

export type Failure = 'no answer' | 'HTTP 500 with a text body' | 'a refusal';
export const FAILURES: Failure[] = ['no answer', 'HTTP 500 with a text body', 'a refusal'];

export const pathPattern = (path: string) => new RegExp(`/${path}(\\?|$)`);

/** Makes the next request of each of `paths` fail as `failure` says. */
export async function fail(
  page: Page,
  sb: SandboxClient,
  row: { paths: string[] },
  failure: Failure,
): Promise<void> {
  for (const path of row.paths) {
    if (failure === 'no answer') await page.route(pathPattern(path), (r) => r.abort('connectionreset'));
    else if (failure === 'a refusal') await sb.next(path, { envelope: { code: 5, message: '服务维护中' } });
    else await sb.next(path, { status: 500, body: 'down', contentType: 'text/plain' });
  }
}

/** Opens a screen by name through the test build's navigation and waits for its page. */
export async function open(
  page: Page,
  row: { screen: string; props: Record<string, unknown> },
): Promise<void> {
  const before = await page.locator('[data-page]').count();
  await page.evaluate(
    ([name, props]) =>
      (window as unknown as { __e2eGo: (n: string, p: object) => void }).__e2eGo(
        name as string,
        props as object,
      ),
    [row.screen, row.props] as const,
  );
  await expect(page.locator('[data-page]')).toHaveCount(before + 1);
}

/** Requests of a path made from now on. */
export function countRequests(page: Page, path: string): () => number {
  let n = 0;
  const pattern = pathPattern(path);
  page.on('request', (r) => {
    if (pattern.test(new URL(r.url()).pathname)) n++;
  });
  return () => n;
}
