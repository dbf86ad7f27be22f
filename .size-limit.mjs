// The first screen's size as a production build loads it (dist/, written by `npm run build`): the entry
// script with the chunks its page preloads, and its style sheet, gzipped. `npm run test:size` checks it;
// docs/design.md says how to raise a limit on purpose.
import { readFileSync } from 'node:fs';

const html = readFileSync(new URL('./dist/index.html', import.meta.url), 'utf8');
const linked = (pattern) => [...html.matchAll(pattern)].map((m) => `dist/${m[1].replace(/^\.\//, '')}`);

export default [
  {
    name: 'first screen: JavaScript (the entry and its preloaded chunks)',
    path: [
      ...linked(/<script type="module"[^>]*\ssrc="([^"]+)"/g),
      ...linked(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g),
    ],
    limit: '56.5 kB',
    gzip: true,
  },
  {
    name: 'first screen: CSS',
    path: linked(/<link rel="stylesheet"[^>]*\shref="([^"]+)"/g),
    limit: '2.5 kB',
    gzip: true,
  },
];
