// Renders the launcher icons, the notification icon "icon_logo" and the splash screens of the phone
// projects from the app's own artwork (assets-src/login_icon.svg) with Chromium.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const art = readFileSync('assets-src/login_icon.svg', 'utf8');
const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(art)[1];
const defs = /<defs>[\s\S]*?<\/defs>/.exec(inner)?.[0] ?? '';
const shapes = inner.replace(defs, '').replace(/<rect[^>]*\/>/, '');

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox}">${defs}${body}</svg>`;
/** The square icon, rounded or not, or cut to a circle. */
const icon = (shape) => {
  const back =
    shape === 'circle'
      ? '<circle cx="132" cy="132" r="132" fill="url(#g)"/>'
      : `<rect width="264" height="264" rx="${shape === 'square' ? 0 : 56}" fill="url(#g)"/>`;
  return svg('0 0 264 264', back + shapes);
};
// the adaptive icon's foreground: the drawing inside the 66 of 108 units that every mask keeps
const foreground = svg('-40 -40 344 344', shapes);
// the notification icon: a white silhouette, its inner lines cut out
const silhouette = svg(
  '40 40 184 184',
  `<mask id="m">${shapes.replace(/fill="#fff"/g, 'fill="#fff" opacity="1"').replace(/stroke="#3E5995"/g, 'stroke="#000"')}</mask><rect x="0" y="0" width="264" height="264" fill="#fff" mask="url(#m)"/>`,
);
const splash = (w, h) => {
  const size = Math.round(Math.min(w, h) * 0.28);
  return `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;align-items:center;justify-content:center"><div style="width:${size}px;height:${size}px">${icon('rounded')}</div></div>`;
};

const jobs = [];
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
for (const [d, k] of Object.entries(densities)) {
  jobs.push([`${res}/mipmap-${d}/ic_launcher.png`, 48 * k, 48 * k, icon('rounded')]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_round.png`, 48 * k, 48 * k, icon('circle')]);
  jobs.push([`${res}/mipmap-${d}/ic_launcher_foreground.png`, 108 * k, 108 * k, foreground]);
  jobs.push([`${res}/drawable-${d}/icon_logo.png`, 24 * k, 24 * k, silhouette]);
  const [pw, ph] = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }[d];
  jobs.push([`${res}/drawable-port-${d}/splash.png`, pw, ph, splash(pw, ph), true]);
  jobs.push([`${res}/drawable-land-${d}/splash.png`, ph, pw, splash(ph, pw), true]);
}
jobs.push([`${res}/drawable/splash.png`, 480, 320, splash(480, 320), true]);
const ios = 'ios/App/App/Assets.xcassets';
// the App Store icon is square and opaque: the system rounds it
jobs.push([`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, icon('square'), true]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  jobs.push([`${ios}/Splash.imageset/${name}`, 2732, 2732, splash(2732, 2732), true]);

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [path, w, h, html, opaque] of jobs) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="a" style="width:${w}px;height:${h}px">${html}</div></body></html>`,
  );
  mkdirSync(dirname(path), { recursive: true });
  await page.locator('#a').screenshot({ path, omitBackground: !opaque });
}
await browser.close();
console.log(`${jobs.length} pictures`);
