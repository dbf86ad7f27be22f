// Renders the app's own artwork (assets-src/*.svg) to PNG under public/assets/images with Chromium.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of readdirSync('assets-src').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`assets-src/${file}`, 'utf8');
  const [, wv, hv] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [0, 96, 96];
  await page.setViewportSize({ width: Number(wv), height: Number(hv) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: `public/assets/images/${file.replace(/\.svg$/, '.png')}`, omitBackground: true });
}
await browser.close();
