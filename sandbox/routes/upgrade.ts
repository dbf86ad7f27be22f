/*
 * Simulates the app's update check and the package download behind it. The check builds its answer
 * from a small state area holding mode, version and package address, which the test route can
 * change between calls. Two download routes send the same generated bytes, one completely and one
 * cut off partway.
 */
import type { JsonOf } from '../../src/entity/json/schema';
import type { UpdateDataSchema } from '../../src/entity/update_data';
import { ok } from '../envelope';
import type { Sandbox } from '../types';

export type UpgradeMode = 'none' | 'optional' | 'forced' | 'minimum';

export interface UpgradeState {
  mode: UpgradeMode;
  /** The newest version offered; the current one when there is no update. */
  version: string;
  /** Overrides the package address of the answer. */
  apkUrl: string | null;
}

/** The version of the app build the sandbox pairs with. */
export const CURRENT_VERSION = '1.0.0';
/**
 * The version offered at first in the modes other than 'none'; the test route can replace it in
 * the state.
 */
export const OFFERED_VERSION = '1.3.0';
export const PACKAGE_SIZE = 256 * 1024;

const modes: UpgradeMode[] = ['none', 'optional', 'forced', 'minimum'];

function initialState(): UpgradeState {
  // The cast checks nothing, so the value is looked up in modes; an unset or unknown one falls
  // back to 'none'.
  const env = process.env.SANDBOX_UPGRADE_MODE as UpgradeMode | undefined;
  return { mode: env && modes.includes(env) ? env : 'none', version: OFFERED_VERSION, apkUrl: null };
}

function packageBytes(): Buffer {
  const b = Buffer.alloc(PACKAGE_SIZE);
  b.write('PK\u0003\u0004sandbox package', 0, 'latin1');
  return b;
}

export function registerUpgrade(sandbox: Sandbox): void {
  // Fetched anew by each request rather than held, so a reset of the area takes effect.
  const state = () => sandbox.state.area<UpgradeState>('upgrade', initialState);

  sandbox.route('platformsys/index/app/check/update', ({ q, req }) => {
    const s = state();
    const base = `${req.protocol}://${req.headers.host ?? req.hostname}`;
    const clientType = String(q.client_type ?? 'android');
    const version = s.mode === 'none' ? CURRENT_VERSION : s.version;
    // A set apkUrl wins; otherwise the address uses the host the caller reached.
    const apkUrl = s.apkUrl ?? `${base}/platformsys/index/app/package/lihe_merchant_${version}.apk`;
    // 'forced' raises the mandatory flag, while 'minimum' leaves it at 0 and lifts minimum_version
    // to the offered version, so 1.0.0 falls below it.
    const update: JsonOf<typeof UpdateDataSchema> = {
      version,
      mandatory_upgrade: s.mode === 'forced' ? 1 : 0,
      minimum_version: s.mode === 'minimum' ? s.version : CURRENT_VERSION,
      update_log: '1. 新增报单管理\n2. 优化订单详情\n3. 修复已知问题',
      apk_url: apkUrl,
    };
    return ok({ ...update, client_type: clientType, app_type: Number(q.app_type ?? 2) });
  });

  // the package, with its length announced
  sandbox.app.get('/platformsys/index/app/package/:file', async (_req, reply) => {
    const body = packageBytes();
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(body.length))
      .header('access-control-allow-origin', '*')
      .send(body);
  });

  // a package whose transfer breaks off after a quarter
  sandbox.app.get('/platformsys/index/app/broken/:file', (_req, reply) => {
    const body = packageBytes();
    // Takes the reply away from Fastify, which would otherwise try to finish the response itself.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(body.length),
      'access-control-allow-origin': '*',
    });
    // Announces 262144 bytes but writes 65536; the socket is destroyed in the write callback,
    // after that part has been handed on.
    res.write(body.subarray(0, body.length / 4), () => res.destroy());
  });

  if (sandbox.testMode) {
    // chooses the next answers of the check: {mode, version?, apkUrl?}
    sandbox.app.post('/__test__/upgrade/mode', async (req) => {
      const body = (req.body ?? {}) as Partial<UpgradeState>;
      const s = state();
      // An unknown mode is ignored and the current one stays, though the answer is still ok.
      if (body.mode && modes.includes(body.mode)) s.mode = body.mode;
      if (typeof body.version === 'string') s.version = body.version;
      // Null is accepted and removes the override, while a missing key keeps it.
      if (body.apkUrl !== undefined) s.apkUrl = body.apkUrl;
      return { ok: true, state: s };
    });
  }
}
