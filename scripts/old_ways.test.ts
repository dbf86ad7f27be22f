/*
 * Checks the lists of files that may still do a thing the old way, against the real source tree
 * and against small made-up ones. `oldWays` reports files that do it unlisted, `staleEntries`
 * listed files that no longer do; on the repository both must come back empty. The made-up trees
 * are written to scratch folders and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OLD_WAYS, type OldWay, oldWays, SCREEN_FRAMES, screenModules, staleEntries } from './old_ways';

const root = resolve(import.meta.dirname, '..');
let dirs: string[] = [];

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'ways-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the lists of old ways', () => {
  it('name every file of the app that still does a thing the old way, and only those', () => {
    expect(oldWays(root)).toEqual([]);
    expect(staleEntries(root)).toEqual([]);
  });

  it('walk every screen module of the loader table', () => {
    const modules = screenModules(root);
    // A floor rather than an exact count: it catches a reading of the table that finds next to
    // nothing.
    expect(modules.length).toBeGreaterThan(100);
    expect(modules).toContain('src/features/one_account/withdraw_page.tsx');
  });

  it('find an unlisted file doing it, a listed file that stopped, and ignore comments', () => {
    const dir = tree({
      'src/features/a/new.tsx': 'const c = new TextEditingController();\n',
      'src/features/a/moved.tsx': '// was a TextEditingController\nconst [text, setText] = useState("");\n',
      'src/features/a/left.tsx': 'const c = new TextEditingController();\n',
      'src/widgets/fine.tsx': 'export const x = 1;\n',
    });
    // The real rule keeps its matching but gets a list of its own. moved.tsx names the controller
    // only in a comment and gone.tsx is not in the tree, so both count as stale, while left.tsx is
    // rightly listed.
    const way: OldWay = {
      ...OLD_WAYS.find((w) => w.name === 'TextEditingController')!,
      left: ['src/features/a/left.tsx', 'src/features/a/moved.tsx', 'src/features/a/gone.tsx'],
    };
    expect(oldWays(dir, [way]).map((f) => f.file)).toEqual(['src/features/a/new.tsx']);
    expect(staleEntries(dir, [way]).map((f) => f.file)).toEqual([
      'src/features/a/moved.tsx',
      'src/features/a/gone.tsx',
    ]);
  });

  it('count a screen drawn in any of the frames as framed', () => {
    const frame = OLD_WAYS.find((w) => w.name === 'hand-built screen frame')!;
    // `test` answers true for the old way, so a framed screen must give false.
    for (const name of SCREEN_FRAMES)
      expect(frame.test(`return <${name} title="x">…</${name}>;`)).toBe(false);
    expect(frame.test('return <div>{appBar("x")}<main /></div>;')).toBe(true);
  });
});
