// Writes the hex colours of every CSS Module as the --color-* token of src/styles.css with the same value
// (comments untouched) and lists the colours that have no token yet: `node scripts/css_tokens.mjs`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const full = (hex) =>
  (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase();
const tokens = new Map();
for (const m of readFileSync('src/styles.css', 'utf8').matchAll(
  /(--color-[\w-]+):\s*(#[0-9a-fA-F]{3,8})\b/g,
)) {
  if (!tokens.has(full(m[2]))) tokens.set(full(m[2]), m[1]);
}

function modules(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    return name.endsWith('.module.css') ? [path] : [];
  });
}

const missing = new Set();
for (const file of modules('src')) {
  const css = readFileSync(file, 'utf8');
  const out = css
    .split(/(\/\*[\s\S]*?\*\/)/)
    .map((part, i) =>
      i % 2 === 1
        ? part
        : part.replace(/#[0-9a-fA-F]{3,8}\b/g, (hex) => {
            const token = tokens.get(full(hex));
            if (!token) missing.add(`${file}: ${hex}`);
            return token ? `var(${token})` : hex;
          }),
    )
    .join('');
  if (out !== css) writeFileSync(file, out);
}
if (missing.size) console.log(`colours without a token in src/styles.css:\n  ${[...missing].join('\n  ')}`);
