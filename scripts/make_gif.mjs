// Renders the animated pictures (assets-src/gif/<name>/<frame>.svg, frames in name order) to
// public/assets/images/<name>.gif with Chromium: each frame is drawn on a canvas, reduced to a small
// palette and written as a looping GIF.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * GIF delays are counted in hundredths of a second, so 60 shows each frame for 0.6 s.
 */
const DELAY_CS = 60;

/** Pixels of an SVG, drawn by the browser: [width, height, RGBA bytes]. */
async function pixels(page, svg) {
  // The callback runs inside the page and sees nothing of this script, so the SVG text goes in as
  // an argument and the pixels come back as a plain array.
  return page.evaluate(async (text) => {
    const img = new Image();
    // Escaping matters: a bare # in the SVG, as in a colour, would end the data URL there.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return [c.width, c.height, Array.from(g.getImageData(0, 0, c.width, c.height).data)];
  }, svg);
}

/** A palette of at most 255 colours (index 255 stays transparent), colours cut to 4 bits a channel. */
function quantise(frames) {
  // Packs a colour into 12 bits: (255, 128, 16) gives 15, 8 and 1, which is 0xf81.
  const key = (r, g, b) => ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
  const counts = new Map();
  for (const [, , px] of frames)
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 128) continue;
      const k = key(px[i], px[i + 1], px[i + 2]);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  // Counted over all frames, as they share one palette; the most frequent colours win the 255
  // places.
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([k]) => k);
  // Times 17 spreads 0 to 15 over the full range: 15 becomes 255 and 8 becomes 136.
  const rgb = colours.map((k) => [((k >> 8) & 15) * 17, ((k >> 4) & 15) * 17, (k & 15) * 17]);
  // Remembers the index by the 12-bit key, so the first pixel met with a key decides for the later
  // ones.
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const k = key(r, g, b);
    if (nearest.has(k)) return nearest.get(k);
    let best = 0;
    let bestD = Infinity;
    rgb.forEach(([cr, cg, cb], i) => {
      const d = (cr - r) ** 2 + (cg - g) ** 2 + (cb - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    nearest.set(k, best);
    return best;
  };
  const indexed = frames.map(([, , px]) => {
    const out = new Uint8Array(px.length / 4);
    for (let i = 0; i < out.length; i++) {
      const o = i * 4;
      out[i] = px[o + 3] < 128 ? 255 : indexOf(px[o], px[o + 1], px[o + 2]);
    }
    return out;
  });
  // The header announces 256 colours, so the table is filled up; index 255 is always filler.
  while (rgb.length < 256) rgb.push([0, 0, 0]);
  return { palette: rgb, indexed };
}

/** GIF's variable-length LZW with 8-bit codes, packed into sub-blocks. */
function lzw(indices) {
  const minSize = 8;
  const clear = 1 << minSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let size = minSize + 1;
  // Codes are packed from the lowest bit up. The first, 256 in 9 bits, writes a 0 byte and leaves
  // a 1 waiting.
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 255);
      cur >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const c = indices[i];
    const k = (prefix << 8) | c;
    if (dict.has(k)) {
      prefix = dict.get(k);
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(k, next++);
      // Once code 512 has been given out, `next` is 513 and codes grow from 9 to 10 bits; the
      // reader widens at the same point.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The table is full at 4096 codes. The clear code must still go out at the old width, before
      // the reset to 9 bits.
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minSize + 1;
    }
    prefix = c;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(cur & 255);
  const out = [minSize];
  // A sub-block's length is a single byte, hence 255 at most; the zero afterwards ends the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function gif(width, height, palette, frames) {
  const out = [...Buffer.from('GIF89a')];
  const u16 = (n) => [n & 255, (n >> 8) & 255];
  out.push(...u16(width), ...u16(height), 0xf7, 0, 0);
  for (const [r, g, b] of palette) out.push(r, g, b);
  // loop for ever
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const f of frames) {
    // The flags mark index 255 as transparent and wipe each frame before the next, so old pixels
    // do not show through.
    out.push(0x21, 0xf9, 4, 0b00001001, ...u16(DELAY_CS), 255, 0);
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    out.push(...lzw(f));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const name of readdirSync('assets-src/gif')) {
  const dir = `assets-src/gif/${name}`;
  // Names sort as text: 10.svg comes before 2.svg, so pad the numbers.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const frames = [];
  for (const f of files) frames.push(await pixels(page, readFileSync(`${dir}/${f}`, 'utf8')));
  // This size is written for every frame, so the frames of one picture must share it.
  const [w, h] = frames[0];
  const { palette, indexed } = quantise(frames);
  writeFileSync(`public/assets/images/${name}.gif`, gif(w, h, palette, indexed));
}
await browser.close();
