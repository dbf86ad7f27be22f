// Records the sandbox's short chat video (sandbox/seed/short_video.webm) with Chromium: a canvas
// animation of three seconds captured by MediaRecorder as WebM.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 240;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is set before recording starts, and the recorder delivers its last data before
  // `stop` fires, so waiting for this leaves `chunks` complete.
  const stopped = new Promise((r) => {
    recorder.onstop = r;
  });
  recorder.start();
  const start = performance.now();
  await new Promise((done) => {
    const draw = () => {
      // Motion follows the clock, not a frame count, so the clip lasts about three seconds however
      // often the page draws.
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#fff4e5';
      g.fillRect(0, 0, 160, 240);
      g.fillStyle = '#f56c2d';
      g.beginPath();
      g.arc(80, 120 + 60 * Math.sin(t * 3), 30, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#4caf50';
      // The bar fills with time: 80 of 160 pixels at 1.5 s. The cap holds it at full width when
      // the last draw falls past 3 s.
      g.fillRect(0, 200, 160 * Math.min(1, t / 3), 12);
      if (t < 3) requestAnimationFrame(draw);
      else done();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  // A plain array of numbers survives the trip out of the page; it becomes a Buffer again outside.
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
});
writeFileSync('sandbox/seed/short_video.webm', Buffer.from(bytes));
await browser.close();
