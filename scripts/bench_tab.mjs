// A page of the benchmark's browser that the test driver does not watch. A driven page records every answer's
// body for the debugging protocol (decoding a long text answer on the page's thread once more), which a phone
// without a debugger does not pay; a tab in a browser context of its own, spoken to over the protocol
// directly, has none of that.

/** Opens `url` at 375 × 667 (mobile, touch) in a browser context of its own; `init` runs before each page's scripts. */
export async function bareTab(browser, url, init = '') {
  const root = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', {});
  const { targetId } = await root.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Map();
  root.on('Target.receivedMessageFromTarget', (e) => {
    if (e.sessionId !== sessionId) return;
    const m = JSON.parse(e.message);
    if (m.method) {
      for (const f of listeners.get(m.method) ?? []) f(m.params);
      return;
    }
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.error) w.reject(new Error(`${w.method}: ${m.error.message}`));
    else w.resolve(m.result);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      root.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    });

  /** Calls `f` with the params of each event `method` of the page's session. */
  const on = (method, f) => listeners.set(method, [...(listeners.get(method) ?? []), f]);

  /** The value of `fn(arg)` in the page (awaited, by value). */
  const evaluate = async (fn, arg) => {
    const r = await send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails)
      throw new Error(`evaluate: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
    return r.result.value;
  };

  /** Waits until `fn(arg)` is truthy in the page. */
  const waitFor = async (fn, arg, timeout = 30_000) => {
    const until = Date.now() + timeout;
    const truthy = `async (a) => Boolean(await (${fn})(a))`;
    for (;;) {
      if (await evaluate(truthy, arg).catch(() => false)) return;
      if (Date.now() > until) throw new Error(`waitFor timed out: ${fn}`);
      await new Promise((r) => setTimeout(r, 30));
    }
  };

  // a role ('tab', 'button') and a name, or a CSS selector and no name
  const centreOf = ([role, name, within, exact]) => {
    const scope = (within && document.querySelector(within)) || document;
    const tags = name == null ? role : role === 'tab' ? '[role="tab"]' : 'button, [role="button"]';
    const named = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim();
    const el = [...scope.querySelectorAll(tags)].find((e) => {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      return name == null || (exact ? named(e) === name : named(e).includes(name));
    });
    if (!el) return null;
    el.scrollIntoView({ block: 'nearest' });
    const r = el.getBoundingClientRect();
    const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    // what a finger there would touch
    return el.contains(document.elementFromPoint(at.x, at.y)) ? at : null;
  };

  /**
   * Taps the first visible element of `role` ('tab' or 'button') named `name` (or whose name holds it, unless
   * `exact`), within the selector `within`; with a null `name`, `role` is a CSS selector.
   */
  const tap = async (role, name, within, exact = false) => {
    const query = [role, name, within, exact];
    // where it stays put for a moment (a page sliding in is not tapped)
    let at = null;
    for (let i = 0; ; i++) {
      await waitFor(centreOf, query);
      await new Promise((r) => setTimeout(r, 50));
      const now = await evaluate(centreOf, query);
      if (now && at && now.x === at.x && now.y === at.y) break;
      if (i > 200) throw new Error(`tap: ${role} ${name ?? ''} never stays put`);
      at = now;
    }
    for (const type of ['mousePressed', 'mouseReleased']) {
      await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
    }
  };

  /** Types `text` into the input labelled `label`. */
  const fill = async (label, text) => {
    const focus = (l) => {
      const input = [...document.querySelectorAll('input')].find((i) => i.getAttribute('aria-label') === l);
      input?.focus();
      return Boolean(input);
    };
    await waitFor(focus, label);
    await send('Input.insertText', { text });
  };

  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 667,
    deviceScaleFactor: 1,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  if (init) await send('Page.addScriptToEvaluateOnNewDocument', { source: init });
  await send('Page.navigate', { url });
  await waitFor(() => document.readyState === 'complete');

  const close = async () => {
    await root.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
    await root.detach().catch(() => {});
  };
  return { send, on, evaluate, waitFor, tap, fill, close };
}
