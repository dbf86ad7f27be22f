// Renders the app's own artwork (assets-src/*.svg) to PNG under public/assets/images with Chromium.
// The pictures of src/assets/pictures.json are written at the size they are drawn at instead: 1×, 2× and
// 3× of their width in the widest app column, as "name.png", "name@2x.png", "name@3x.png", and where the
// table says so a WebP beside each (for flat little icons the PNG is the smaller file).
// `node scripts/make_assets.mjs name…` renders only the named ones.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** The pictures drawn at a known size: their width in design units, and whether a WebP goes with them. */
const drawn = JSON.parse(readFileSync('src/assets/pictures.json', 'utf8'));
// the widest column the app is drawn in, in CSS pixels, over the 750-unit design width
const COLUMN = 480;
const DESIGN = 750;
const WEBP_QUALITY = 0.9;

const only = process.argv.slice(2);
const out = (name) => `public/assets/images/${name}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/** The SVG drawn w × h pixels; the PNG bytes. */
async function render(svg, w, h) {
  await page.setViewportSize({ width: w, height: h });
  const scaled = svg.replace(/width="\d+" height="\d+"/, 'width="100%" height="100%"');
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="a" style="width:${w}px;height:${h}px">${scaled}</div></body></html>`,
  );
  return page.locator('#a').screenshot({ omitBackground: true });
}

/** The same pixels as WebP. */
async function webp(png) {
  const url = await page.evaluate(
    async ({ data, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { data: png.toString('base64'), quality: WEBP_QUALITY },
  );
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

for (const file of readdirSync('assets-src').filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  if (only.length > 0 && !only.includes(name)) continue;
  const svg = readFileSync(`assets-src/${file}`, 'utf8');
  const [, wv, hv] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [0, 96, 96];
  const picture = drawn[name];
  if (picture === undefined) {
    writeFileSync(out(`${name}.png`), await render(svg, Number(wv), Number(hv)));
    continue;
  }
  const w1 = Math.ceil((picture.units * COLUMN) / DESIGN);
  for (const k of [1, 2, 3]) {
    const w = w1 * k;
    const png = await render(svg, w, Math.round((w * Number(hv)) / Number(wv)));
    const suffix = k === 1 ? '' : `@${k}x`;
    writeFileSync(out(`${name}${suffix}.png`), png);
    if (picture.webp) writeFileSync(out(`${name}${suffix}.webp`), await webp(png));
  }
}
await browser.close();
