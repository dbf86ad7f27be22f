import { fail, ok } from '../envelope';
import { AGREEMENT_BANNER_SVG, seedAgreements, seedOpeningAgreements } from '../seed/agreements';
import type { Sandbox } from '../types';

export function registerAgreements(sandbox: Sandbox): void {
  sandbox.route('cms/index/agreement/detail', ({ q, req }) => {
    const agreement = [...seedAgreements, ...seedOpeningAgreements].find(
      (a) => a.number === String(q.number ?? ''),
    );
    if (!agreement) return fail(100404, '协议不存在');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return ok({
      number: agreement.number,
      title: agreement.title,
      content: agreement.content.split('{{static}}').join(origin),
    });
  });

  sandbox.app.get('/cms/static/agreement_banner.svg', async (_req, reply) =>
    reply.type('image/svg+xml').send(AGREEMENT_BANNER_SVG),
  );
}
