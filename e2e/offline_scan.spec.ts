/*
 * Feeds a generated QR code to Chromium's fake camera and drives a scan and redemption from the
 * offline home. The video is written while the module loads, because the launch arguments in
 * test.use need its path before a browser starts. The test redeems the coded order, then scans the
 * same code again and checks the refusal against the request counter and the order state read
 * through sb. Its second half depends on the first having redeemed the order.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expect, test, toast, top } from './fixtures';
import { counter, enterMallMain } from './offline_home_support';

/** A Y4M video whose frames show the QR code of `text`, black on white, for Chromium's fake camera. */
function codeVideo(text: string, file: string): string {
  const W = 640;
  const H = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // Four blank modules are kept on each side, hence n + 8. A 25-module code gives scale 10, side
  // 330, x0 155 and y0 75. Even the largest QR code, with 177 modules, still gets scale 1.
  const scale = Math.floor(360 / (n + 8));
  const side = (n + 8) * scale;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  // Luma starts white and the loops blacken the dark modules alone, so the blank margin needs no
  // drawing.
  const y = Buffer.alloc(W * H, 255);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          y[(y0 + (r + 4) * scale + dy) * W + x0 + (c + 4) * scale + dx] = 0;
        }
    }
  // Two planes of 320 by 240 at the neutral value 128 keep the picture free of colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  // Ten identical frames at 10 per second make one second of video, which Chromium plays in a
  // loop.
  for (let i = 0; i < 10; i++) frames.push(Buffer.from('FRAME\n'), y, chroma);
  writeFileSync(file, Buffer.concat(frames));
  return file;
}

/**
 * The process id keeps parallel workers from overwriting each other's video.
 */
const dir = join(tmpdir(), `offline-home-e2e-${process.pid}`);
mkdirSync(dir, { recursive: true });
/** An open order of the seeded offline store, with five goods. */
const CAMERA_ORDER = 7002;
const video = codeVideo(`lihe://order?order_id=${CAMERA_ORDER}`, join(dir, 'code.y4m'));

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium || command -v chromium-browser').toString().trim(),
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('scans, unfolds, redeems once, opens a new shell; the same code is refused', async ({ page, sb }) => {
  await sb.reset();
  const consumptions = counter(page, 'offorder/store/order/consumption');
  await enterMallMain(page);
  await top(page).getByRole('button', { name: '扫码核销' }).click();
  const t = top(page);
  await expect(t.getByText('核销商品')).toBeVisible({ timeout: 15_000 });
  await expect(t.getByTestId('sale-count')).toHaveText('共5件');
  const rows = t.getByTestId('sale-goods-row');
  // count() does not wait, so it is read after the total is shown. How many rows fit folded is
  // left to the layout; folding again must give the same number.
  const fit = await rows.count();
  expect(fit).toBeLessThan(5);
  await t.getByRole('button', { name: '展开(共5件)' }).click();
  await expect(rows).toHaveCount(5);
  await t.getByRole('button', { name: '收起(共5件)' }).click();
  await expect(rows).toHaveCount(fit);
  await t.getByRole('button', { name: '立即核销' }).dblclick();
  await expect(top(page).getByText('核销成功').first()).toBeVisible();
  await top(page).getByRole('button', { name: '返回首页' }).click();
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
  // The new shell lies over the old one, which stays in the DOM, hence two views.
  await expect(page.getByTestId('mall-main-view')).toHaveCount(2);
  // the second tap went while the first was under way: one redemption only
  expect(consumptions()).toBe(1);

  // the same code again: the platform refuses the order, which is not drawn, and nothing is consumed
  await top(page).getByRole('button', { name: '扫码核销' }).click();
  await expect(toast(page)).toHaveText('该订单已核销', { timeout: 15_000 });
  const sale = top(page);
  await expect(sale.getByRole('button', { name: '点击重试' })).toBeVisible();
  await expect(sale.getByTestId('sale-amount')).toHaveCount(0);
  // Registered before the tap so that a fast response is not missed. Matching the end of the path
  // leaves out the consumption endpoint below it.
  const askedAgain = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/offorder/store/order'));
  await sale.getByRole('button', { name: '立即核销' }).click();
  await askedAgain;
  await expect(sale.getByRole('button', { name: '点击重试' })).toBeVisible();
  expect(consumptions()).toBe(1);
  const state = await sb.get('/__test__/offline-home');
  const statuses = Object.fromEntries(
    state.orders.map((o: { id: number; status: number }) => [o.id, o.status]),
  );
  expect(statuses[CAMERA_ORDER]).toBe(30);
});
