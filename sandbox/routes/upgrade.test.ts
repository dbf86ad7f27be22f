/*
 * Checks the update answer for each upgrade mode, its return to the default after a reset, and
 * that web pages depend on the host. The mode is set through the test route, so the sandbox is
 * built in test mode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await buildSandbox({ testMode: true });
});

async function check() {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: '/platformsys/index/app/check/update?client_type=android&app_type=2',
    headers: { host: 'api.localhost:8780' },
  });
  return res.json().data as Record<string, unknown>;
}

describe('the update check', () => {
  it.each([
    ['none', { version: '1.0.0', mandatory_upgrade: 0 }],
    ['optional', { version: '1.3.0', mandatory_upgrade: 0, minimum_version: '1.0.0' }],
    ['forced', { version: '1.3.0', mandatory_upgrade: 1 }],
    ['minimum', { version: '1.3.0', mandatory_upgrade: 0, minimum_version: '1.3.0' }],
  ])('answers the mode %s', async (mode, expected) => {
    // The mode is sandbox state, so it must be set before the check that should show it.
    await sandbox.app.inject({ method: 'POST', url: '/__test__/upgrade/mode', payload: { mode } });
    const data = await check();
    expect(data).toMatchObject(expected);
    // The address carries the Host header sent by check() and the version just answered, so 'none'
    // names the 1.0.0 package.
    expect(data.apk_url).toBe(
      `http://api.localhost:8780/platformsys/index/app/package/lihe_merchant_${data.version}.apk`,
    );
  });

  it('goes back to no update after a reset', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/__test__/upgrade/mode', payload: { mode: 'forced' } });
    await sandbox.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await check()).version).toBe('1.0.0');
  });
});

describe('the web pages', () => {
  it('are served on the web hosts only', async () => {
    // The same path is asked under two hosts, so only the Host header can explain the different
    // answers.
    const page = (host: string) =>
      sandbox.app.inject({ url: '/o2o/order/orderlist?type=3', headers: { host } });
    expect((await page('merchant.localhost:8780')).body).toContain('订单管理');
    expect((await page('api.localhost:8780')).statusCode).toBe(404);
  });
});
