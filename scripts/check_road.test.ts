// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CHECKED_FOLDERS,
  checkRoad,
  effectLoads,
  FEATURES,
  JSON_READERS_LEFT,
  LAYERS,
  LOAD_READERS_LEFT,
  loadReads,
} from './check_road';

/**
 * Exercises the answer-body check on small source trees written to scratch folders, and on this
 * repository itself. `tree` writes a map of paths to texts and hands back the root that
 * `checkRoad` takes, noting it in `dirs` so that the hook after each test can delete it. The load
 * and effect cases run twice: on the text alone for exact lines, then through `checkRoad` to show
 * that only feature folders are held to them. The cases on the real tree fail when a list of
 * exemptions or folders no longer matches the sources.
 */
let dirs: string[] = [];

/**
 * Keys are paths from the root and must start with `src/`, since `checkRoad` looks for its folders
 * under `root`/src.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'road-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Recursive, so nested parents are made and a second file in the same folder does not fail.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  // Emptied so that the next test's cleanup handles only its own folders.
  dirs = [];
});

describe('the answer-body check of npm run lint', () => {
  it('catches code tests of an answer body, envelopes and private readers in a checked folder', () => {
    const root = tree({
      'src/features/login/a.tsx': [
        "import type { Envelope } from '../../service/service_types';",
        'if (body.code === 0) go();',
        'if (res.data?.code !== 100027) return;',
        'const seen = 0 === body.code;',
        "if (typeof body.code === 'number') read();",
        'function isMap(v: unknown) { return v; }',
        'const d = dataOf(body);',
        'const page = pageEnvelope(body);',
      ].join('\n'),
    });
    const lines = checkRoad(root, ['features/login']).map((f) => `${f.file}:${f.line}`);
    expect(lines).toEqual([
      'src/features/login/a.tsx:1',
      ...[2, 3, 4, 5, 6, 7, 8].map((n) => `src/features/login/a.tsx:${n}`),
    ]);
  });

  // The code pattern needs a digit beside the comparison, so `f.code === ''` passes; comments are
  // blanked before the rules run, and `.test.tsx` files are never collected.
  it('passes typed replies, form fields named code, comments, tests and unchecked folders', () => {
    const root = tree({
      'src/features/login/b.tsx': [
        "if (reply.kind === 'ok') go();",
        'if (refusedWith(reply, 100027)) ask();',
        "if (f.code === '') return '请输入验证码';",
        'if (code !== "") send();',
        '// a comment may say body.code === 0 or Envelope',
        '/* or isMap */',
      ].join('\n'),
      'src/features/login/b.test.tsx': 'if (body.code === 0) go();\n',
      'src/features/home/c.tsx': 'if (body.code === 0) go();\n',
    });
    expect(checkRoad(root, ['features/login'])).toEqual([]);
    // The same line does count once its folder is asked for, so the silence above comes from the
    // folder list.
    expect(checkRoad(root, ['features/home'])).toHaveLength(1);
  });

  it.each([
    [
      'a JSON probe',
      "import { isJsonObject } from '../lib/json_util';\nif (isJsonObject(d.shop)) show();\n",
      [1, 2],
    ],
    ['an untyped answer', 'load(): Promise<Reply<Record<string, unknown>>> {}\n', [1]],
    ['an untyped answer over lines', 'const r: Reply<Record<string,unknown>> = x;\n', [1]],
  ])('catches %s in a feature folder, not in the layers above the services', (_n, text, lines) => {
    const root = tree({ 'src/features/login/a.ts': text, 'src/widgets/b.ts': text });
    expect(checkRoad(root, ['features/login', 'widgets']).map((f) => `${f.file}:${f.line}`)).toEqual(
      lines.map((n) => `src/features/login/a.ts:${n}`),
    );
  });

  it('passes typed records, local dictionaries and the feature files that still read JSON', () => {
    // Needs at least one entry in the list. The exemption goes by the full path from the root, so
    // the sample must sit exactly there.
    const left = JSON_READERS_LEFT[0];
    const root = tree({
      'src/features/login/a.ts': [
        'load(): Promise<Reply<Agreement>> {}',
        'const [shop, setShop] = useState<Record<string, unknown>>({});',
      ].join('\n'),
      [left]: 'if (isJsonObject(entry)) pick();\n',
    });
    // Parts 1 and 2 of the path make the folder: `src/features/offline/opening/cert_rules.ts`
    // gives `features/offline`.
    expect(checkRoad(root, ['features/login', left.split('/').slice(1, 3).join('/')])).toEqual([]);
  });

  it('checks the subfolders of a checked folder', () => {
    const root = tree({
      'src/features/message/a.tsx': 'if (body.code === 0) go();\n',
      'src/features/message/im/b.tsx': 'if (body.code === 0) go();\n',
    });
    expect(checkRoad(root, ['features/message']).map((f) => f.file)).toEqual([
      'src/features/message/a.tsx',
      'src/features/message/im/b.tsx',
    ]);
  });

  it('knows every top folder of this tree: a feature folder outside src/features/ fails here', () => {
    const src = resolve(__dirname, '..', 'src');
    const tops = readdirSync(src).filter((name) => statSync(join(src, name)).isDirectory());
    // A new top folder must be entered in `LAYERS` or moved under the features' folder, or its
    // name shows up here.
    expect(tops.filter((name) => name !== FEATURES && !LAYERS.includes(name))).toEqual([]);
    expect(CHECKED_FOLDERS).toContain(FEATURES);
  });

  it('names only feature files that still probe JSON as left to do', () => {
    const root = resolve(__dirname, '..');
    // An entry whose file no longer mentions `isJsonObject` must leave the list; a deleted file
    // fails as well, because the read throws.
    const stale = JSON_READERS_LEFT.filter(
      (f) => !/\bisJsonObject\b/.test(readFileSync(join(root, f), 'utf8')),
    );
    expect(stale).toEqual([]);
  });

  it("catches a feature reading a load's state, not the gate's readings, nor a load of the layers", () => {
    const text = [
      'const shop = useLoad(() => ShopService.instance.shop(), []);',
      "if (shop.status === 'failed') return null;",
      'const name = shop.data?.name;',
      'const kinds = useLoad(',
      '  () => x(),',
      '  [],',
      ').data ?? [];',
      'const { data } = useLoad(() => y(), []);',
      'function Row({ load }: { load: Load<Shop> }) { return load.error ? null : 1; }',
      'const known = arrived(shop);',
      '<Loaded load={shop}>{(s) => s.name}</Loaded>',
      'const other = { status: 1, data: 2 }; use(other.status, other.data);',
    ].join('\n');
    expect(loadReads(text)).toEqual([2, 3, 7, 8, 9]);
    const root = tree({ 'src/features/home/a.tsx': text, 'src/widgets/b.tsx': text });
    expect(checkRoad(root, ['features/home', 'widgets']).map((f) => `${f.file}:${f.line}`)).toEqual(
      [2, 3, 7, 8, 9].map((n) => `src/features/home/a.tsx:${n}`),
    );
  });

  it('names only feature files that still read a load themselves as left to do', () => {
    const root = resolve(__dirname, '..');
    const stale = LOAD_READERS_LEFT.filter(
      (f) => loadReads(readFileSync(join(root, f), 'utf8')).length === 0,
    );
    expect(stale).toEqual([]);
  });

  it('catches an effect that calls a service, itself or through a function of the file', () => {
    const text = [
      "import { accountFigures, type Figures } from '../../service/account_figures';",
      'const load = async () => { await ShopService.instance.shop(); };',
      'function summary(id: string): Promise<void> {',
      '  return accountFigures(id).then(() => undefined);',
      '}',
      'const quiet = () => 1;',
      'useEffect(() => { void ShopService.instance.healthCheck(); }, []);',
      'useEffect(() => {',
      '  void load();',
      '}, []);',
      'useLayoutEffect(() => void summary(id), [id]);',
      'useEffect(() => { quiet(); SystemChrome.dark(); }, []);',
      'const shop = useLoad(() => ShopService.instance.shop(), []);',
    ].join('\n');
    expect(effectLoads(text)).toEqual([7, 8, 11]);
    const root = tree({ 'src/features/home/a.tsx': text, 'src/widgets/b.tsx': text });
    expect(checkRoad(root, ['features/home', 'widgets']).map((f) => `${f.file}:${f.line}`)).toEqual(
      [7, 8, 11].map((n) => `src/features/home/a.tsx:${n}`),
    );
  });

  it('passes the checked folders of this tree', () => {
    // Comparing with an empty list, not a count, makes a failure print each finding with its file
    // and line.
    expect(checkRoad(resolve(__dirname, '..'), CHECKED_FOLDERS)).toEqual([]);
  });
});
