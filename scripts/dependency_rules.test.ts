// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The repository's own folder: the tool and its rules are taken from here, while the files it
 * checks live in a scratch folder.
 */
const root = resolve(__dirname, '..');
/**
 * Scratch folders made by the running test, kept here so that the clean-up removes them even when
 * an expectation fails.
 */
let dirs: string[] = [];

/** Runs the lint's dependency check on a small tree of files in a scratch folder. */
function cruise(files: Record<string, string>): { status: number | null; out: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The check runs with the scratch folder as its working directory, so the report names files as
  // `src/...`, just as the expectations spell them. The rules come by absolute path from the real
  // config, so a change there is what these cases test. No shell is involved, so the glob reaches
  // the tool unexpanded.
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      '--config',
      join(root, '.dependency-cruiser.cjs'),
      'src/**/*.{ts,tsx}',
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  // Both streams are joined, so an expectation need not know which one a message went to. The
  // status is null when the process was ended by a signal.
  return { status: run.status, out: run.stdout + run.stderr };
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Its import resolves only from two folders below src/ and with the widget at src/widgets/row.tsx,
 * so a tree that uses this text needs both. The exported type gives the lower layer something to
 * import as a type only.
 */
const screen = `import { Row } from '../../widgets/row';
export function HomePage() {
  return <main><Row text="首页" /></main>;
}
export type HomeProps = { tab: number };
`;
const widget = `export function Row({ text }: { text: string }) {
  return <div>{text}</div>;
}
`;

// each case starts dependency-cruiser in a process of its own: about a second alone, far more on a busy machine
const CRUISE_TIMEOUT_MS = 60_000;

describe('the layer check of npm run lint', { timeout: CRUISE_TIMEOUT_MS }, () => {
  // One tree holds three breaches: net/ reaching up to a feature through `import type`, one
  // feature importing another, and a.ts and b.ts importing each other. The way back from b.ts is
  // type-only, so the circle shows up only if such imports are counted.
  it('reports upward, type-only and circular imports, reading JSX', () => {
    const { status, out } = cruise({
      'src/features/home/home_page.tsx': screen,
      'src/widgets/row.tsx': widget,
      'src/net/http_manager.ts':
        "import type { HomeProps } from '../features/home/home_page';\nexport let last: HomeProps;\n",
      'src/features/mine/mine_page.tsx':
        "import { HomePage } from '../home/home_page';\nexport const MinePage = HomePage;\n",
      'src/lib/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/lib/b.ts': "import type { a } from './a';\nexport const b = 1 as unknown as typeof a;\n",
    });
    expect(status).not.toBe(0);
    expect(out).toContain(
      'lower-layers-know-no-feature: src/net/http_manager.ts → src/features/home/home_page.tsx',
    );
    expect(out).toContain(
      'no-cross-feature-imports: src/features/mine/mine_page.tsx → src/features/home/home_page.tsx',
    );
    // A circle has no first file, so the report may start from either one.
    expect(out).toMatch(/no-circular: src\/lib\/(a|b)\.ts/);
  });

  it('keeps features off app/: they raise a signal that app/ answers', () => {
    const { status, out } = cruise({
      'src/app/session.ts': 'export const Session = { signOut: () => {} };\n',
      'src/features/mine/setting_page.tsx':
        "import { Session } from '../../app/session';\nexport const out = () => Session.signOut();\n",
    });
    expect(status).not.toBe(0);
    expect(out).toContain(
      'features-import-nothing-of-app: src/features/mine/setting_page.tsx → src/app/session.ts',
    );
  });

  // Three files import the same guard and only the screen may be reported: use_load.ts sits in
  // widgets/ itself, and the other importer is a test.
  it('keeps the in-flight guard inside widgets/: screens send through useSend', () => {
    const guard = 'export const useInFlight = () => null;\n';
    const { status, out } = cruise({
      'src/widgets/in_flight.ts': guard,
      'src/widgets/use_load.ts':
        "import { useInFlight } from './in_flight';\nexport const useSend = useInFlight;\n",
      'src/features/mine/mine_page.tsx':
        "import { useInFlight } from '../../widgets/in_flight';\nexport const a = useInFlight;\n",
      'src/features/mine/mine_page.test.tsx':
        "import { useInFlight } from '../../widgets/in_flight';\nexport const t = useInFlight;\n",
    });
    expect(status).not.toBe(0);
    expect(out).toContain(
      'sends-go-through-useSend: src/features/mine/mine_page.tsx → src/widgets/in_flight.ts',
    );
    expect(out).not.toContain('src/features/mine/mine_page.test.tsx → src/widgets/in_flight.ts');
    expect(out).not.toContain('src/widgets/use_load.ts → src/widgets/in_flight.ts');
  });

  // The two breaches differ in kind: home_view.tsx imports a function from request.ts, login.tsx
  // only a type from service_types.ts. The allowed way is reply.ts, which may itself import
  // request.ts.
  it('keeps the request helpers and envelope types out of features, tests aside', () => {
    const { status, out } = cruise({
      'src/service/request.ts': 'export const getEnvelope = () => null;\n',
      'src/service/service_types.ts': 'export interface Envelope { code?: number }\n',
      'src/service/reply.ts': "import { getEnvelope } from './request';\nexport const read = getEnvelope;\n",
      'src/features/new_home/home_view.tsx':
        "import { getEnvelope } from '../../service/request';\nimport { read } from '../../service/reply';\nexport const a = [getEnvelope, read];\n",
      'src/features/login/login.tsx':
        "import type { Envelope } from '../../service/service_types';\nexport let e: Envelope;\n",
      'src/features/login/login.test.tsx':
        "import { getEnvelope } from '../../service/request';\nexport const t = getEnvelope;\n",
    });
    expect(status).not.toBe(0);
    expect(out).toContain(
      'features-do-not-read-envelopes: src/features/new_home/home_view.tsx → src/service/request.ts',
    );
    expect(out).toContain(
      'features-do-not-read-envelopes: src/features/login/login.tsx → src/service/service_types.ts',
    );
    expect(out).not.toContain('src/features/login/login.test.tsx → src/service/request.ts');
    // Only the arrow and its target are matched, so a report against any importer of reply.ts
    // would fail this.
    expect(out).not.toContain('→ src/service/reply.ts');
  });

  // order_list.tsx lies a folder deeper than the page it imports, yet both belong to home, so this
  // is not a cross-feature import.
  it('passes a tree whose imports point down, parts of one feature importing each other', () => {
    const { status, out } = cruise({
      'src/features/home/home_page.tsx': screen,
      'src/features/home/order/order_list.tsx':
        "import { HomePage } from '../home_page';\nexport const OrderList = HomePage;\n",
      'src/widgets/row.tsx': widget,
    });
    // The counts show that the files were really read: three modules, and two imports (order_list
    // to home_page, home_page to row). The text is checked before the status, so a failure prints
    // the report.
    expect(out).toContain('no dependency violations found (3 modules, 2 dependencies cruised)');
    expect(status).toBe(0);
  });
});
