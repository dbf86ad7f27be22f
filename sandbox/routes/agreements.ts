import { fail, ok } from '../envelope';
import { AGREEMENT_BANNER_SVG, seedAgreements } from '../seed/agreements';
import type { Sandbox } from '../types';

export function registerAgreements(sandbox: Sandbox): void {
  sandbox.route('cms/index/agreement/detail', ({ q, req }) => {
    const agreement = seedAgreements.find((a) => a.number === String(q.number ?? ''));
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

  // the customer-service web chat that the "客服中心" page shows
  sandbox.app.get('/kefu/chat', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"><title>栗禾客服</title></head>' +
          '<body style="font-family:sans-serif;margin:0;padding:16px;background:#f5f6f7">' +
          '<h3>栗禾客服 · 在线咨询</h3><p>您好，请问有什么可以帮您？</p>' +
          '<p style="color:#999">工作时间：每天 9:00-21:00</p></body></html>',
      ),
  );
}
