/*
 * Answers agreement texts by number from two seed lists and serves the banner picture they refer
 * to; a test hook sets a state flag that makes later answers carry extra trap HTML.
 */
import { fail, ok } from '../envelope';
import { AGREEMENT_BANNER_SVG, seedAgreements, seedOpeningAgreements } from '../seed/agreements';
import { PAGE_TRAPS } from '../seed/traps';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';

/** Whether the seeded HTML texts carry the sanitising traps (a test asked for them since the last reset). */
export function trapsOn(state: SandboxState): boolean {
  return state.area('traps', () => ({ on: false })).on;
}

export function registerAgreements(sandbox: Sandbox): void {
  sandbox.route('cms/index/agreement/detail', ({ q, req, state }) => {
    const agreement = [...seedAgreements, ...seedOpeningAgreements].find(
      (a) => a.number === String(q.number ?? ''),
    );
    if (!agreement) return fail(100404, '协议不存在');
    // Built from the caller's Host header, so a picture marked `{{static}}` loads from whatever
    // address and port the sandbox was reached on.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Appended per answer, so the seeded text itself stays unchanged.
    const content = agreement.content + (trapsOn(state) ? PAGE_TRAPS : '');
    return ok({
      number: agreement.number,
      title: agreement.title,
      content: content.split('{{static}}').join(origin),
    });
  });

  if (sandbox.testMode)
    sandbox.app.post('/__test__/traps', async () => {
      sandbox.state.area('traps', () => ({ on: false })).on = true;
      return { ok: true };
    });

  sandbox.app.get('/cms/static/agreement_banner.svg', async (_req, reply) =>
    reply.type('image/svg+xml').send(AGREEMENT_BANNER_SVG),
  );
}
