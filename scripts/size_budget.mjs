// The first screen's size budget: runs size-limit over the production build in dist/ (limits in
// .size-limit.mjs). When a limit is passed, builds the app once more and names what grew: the packages
// and source folders of the first chunk that are new or bigger than in the inventory recorded with the
// limits (scripts/first_screen_inventory.json). `--record` writes that inventory anew, after a limit
// was raised on purpose.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { build } from 'vite';

const INVENTORY = new URL('./first_screen_inventory.json', import.meta.url);

/** A module's group: its package under node_modules, or its folder under src/. */
function groupOf(id) {
  const path = id.replace(/\\/g, '/').replace(/\?.*$/, '');
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const src = path.match(/\/(src\/.*)\/[^/]+$/);
  return src ? `${src[1]}/` : path.replace(/^.*\//, '');
}

/** What the first chunk carries, by group: bytes of code before minification. */
async function firstChunkInventory() {
  const groups = {};
  await build({
    logLevel: 'warn',
    build: { write: false },
    plugins: [
      {
        name: 'first-chunk-inventory',
        generateBundle(_options, bundle) {
          const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
          for (const [id, m] of Object.entries(entry.modules)) {
            const g = groupOf(id);
            groups[g] = (groups[g] ?? 0) + m.renderedLength;
          }
        },
      },
    ],
  });
  return Object.fromEntries(Object.entries(groups).sort((a, b) => b[1] - a[1]));
}

if (process.argv.includes('--record')) {
  writeFileSync(INVENTORY, `${JSON.stringify(await firstChunkInventory(), null, 2)}\n`);
  console.log(`recorded ${INVENTORY.pathname}`);
  process.exit(0);
}

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('no production build in dist/: run "npm run build" first');
  process.exit(1);
}
const checked = spawnSync('npx', ['size-limit'], { stdio: 'inherit' });
if (checked.status === 0) process.exit(0);

const before = JSON.parse(readFileSync(INVENTORY, 'utf8'));
const now = await firstChunkInventory();
const grown = Object.entries(now)
  .map(([group, bytes]) => ({ group, bytes, was: before[group] ?? 0 }))
  .filter((g) => g.bytes > g.was)
  .sort((a, b) => b.bytes - b.was - (a.bytes - a.was));
console.error(
  'The first screen is over its size budget. What the first chunk carries more than when the limit was set',
);
console.error('(bytes before minification):');
for (const g of grown.slice(0, 15)) {
  const what = g.was === 0 ? 'new in the first chunk' : `was ${g.was}`;
  console.error(`  ${g.group}: +${g.bytes - g.was} (${what})`);
}
if (grown.length === 0) console.error('  nothing by module: a build setting or the CSS grew');
console.error(
  'Load what the first frame does not draw after it (a dynamic import), or raise the limit on purpose: ' +
    'see "The first screen\'s size budget" in docs/design.md.',
);
process.exit(1);
