// A help for moving a plain sheet to a CSS Module (remove once every sheet is a module):
//   node scripts/css_to_module.mjs src/feature/name.css src/feature/a.tsx src/feature/b.tsx ...
// writes src/feature/name.module.css (classes in camelCase, the classes the files do not use and other
// sheets define wrapped in :global(), hex colours as the --color-* tokens of src/styles.css), removes the
// plain sheet and rewrites the files: the sheet's import, literal class names in `className`-like
// props and single-quoted strings that are class names of the sheet. It prints what it left to do by hand.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { GLOBALS } from './style_rules.mjs';

const [sheet, ...files] = process.argv.slice(2);
if (!sheet?.endsWith('.css') || sheet.endsWith('.module.css')) {
  console.error('usage: node scripts/css_to_module.mjs path/name.css file.tsx...');
  process.exit(2);
}
const camel = (s) => s.replace(/-+([a-zA-Z0-9])/g, (_, c) => c.toUpperCase());
const tokens = new Map(
  [...readFileSync('src/styles.css', 'utf8').matchAll(/(--color-[\w-]+):\s*(#[0-9a-fA-F]{6})\b/g)].map(
    (m) => [m[2].toLowerCase(), m[1]],
  ),
);
const full = (hex) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase();

const css = readFileSync(sheet, 'utf8');
const sources = files.map((f) => [f, readFileSync(f, 'utf8')]);
const inSheet = new Set();
for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{};]*)\{/g)) {
  if (m[1].trim().startsWith('@')) continue;
  for (const c of m[1].matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) inSheet.add(c[1]);
}
const usedBy = (name) => sources.some(([, t]) => new RegExp(`(^|[^\\w-])${name}($|[^\\w-])`).test(t));
const elsewhere = (name) => {
  try {
    return execFileSync('grep', ['-rlw', '--include=*.tsx', '--include=*.ts', '--', name, 'src'], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => f && !files.includes(f));
  } catch {
    return [];
  }
};
const local = new Set();
const notes = [];
for (const name of inSheet) {
  if (name.startsWith('adm-') || GLOBALS.has(name)) continue;
  if (usedBy(name) || elsewhere(name).length === 0) local.add(name);
  else notes.push(`kept global (used by ${elsewhere(name).join(', ')}): .${name}`);
}

// the sheet
let out = '';
let i = 0;
const text = css;
while (i < text.length) {
  if (text.startsWith('/*', i)) {
    const end = text.indexOf('*/', i) + 2;
    out += text.slice(i, end);
    i = end;
    continue;
  }
  const brace = text.indexOf('{', i);
  const close = text.indexOf('}', i);
  if (brace < 0 || (close >= 0 && close < brace)) {
    // declarations up to the end of a block
    const end = close < 0 ? text.length : close + 1;
    out += text.slice(i, end);
    i = end;
    continue;
  }
  // a prelude then declarations: only the prelude is a selector (a nested block's is handled next round)
  let prelude = text.slice(i, brace);
  const lastSemi = prelude.lastIndexOf(';');
  const decls = lastSemi >= 0 ? prelude.slice(0, lastSemi + 1) : '';
  prelude = lastSemi >= 0 ? prelude.slice(lastSemi + 1) : prelude;
  if (!prelude.trim().startsWith('@')) {
    prelude = prelude.replace(/\.(-?[_a-zA-Z][\w-]*)/g, (all, name) => {
      if (local.has(name)) return `.${camel(name)}`;
      if (name.startsWith('adm-') || inSheet.has(name)) return `:global(.${name})`;
      return all;
    });
  }
  out += `${decls}${prelude}{`;
  i = brace + 1;
}
const unknown = new Set();
out = out.replace(/#[0-9a-fA-F]{3,8}\b/g, (hex) => {
  const token = tokens.get(full(hex));
  if (!token) {
    unknown.add(hex);
    return hex;
  }
  return `var(${token})`;
});
// adjacent :global() parts read better as one
out = out.replace(/:global\((\.[\w-]+)\)(\.[\w-]+)/g, ':global($1$2)');
const moduleFile = sheet.replace(/\.css$/, '.module.css');
writeFileSync(moduleFile, out);
unlinkSync(sheet);

// the sources
const ref = (name) => `styles.${camel(name)}`;
const expr = (words) => {
  const parts = words.map((w) => (local.has(w) ? `\${${ref(w)}}` : w));
  if (words.length === 1 && local.has(words[0])) return `{${ref(words[0])}}`;
  if (words.every((w) => !local.has(w))) return null;
  return `{\`${parts.join(' ')}\`}`;
};
for (const [file, src] of sources) {
  let t = src;
  const spec = `./${basename(sheet)}`;
  const rel = dirname(file) === dirname(sheet) ? spec : null;
  const imports = [...t.matchAll(/import\s+['"]([^'"]+\.css)['"];/g)].filter((m) =>
    m[1].endsWith(basename(sheet)),
  );
  const name = sources.length > 0 ? 'styles' : 'styles';
  if (imports.length) {
    t = t.replace(imports[0][0], `import ${name} from '${imports[0][1].replace(/\.css$/, '.module.css')}';`);
  } else {
    const at = t.search(/\n(?!import)[^\n]/);
    const path = rel ?? `./${basename(moduleFile)}`;
    t = `${t.slice(0, at)}\nimport styles from '${path.replace(/\.css$/, '.module.css').replace('.module.module', '.module')}';${t.slice(at)}`;
    notes.push(`${file}: check the path of the added import`);
  }
  // className="a b" and className={'a b'}
  t = t.replace(/\b(\w*[cC]lassName)=(?:"([^"]*)"|\{'([^']*)'\})/g, (all, prop, a, b) => {
    const e = expr((a ?? b).split(/\s+/).filter(Boolean));
    return e ? `${prop}=${e}` : all;
  });
  // templates: className={`a ${x}`}
  t = t.replace(/\b(\w*[cC]lassName)=\{`((?:[^`\\]|\\.)*)`\}/g, (_all, prop, body) => {
    const parts = body.split(/(\$\{(?:[^{}]|\{[^{}]*\})*\})/);
    const done = parts.map((p) =>
      p.startsWith('${')
        ? p
        : p.replace(/(^|\s)([\w-]+)(?=\s|$)/g, (m, sp, w) => (local.has(w) ? `${sp}\${${ref(w)}}` : m)),
    );
    return `${prop}={\`${done.join('')}\`}`;
  });
  // single-quoted strings naming classes of the sheet
  t = t
    .split('\n')
    .map((line) => {
      if (/test[iI]d/.test(line)) return line;
      return line.replace(/'([\w -]+)'/g, (all, body) => {
        const words = body.split(/\s+/).filter(Boolean);
        if (!words.length || !words.every((w) => local.has(w))) return all;
        // ' a' (added to another class) keeps its space
        const [lead, trail] = [/^\s/.test(body) ? ' ' : '', /\s$/.test(body) ? ' ' : ''];
        if (words.length === 1 && !lead && !trail) return ref(words[0]);
        return `\`${lead}${words.map((w) => `\${${ref(w)}}`).join(' ')}${trail}\``;
      });
    })
    .join('\n');
  writeFileSync(file, t);
  for (const w of local) {
    if (new RegExp(`(^|[^\\w-])${w}($|[^\\w-])`).test(t)) notes.push(`${file}: "${w}" still named as text`);
  }
  if (/\$\{[^}]*\}-[\w-]|-\$\{/.test(t)) notes.push(`${file}: a class name built from parts: do it by hand`);
}
if (unknown.size) notes.push(`hex colours without a token in src/styles.css: ${[...unknown].join(' ')}`);
for (const n of notes) console.log(n);
if (existsSync(moduleFile)) console.log(`wrote ${moduleFile}: now run npm run css:types`);
