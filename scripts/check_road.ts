// Keeps answer bodies out of the feature folders: a screen gets a service's typed result and reads its
// case, never the envelope. Run by `npm run lint`; prints each finding and fails when there is one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const layers = createRequire(import.meta.url)('./layers.cjs');

/** The top folders of src/ beside the features' folder, as the import rules have them. */
export const LAYERS: readonly string[] = layers.LAYERS;
/** The folder under src/ that holds every feature folder. */
export const FEATURES: string = layers.FEATURES;

/**
 * The folders under src/ that are checked, with their subfolders: every feature folder (all of
 * src/features/), and the app, widget, web-view and navigation layers above the services.
 */
export const CHECKED_FOLDERS = [FEATURES, 'app', 'navigation', 'web_view', 'widgets'];

interface Rule {
  pattern: RegExp;
  why: string;
  /** Checked in the feature folders only (the layers above the services may read JSON of their own). */
  featuresOnly?: boolean;
}

/**
 * Feature files that still read a payload's JSON themselves, until their payloads get records; a file
 * not named here that tests JSON with `isJsonObject` fails the check.
 */
export const JSON_READERS_LEFT: readonly string[] = [
  'src/features/offline/opening/cert_rules.ts',
  'src/features/offline/opening/offline_store_other_qualification.tsx',
  'src/features/offline/opening/offline_store_qualification.tsx',
  'src/features/offline/opening/other_cert_upkeep.ts',
  'src/features/offline/store_info/store_info_rules.ts',
  'src/features/shop_opening/opening_rules.ts',
  'src/features/shop_opening/store_qualification.tsx',
];

const JSON_TEST = /\bisJsonObject\b/;

/**
 * Feature files that still read a load's state themselves instead of drawing it through the gate of
 * `widgets/loaded.tsx`; a file not named here that reads `.status`, `.data` or `.error` of a load fails.
 */
export const LOAD_READERS_LEFT: readonly string[] = [];

const LOAD_READ_WHY =
  "reads a load's state: draw it with `Loaded`/`loadedFigure`, seed from `arrived`, act with `recordFor` (widgets/loaded.tsx)";

/** Where a call's parentheses close, from the index of its opening one. */
function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return text.length;
}

/** The lines (1-based) of a feature file that read the state of a load of `useLoad` (or a `Load<T>` prop). */
export function loadReads(text: string): number[] {
  const names = new Set<string>();
  for (const m of text.matchAll(/\b(?:const|let)\s+(\w+)\s*(?::[^=]+)?=\s*useLoad\s*[<(]/g)) names.add(m[1]);
  for (const m of text.matchAll(/\b(\w+)\??\s*:\s*(?:Pick<\s*)?Load</g)) names.add(m[1]);
  const at = new Set<number>();
  const lineOf = (i: number) => text.slice(0, i).split('\n').length;
  for (const m of text.matchAll(/\b(?:const|let)\s*\{[^}]*\}\s*=\s*useLoad\b/g)) at.add(lineOf(m.index));
  for (const m of text.matchAll(/\buseLoad\s*(?:<[^>]*>)?\(/g)) {
    const end = closingParen(text, m.index + m[0].length - 1);
    if (/^\s*\??\.(status|data|error)\b/.test(text.slice(end + 1))) at.add(lineOf(end));
  }
  for (const name of names) {
    for (const m of text.matchAll(new RegExp(`\\b${name}\\s*\\??\\.(status|data|error)\\b`, 'g')))
      at.add(lineOf(m.index));
  }
  return [...at].sort((a, b) => a - b);
}

const EFFECT_LOAD_WHY =
  'calls a service from an effect: load with `useLoad` and draw it through the gate (widgets/loaded.tsx)';

/** Where a block's braces close, from the index of its opening one. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/**
 * The lines (1-based) of a feature file's effects that call a service: a `…Service.instance` call, a
 * function imported from the services' layer, or a function of the file that makes one of these.
 */
export function effectLoads(text: string): number[] {
  const callers = ['\\w+Service\\.instance\\b'];
  for (const m of text.matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*'[^']*\/service\/[^']*'/g)) {
    for (const part of m[1].split(',')) {
      const name =
        part
          .trim()
          .replace(/^type\s+.*$/, '')
          .split(/\s+as\s+/)
          .pop() ?? '';
      if (/^[a-z]\w*$/.test(name)) callers.push(`\\b${name}\\b`);
    }
  }
  const direct = new RegExp(callers.join('|'));
  const local: string[] = [];
  const declared =
    /\b(?:function\s+(\w+)\s*\(|(?:const|let)\s+(\w+)\s*=\s*(?:useCallback\(\s*)?(?:async\s*)?(?:\([^)]*\)|\w+)\s*(?::[^=]+)?=>\s*)/g;
  for (const m of text.matchAll(declared)) {
    const at = m.index + m[0].length;
    const open = text.indexOf('{', at);
    // a block body, else the expression up to the line's end
    const block = open >= 0 && !/[;=]/.test(text.slice(at, open));
    const body = block ? text.slice(open, closingBrace(text, open)) : text.slice(at, text.indexOf('\n', at));
    if (direct.test(body)) local.push(`\\b${m[1] ?? m[2]}\\s*\\(`);
  }
  const calls = new RegExp([...callers, ...local].join('|'));
  const lines: number[] = [];
  for (const m of text.matchAll(/\buse(?:Layout)?Effect\s*\(/g)) {
    const body = text.slice(m.index + m[0].length, closingParen(text, m.index + m[0].length - 1));
    if (calls.test(body)) lines.push(text.slice(0, m.index).split('\n').length);
  }
  return lines;
}

const RULES: Rule[] = [
  {
    // `body.code === 0`, `res?.code !== 100026`, `0 === body.code`, `typeof body.code === 'number'`
    pattern: /\??\.code\s*[!=]==?\s*-?\d|-?\d\s*[!=]==?\s*[\w.?[\]]+\.code\b|typeof\s+[\w.?[\]]+\.code\b/,
    why: "tests the code of an answer body: read the reply's `kind` (or `refusedWith` for a code the screen needs)",
  },
  { pattern: /Envelope/, why: 'an envelope reaches the feature: call a service method that returns a Reply' },
  {
    pattern: /\b(isMap|dataOf)\b/,
    why: 'a private answer reader: the service reads the payload with its record reader',
  },
  {
    pattern: /Reply<\s*Record<\s*string\s*,\s*unknown\s*>\s*>/,
    why: 'an untyped payload reaches the feature: the service reads it with a record of entity/',
    featuresOnly: true,
  },
  {
    pattern: JSON_TEST,
    why: "probes a payload's JSON: read the typed fields of the record the service hands over",
    featuresOnly: true,
  },
];

export interface Finding {
  file: string;
  line: number;
  text: string;
  why: string;
}

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Blanks comments, keeping the line count, so that a comment may name what the code may not do. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** The findings in `folders` (paths under `root`/src). */
export function checkRoad(root: string, folders: readonly string[] = CHECKED_FOLDERS): Finding[] {
  const findings: Finding[] = [];
  for (const folder of folders) {
    const feature = !LAYERS.includes(folder);
    for (const file of sourceFiles(join(root, 'src', folder))) {
      const name = relative(root, file).split(sep).join('/');
      const rules = RULES.filter(
        (r) => (feature || !r.featuresOnly) && !(r.pattern === JSON_TEST && JSON_READERS_LEFT.includes(name)),
      );
      const code = withoutComments(readFileSync(file, 'utf8'));
      const lines = code.split('\n');
      if (feature && !LOAD_READERS_LEFT.includes(name)) {
        for (const line of loadReads(code))
          findings.push({ file: name, line, text: lines[line - 1].trim(), why: LOAD_READ_WHY });
      }
      if (feature) {
        for (const line of effectLoads(code))
          findings.push({ file: name, line, text: lines[line - 1].trim(), why: EFFECT_LOAD_WHY });
      }
      lines.forEach((text, i) => {
        for (const rule of rules) {
          if (rule.pattern.test(text)) {
            findings.push({ file: name, line: i + 1, text: text.trim(), why: rule.why });
          }
        }
      });
    }
  }
  return findings;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const findings = checkRoad(resolve(import.meta.dirname, '..'));
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.why}\n    ${f.text}`);
  if (findings.length > 0) {
    console.error(`\n${findings.length} answer bodies read in feature folders`);
    process.exit(1);
  }
}
