// The style rules of src/: styles come from CSS Modules (`name.module.css`), whose classes are used
// through the module; the only plain sheet is the global layer src/styles.css, imported by src/app/main.tsx.
//   - no import of a plain .css file, except in src/app/main.tsx
//   - no plain .css file in a checked folder (src/styles.css aside)
//   - no literal class name of the project in a `className`-like prop (antd-mobile's `adm-` classes
//     and the GLOBALS aside)
//   - no hex colour in a CSS Module: colours are the `--color-*` tokens of src/styles.css, named by role;
//     a colour that one rule alone uses is a local custom property of that rule (`--tick: #17a567;`)
//   - no `var(--color-…)` that src/styles.css does not define, in a sheet or in code
//   - no hex colour in code (TS/TSX, tests aside): inline styles, SVG and canvases take the tokens
//   - no project class under `:global(…)` in a CSS Module (the `adm-` classes and the GLOBALS aside):
//     a widget drawn by another file is styled through its component's props
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The folders (or files) held to the rules: the whole tree. */
export const CHECKED = ['src'];

/** The global sheet's importer and the global sheet itself. */
const IMPORTER = 'src/app/main.tsx';
const GLOBAL_SHEETS = ['src/styles.css'];

/** Code that hands a colour to a native API, which takes a hex text and no CSS (the status bar). */
const NATIVE_COLOURS = ['src/platform/status_bar/system_chrome.ts'];

/** Global classes a literal may name: the app shell of src/styles.css. */
export const GLOBALS = new Set(['app-root', 'app-bar-header', 'page-main', 'app-live-region']);

const allowed = (name) => name.startsWith('adm-') || GLOBALS.has(name);

/** Line number of an offset. */
const lineOf = (text, at) => text.slice(0, at).split('\n').length;

/** The words of a template's text parts; a word touching an interpolation is a built name, not a class. */
function templateWords(body) {
  const out = [];
  const parts = body.split(/\$\{(?:[^{}]|\{[^{}]*\})*\}/);
  parts.forEach((part, i) => {
    const words = part.split(/(\s+)/);
    words.forEach((w, j) => {
      if (!w.trim()) return;
      const touchesBefore = j === 0 && i > 0;
      const touchesAfter = j === words.length - 1 && i < parts.length - 1;
      if (!touchesBefore && !touchesAfter) out.push(w);
    });
  });
  return out;
}

/** The words of the string literals of an expression (quoted strings and templates' text). */
function literalWords(source) {
  const out = [];
  // strings compared with (`phase === 'loaded'`) or handed to a call (`part(prefix, 'user')`) are no classes
  let expr = source
    .replace(/(?:===?|!==?)\s*(["'`])(?:(?!\1)[^\\]|\\.)*\1/g, '')
    .replace(/(["'`])(?:(?!\1)[^\\]|\\.)*\1\s*(?:===?|!==?)/g, '');
  for (let before = ''; before !== expr; ) {
    before = expr;
    expr = expr.replace(/\b[\w$.]+\s*\([^()]*\)/g, '');
  }
  for (const m of expr.matchAll(/"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g)) {
    if (m[3] !== undefined) {
      out.push(...templateWords(m[3]));
      for (const inner of m[3].matchAll(/\$\{((?:[^{}]|\{[^{}]*\})*)\}/g))
        out.push(...literalWords(inner[1]));
    } else out.push(...(m[1] ?? m[2]).split(/\s+/).filter(Boolean));
  }
  return out;
}

/** The expression in braces that starts at `at` (the opening brace), its text without the braces. */
function braced(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return text.slice(at + 1, i);
    else if (c === '"' || c === "'" || c === '`') {
      // skip the string (a template's interpolations hold no quotes of the same kind here)
      const close = text.indexOf(c, i + 1);
      if (close < 0) break;
      i = close;
    }
  }
  return '';
}

/**
 * The class names written literally in a source file's `className`-like props and `className:` keys:
 * [name, line]. A prop's expression counts whole: the strings of a condition are class names too.
 */
export function literalClasses(text) {
  const found = [];
  for (const m of text.matchAll(/\b\w*[cC]lassName\s*(=|:)\s*/g)) {
    const line = lineOf(text, m.index);
    const at = m.index + m[0].length;
    const c = text[at];
    let expr;
    if (c === '{') expr = braced(text, at);
    else if (c === '"' || c === "'" || c === '`') expr = text.slice(at, text.indexOf(c, at + 1) + 1);
    else if (m[1] === ':') expr = untilEnd(text, at);
    else continue;
    for (const name of literalWords(expr)) found.push([name, line]);
  }
  return found;
}

/** An object value's expression from `at`: up to the next comma, brace or line end outside brackets. */
function untilEnd(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (depth === 0) return text.slice(at, i);
      depth--;
    } else if (depth === 0 && (c === ',' || c === ';' || c === '\n')) return text.slice(at, i);
    else if (c === '"' || c === "'" || c === '`') i = Math.max(i, text.indexOf(c, i + 1));
  }
  return text.slice(at);
}

/** Plain .css files a source file imports: [specifier, line]. */
export function plainSheetImports(text) {
  const found = [];
  for (const m of text.matchAll(/\bimport\s*(?:[\w{}\s,*]+from\s*)?['"]([^'"]+\.css)(?:\?[^'"]*)?['"]/g)) {
    if (!m[1].endsWith('.module.css')) found.push([m[1], lineOf(text, m.index)]);
  }
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+\.css)['"]\s*\)/g)) {
    if (!m[1].endsWith('.module.css')) found.push([m[1], lineOf(text, m.index)]);
  }
  return found;
}

/** A sheet's text with its comments blanked (lines kept). */
const uncommented = (css) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));

/** Hex colours of a sheet, comments aside: [colour, line]. */
export function hexColours(css) {
  const text = uncommented(css);
  return [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => [m[0], lineOf(text, m.index)]);
}

/** Hex colours of a module that are not the value of a local custom property (`--name: #abc;`). */
export function strayHexColours(css) {
  const text = uncommented(css).replace(
    /(^|[;{\s])--(?!color-)[\w-]+\s*:\s*#[0-9a-fA-F]{3,8}\s*(?=[;}])/g,
    (m) => m.replace(/#/g, ' '),
  );
  return hexColours(text);
}

/** The `--color-*` tokens that a file names in `var(…)`: [token, line]. */
export function tokensUsed(text) {
  const body = uncommented(text);
  return [...body.matchAll(/var\(\s*(--color-[\w-]+)/g)].map((m) => [m[1], lineOf(body, m.index)]);
}

/** The tokens a global sheet defines. */
export function tokensDefined(css) {
  return new Set([...uncommented(css).matchAll(/(--color-[\w-]+)\s*:/g)].map((m) => m[1]));
}

/** Hex colours written in code, in strings and templates: [colour, line]. */
export function codeHexColours(source) {
  return [...source.matchAll(/(['"`])#[0-9a-fA-F]{3,8}\b/g)].map((m) => [
    m[0].slice(1),
    lineOf(source, m.index),
  ]);
}

/** The classes a sheet names inside `:global(…)`, comments aside: [name, line]. */
export function globalClasses(css) {
  const text = uncommented(css);
  const out = [];
  for (const m of text.matchAll(/:global\(([^)]*)\)/g)) {
    for (const c of m[1].matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) out.push([c[1], lineOf(text, m.index)]);
  }
  return out;
}

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** The rule breaks under `root`, as "path:line: what" lines. */
export function violations(root = ROOT, checked = CHECKED) {
  const out = [];
  const files = walk(join(root, 'src')).map((f) => relative(root, f).split(sep).join('/'));
  const isChecked = (f) => checked.some((c) => f === c || f.startsWith(`${c}/`));
  const defined = new Set();
  for (const sheet of GLOBAL_SHEETS) {
    if (files.includes(sheet))
      for (const t of tokensDefined(readFileSync(join(root, sheet), 'utf8'))) defined.add(t);
  }
  const undefinedTokens = (f, text) => {
    for (const [token, line] of tokensUsed(text)) {
      if (!defined.has(token)) out.push(`${f}:${line}: ${token} is no token of src/styles.css`);
    }
  };
  for (const f of files) {
    const text = () => readFileSync(join(root, f), 'utf8');
    if (f.endsWith('.module.css')) {
      const css = text();
      for (const [hex, line] of strayHexColours(css))
        out.push(
          `${f}:${line}: hex colour ${hex}: use a --color-* token, or a local custom property for a one-off`,
        );
      undefinedTokens(f, css);
      for (const [name, line] of globalClasses(css)) {
        if (!allowed(name))
          out.push(`${f}:${line}: global class "${name}": style the widget through its component's props`);
      }
      continue;
    }
    if (!isChecked(f)) continue;
    if (f.endsWith('.css') && !GLOBAL_SHEETS.includes(f)) {
      out.push(`${f}:1: a plain sheet: make it a CSS Module (name.module.css)`);
    } else if (/\.(tsx?|jsx?)$/.test(f) && !f.endsWith('.d.ts')) {
      const src = text();
      if (f !== IMPORTER) {
        for (const [spec, line] of plainSheetImports(src)) {
          out.push(`${f}:${line}: imports the plain sheet ${spec}: import a CSS Module`);
        }
      }
      for (const [name, line] of literalClasses(src)) {
        if (!allowed(name))
          out.push(`${f}:${line}: literal class "${name}": use the module's styles.${name}`);
      }
      if (!/\.test\.tsx?$/.test(f) && !f.startsWith('src/test_support/') && !NATIVE_COLOURS.includes(f)) {
        for (const [hex, line] of codeHexColours(src))
          out.push(`${f}:${line}: hex colour ${hex} in code: use var(--color-…) of src/styles.css`);
        undefinedTokens(f, src);
      }
    }
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const found = violations();
  if (found.length) {
    console.error(`style rules (scripts/style_rules.mjs):\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
}
