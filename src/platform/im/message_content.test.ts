/*
 * Checks that a burn-after-reading content shows one fixed text in place of its own digest, then
 * scans the app's sources to keep other modules on that path. The first part works on contents
 * built in memory. The second reads files from disk and searches their text for direct digest
 * calls, so it fails on a new call even if no test runs it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BURN_DIGEST, ImageMessage, outsideDigest, TextMessage } from './message_content';
import { ReferenceMessage } from './standard_contents';

const burning = <T extends { destructDuration: number }>(content: T): T =>
  Object.assign(content, { destructDuration: 10 });

/** Every source file of the app (tests aside), from the project root where vitest runs. */
function sources(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('what a content shows outside its bubble', () => {
  it.each([
    ['a text', TextMessage.obtain('在吗'), '在吗'],
    ['a burning text', burning(TextMessage.obtain('取件码 7291')), BURN_DIGEST],
    ['a burning picture', burning(new ImageMessage()), BURN_DIGEST],
    ['a burning quote reply', burning(ReferenceMessage.decode({ content: '好的' })), BURN_DIGEST],
  ])('%s', (_case, content, digest) => {
    expect(outsideDigest(content)).toBe(digest);
  });

  it('is asked only through outsideDigest: no other module reads a digest of its own', () => {
    const asking = sources().filter(
      (path) =>
        !/platform\/im\/message_content\.ts$/.test(path) &&
        /\.conversationDigest\(\)/.test(
          readFileSync(path, 'utf8').replace(/conversationDigest\(\): string/g, ''),
        ),
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending paths.
    expect(asking).toEqual([]);
  });
});
