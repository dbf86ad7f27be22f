/*
 * Serves HTML pages on the web hosts: titled platform pages, a payment page and a small JSON
 * answer naming the store that a token belongs to. The pages are meant to run in a frame and talk
 * to their parent window through postMessage. In a platform page the bridge script comes first and
 * sets up window.appBridge, then the page script ties the buttons, labels and log to it, and the
 * root page adds a script that picks its title from the fragment. The server keeps no state of its
 * own here and only looks up the sandbox's sessions and stores.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sandbox } from '../types';

/** Web pages are served on every host but the API's own ("api.…"). */
const WEB_HOST = /^(?!api\.)[a-z0-9-]+\.localhost(:\d+)?$/i;

/** The merchant web front end's pages that the app opens. */
export const merchantPages: Record<string, string> = {
  'o2o/commodity': '商品管理',
  'o2o/order/orderlist': '订单管理',
  'o2o/order/after-sale-list': '售后管理',
  'o2o/declaration/declarationListHome': '报单管理',
  'o2o/order/order-detail': '订单详情',
  'o2o/order/after-sale-detail': '售后详情',
  'o2o/declaration/declarationDetail': '报单详情',
};

/** The canteen front end routes by the fragment. */
export const canteenPages: Record<string, string> = {
  '/pages/shared_hotel/index': '共享饭店',
};

function escapeHtml(s: string): string {
  // Each of the five characters becomes a numeric reference, "<" turning into "&#60;". Both quotes
  // are covered, so the result also fits inside an attribute, and the single pass keeps the new
  // "&" from being escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page side of the app's web-view bridge in a browser: window.appBridge.callApp(map) → reply,
 * window.appBridge.onOrigin(fn) for the app's "ori_" messages, and the page's history state.
 */
const BRIDGE_SCRIPT = `
(function () {
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  var seq = 0, pending = {}, listeners = [];
  function post(msg) { msg.lihe_bridge = 1; parent.postMessage(msg, parentOrigin); }
  function depth() { return (history.state && history.state.depth) || 0; }
  function report() { post({ type: 'history', canGoBack: depth() > 0 }); }
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || e.data.lihe_bridge !== 1) return;
    var d = e.data;
    if (d.type === 'reply' && pending[d.id]) { pending[d.id](d); delete pending[d.id]; }
    else if (d.type === 'ori') listeners.forEach(function (fn) { fn(d.args); });
    else if (d.type === 'goBack') history.back();
  });
  window.addEventListener('popstate', function () { report(); window.dispatchEvent(new Event('pagechange')); });
  function request(msg) {
    return new Promise(function (resolve) { msg.id = ++seq; pending[msg.id] = resolve; post(msg); });
  }
  // navigations of the frame are asked of the app first
  document.addEventListener('click', function (e) {
    var a = e.target.closest && e.target.closest('a[href]');
    if (!a || a.getAttribute('href').charAt(0) === '#') return;
    e.preventDefault();
    request({ type: 'navigate', url: a.href }).then(function (r) {
      window.dispatchEvent(new CustomEvent('navigationanswer', { detail: { url: a.href, allowed: r.result === true } }));
    });
  }, true);
  window.appBridge = {
    callApp: function (map) {
      return request({ type: 'flu', method: map.callApp, args: map }).then(function (r) {
        if (r.error) throw new Error(r.error); return r.result;
      });
    },
    onOrigin: function (fn) { listeners.push(fn); },
    push: function (hash) { history.pushState({ depth: depth() + 1 }, '', hash); report(); window.dispatchEvent(new Event('pagechange')); },
    report: report
  };
  report();
})();
`;

/**
 * Needs window.appBridge as soon as it runs, so it has to follow the bridge script. The token is
 * looked for in the query first and then behind the "?" of the fragment, as in
 * "#/pages/shared_hotel/index?token=x". No token at all shows "未带token", while a token that
 * matches no session shows "未登录". The token is taken out of the parameters before they are
 * displayed, and texts are set through textContent, so values from the address or the parent are
 * not parsed as markup.
 */
const PAGE_SCRIPT = `
(function () {
  function token() {
    var t = new URLSearchParams(location.search).get('token');
    if (t === null) { var h = location.hash, i = h.indexOf('?'); if (i >= 0) t = new URLSearchParams(h.slice(i + 1)).get('token'); }
    return t;
  }
  var t = token(), who = document.getElementById('who');
  if (t === null) who.textContent = '未带token';
  else fetch('/__page/whoami?token=' + encodeURIComponent(t)).then(function (r) { return r.json(); }).then(function (j) {
    who.textContent = j.username ? '已登录：' + j.username : '未登录';
  });
  var params = new URLSearchParams(location.search);
  params.delete('token');
  document.getElementById('query').textContent = '参数：' + (params.toString() || '无');
  var log = document.getElementById('log');
  function line(text) { var li = document.createElement('li'); li.textContent = text; log.appendChild(li); }
  appBridge.onOrigin(function (m) { line(m.ori_Method + ' ' + JSON.stringify(m)); });
  function call(map) { appBridge.callApp(map).then(function (r) { line('reply ' + map.callApp + ' ' + JSON.stringify(r)); }, function (e) { line('error ' + map.callApp + ' ' + e.message); }); }
  var swipe = true;
  document.getElementById('goBack').onclick = function () { call({ callApp: 'flu_goBack' }); };
  document.getElementById('swipe').onclick = function () { swipe = !swipe; call({ callApp: 'flu_swipeChanged', state: String(swipe) }); };
  document.getElementById('pay').onclick = function () {
    call({ callApp: 'flu_goPay', ordersn: 'SN20261221001', order: { id: 'ch_sandbox_1', channel: 'alipay', amount: 1280, subject: '报单支付' } });
  };
  document.getElementById('hide').onclick = function () { call({ callApp: 'flu_hideKeyBord' }); };
  document.getElementById('next').onclick = function () { appBridge.push('#/next'); };
  function render() { document.getElementById('depth').textContent = '页面层级：' + ((history.state && history.state.depth) || 0); }
  window.addEventListener('pagechange', render);
  window.addEventListener('navigationanswer', function (e) { line('navigate ' + (e.detail.allowed ? 'allowed' : 'blocked') + ' ' + e.detail.url); });
  render();
})();
`;

/**
 * Shared by the platform pages and the payment page. The log breaks anywhere, so that long JSON
 * lines do not widen a narrow view.
 */
const STYLE =
  'body{margin:0;font-family:sans-serif;font-size:15px;color:#333}header{background:#3a73f3;color:#fff;padding:12px 16px}' +
  'h1{margin:0;font-size:18px}main{padding:12px 16px}button{display:block;width:100%;margin:8px 0;padding:10px;font-size:15px}' +
  '#log{padding-left:18px;word-break:break-all;font-size:13px}';

/**
 * The ids in this markup are what the scripts hold on to: they use the result of getElementById
 * without a null check, so renaming "who" or "goBack" stops the page script at that point. The
 * scripts stand at the end of the body because the elements must exist by then. extraScript is
 * inserted as it is and runs last, which lets it replace the title; pass only script source
 * written here. The link to the foreign site is there to send a click through the bridge's
 * "navigate" request, whose answer lands in the log.
 */
function platformPage(title: string, extraScript = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1 id="title">${escapeHtml(title)}</h1></header><main>
<p id="who">…</p><p id="query"></p><p id="depth"></p>
<button id="goBack">flu_goBack</button><button id="swipe">flu_swipeChanged</button>
<button id="pay">flu_goPay</button><button id="hide">flu_hideKeyBord</button>
<input id="field" placeholder="输入框"><button id="next">下一页</button>
<p><a id="foreign" href="https://example.invalid/">外部网站</a></p>
<ul id="log"></ul></main>
<script>${BRIDGE_SCRIPT}</script><script>${PAGE_SCRIPT}${extraScript}</script></body></html>`;
}

/**
 * A browser does not send the fragment to the server, so the title of a canteen page can only be
 * chosen in the page. "#/pages/shared_hotel/index?token=x" is cut to "/pages/shared_hotel/index"
 * and gives "共享饭店"; a route that is not in the map gives "页面不存在". It runs once on loading, so a
 * later appBridge.push leaves the title alone.
 */
const CANTEEN_SCRIPT = `
(function () {
  var pages = ${JSON.stringify(canteenPages)};
  function route() { var h = location.hash.slice(1), i = h.indexOf('?'); return i >= 0 ? h.slice(0, i) : h; }
  var title = pages[route()] || '页面不存在';
  document.getElementById('title').textContent = title;
  document.title = title;
})();
`;

/** The payment page that stands in for the payment app in a browser. */
function payPage(charge: string): string {
  // Stays empty when the charge is not valid JSON, and the page still works, since its buttons do
  // not need the details.
  let amount = '';
  try {
    const c = JSON.parse(charge) as { amount?: unknown; subject?: unknown };
    // The amount is in hundredths: 1280 is shown as ¥12.80. The "?." is needed because the text
    // "null" parses without an error to null.
    if (typeof c?.amount === 'number') amount = `¥${(c.amount / 100).toFixed(2)}`;
    // The subject goes in front of the amount, as in "报单支付 ¥12.80".
    if (typeof c?.subject === 'string') amount = `${c.subject} ${amount}`;
  } catch {
    // shown without details
  }
  // The charge is placed in two contexts. The visible line goes through escapeHtml; the script
  // gets the raw text as a JSON string literal with every "<" written as an escape, so that a
  // "</script>" inside it cannot end the element early. On confirming, the script parses the text
  // again for ordersn: without one it reports success to the parent at once, otherwise only after
  // the POST has settled.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付宝支付</title><style>${STYLE}</style></head>
<body><header><h1>支付宝支付（沙箱）</h1></header><main><p id="amount">${escapeHtml(amount)}</p>
<button id="done">确认支付</button><button id="cancel">取消支付</button></main>
<script>(function () {
  var origin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  function end(result) { parent.postMessage({ lihe_pay: 1, result: result }, origin); }
  var charge = ${JSON.stringify(charge).replace(/</g, '\\u003c')};
  // the platform learns of the payment before the app does
  document.getElementById('done').onclick = function () {
    var ordersn = null;
    try { ordersn = JSON.parse(charge).ordersn || null; } catch (e) {}
    if (!ordersn) { end('success'); return; }
    fetch('/__pay/complete', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ordersn: ordersn }) }).then(function () { end('success'); }, function () { end('success'); });
  };
  document.getElementById('cancel').onclick = function () { end('cancel'); };
})();</script></body></html>`;
}

/**
 * With no-store each opening asks the server again, so a page with a token or a charge in its
 * address is not shown from a cache.
 */
function html(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

export function registerWebPages(sandbox: Sandbox): void {
  const { app } = sandbox;
  // The constraint makes these routes answer only on hosts with a single label before
  // ".localhost", such as "shop.localhost:8080". "api.localhost", a bare "localhost" and an IP
  // address do not match, so general paths such as "/" stay free for them.
  const constraints = { host: WEB_HOST };

  // The title is left empty because CANTEEN_SCRIPT fills it in.
  app.get('/', { constraints }, async (_req, reply) => html(reply, platformPage('', CANTEEN_SCRIPT)));

  // The keys have no leading slash, so it is added here. A new entry in merchantPages gets its
  // route without further changes.
  for (const [path, title] of Object.entries(merchantPages)) {
    app.get(`/${path}`, { constraints }, async (_req, reply) => html(reply, platformPage(title)));
  }

  app.get('/gateway/pay', { constraints }, async (req: FastifyRequest, reply) => {
    // A missing charge still gives a page, only without details.
    const { charge } = req.query as { charge?: string };
    return html(reply, payPage(String(charge ?? '')));
  });

  // who the page's token signs in, for the page to show
  app.get('/__page/whoami', { constraints }, async (req: FastifyRequest) => {
    const { token } = req.query as { token?: string };
    // The query parameter carries the whole header value, "Bearer " included, while sessions are
    // keyed by the bare token. A token sent without that prefix counts as not signed in.
    const m = /^Bearer (.+)$/.exec(String(token ?? ''));
    const session = m ? sandbox.state.sessions.get(m[1]) : undefined;
    // A miss at any step, be it format, session or store, ends in username null with a normal
    // answer, which the page shows as "未登录".
    const store = session ? sandbox.state.store(session.storeId) : undefined;
    return { username: store?.username ?? null };
  });
}
