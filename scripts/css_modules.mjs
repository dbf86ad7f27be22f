// Writes `name.module.css.d.ts` beside each CSS Module of src/, naming its classes, so that a class a
// file uses but its module lacks fails the type check. `--check` only reports declarations that are
// missing, out of date or left without their sheet.
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Text with comments, strings, url(...) and the insides of :global(...) blanked out. */
function blank(css) {
  let s = css.replace(/\/\*[\s\S]*?\*\//g, ' ');
  s = s.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""');
  s = s.replace(/url\([^)]*\)/g, 'url()');
  for (;;) {
    const at = s.indexOf(':global(');
    if (at < 0) break;
    let depth = 0;
    let end = at + ':global'.length;
    for (; end < s.length; end++) {
      if (s[end] === '(') depth++;
      else if (s[end] === ')' && --depth === 0) break;
    }
    s = `${s.slice(0, at)} ${s.slice(end + 1)}`;
  }
  return s;
}

/** The local class names of a CSS Module, sorted. */
export function classNames(css) {
  const names = new Set();
  const text = blank(css);
  let prelude = '';
  for (const ch of text) {
    if (ch === '{') {
      if (!prelude.trim().startsWith('@') || /^@(media|supports|container|layer)\b/.test(prelude.trim())) {
        const selector = prelude.trim().startsWith('@') ? '' : prelude;
        for (const m of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1]);
      }
      prelude = '';
    } else if (ch === '}' || ch === ';') prelude = '';
    else prelude += ch;
  }
  return [...names].sort();
}

const IDENT = /^[A-Za-z_$][\w$]*$/;

/** The declaration file of a module's class names. */
export function declaration(sheet, names) {
  const rows = names.map((n) => `  readonly ${IDENT.test(n) ? n : `'${n}'`}: string;`);
  return [
    `// Generated from ${sheet} by scripts/css_modules.mjs (npm run css:types); do not edit.`,
    rows.length ? `declare const styles: {\n${rows.join('\n')}\n};` : 'declare const styles: {};',
    'export default styles;',
    '',
  ].join('\n');
}

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** What to write and what to remove under a folder: [path, text | null]. */
export function plan(dir) {
  const files = walk(dir);
  const changes = [];
  for (const f of files.filter((f) => f.endsWith('.module.css'))) {
    const name = f.split('/').pop();
    changes.push([`${f}.d.ts`, declaration(name, classNames(readFileSync(f, 'utf8')))]);
  }
  for (const f of files.filter((f) => f.endsWith('.module.css.d.ts'))) {
    if (!existsSync(f.slice(0, -'.d.ts'.length))) changes.push([f, null]);
  }
  return changes;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check');
  const wrong = [];
  for (const [file, text] of plan(join(ROOT, 'src'))) {
    const now = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (now === text) continue;
    if (check)
      wrong.push(
        `${relative(ROOT, file)}: ${text === null ? 'its sheet is gone' : now === null ? 'missing' : 'out of date'}`,
      );
    else if (text === null) unlinkSync(file);
    else writeFileSync(file, text);
  }
  if (wrong.length) {
    console.error(
      `CSS Module declarations to write again with \`npm run css:types\`:\n  ${wrong.join('\n  ')}`,
    );
    process.exit(1);
  }
}
