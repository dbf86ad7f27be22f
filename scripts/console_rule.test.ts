// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the installed Biome on scratch trees under the project's own `biome.json`, to prove where
 * console calls are refused and where they are allowed. `lint` builds a tree, starts the linter
 * inside it and returns exit status and output; the folders gather in `dirs` until the hook after
 * each test removes them.
 */
const root = resolve(__dirname, '..');
let dirs: string[] = [];

/** Runs the lint's Biome check, with the project's settings, on a small tree of files in a scratch folder. */
function lint(files: Record<string, string>): { status: number | null; out: string } {
  const dir = mkdtempSync(join(tmpdir(), 'console-'));
  dirs.push(dir);
  // Copied beside the samples so that their relative paths, such as `src/lib/log.ts`, meet the
  // same path settings as real files.
  copyFileSync(join(root, 'biome.json'), join(dir, 'biome.json'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The binary comes from the project, as the scratch folder has no `node_modules`.
  const run = spawnSync(join(root, 'node_modules/@biomejs/biome/bin/biome'), ['lint', '.'], {
    cwd: dir,
    encoding: 'utf8',
  });
  return { status: run.status, out: run.stdout + run.stderr };
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the console outside the log', () => {
  it.each([
    ['a screen', 'src/features/home/page.ts', "export const f = () => console.log('x');\n"],
    ['a test', 'src/features/home/page.test.ts', "export const f = () => console.error('x');\n"],
    ['a platform module', 'src/platform/a.ts', "export const f = () => console.warn('x');\n"],
  ])('is refused in %s', (_name, file, text) => {
    const { status, out } = lint({ [file]: text });
    expect(status).not.toBe(0);
    // A non-zero status alone could come from some other failure, so the rule must be named too.
    expect(out).toContain('noConsole');
  });

  it('is allowed in the log itself, the sandbox and the scripts', () => {
    const text = "export const f = () => console.info('x');\n";
    const { status, out } = lint({
      'src/lib/log.ts': text,
      'sandbox/server.ts': text,
      'scripts/run.ts': text,
    });
    expect(out).not.toContain('noConsole');
    expect(status).toBe(0);
  });
});
