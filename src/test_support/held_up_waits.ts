type Wrapper = (cb: () => Promise<unknown>) => Promise<unknown>;

// the real timers, taken before any test fakes them
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

/**
 * Wraps Testing Library's async wrapper so that a wait's budget is the turns the process had, not the time on
 * the clock. A `findBy`/`waitFor` whose time ran out while the machine held the process up (it had fewer than
 * `turns` of its ticks in that time) is waited again, up to `retries` times; one that had its turns fails as it
 * did. Each run of `cb` is a whole new wait.
 */
export function waitsByTurns(base: Wrapper, { tickMs = 50, turns = 40, retries = 5 } = {}): Wrapper {
  return async (cb) => {
    for (let attempt = 0; ; attempt++) {
      let ticks = 0;
      const ticker = realSetInterval(() => {
        ticks++;
      }, tickMs);
      try {
        return await base(cb);
      } catch (e) {
        if (ticks >= turns || attempt >= retries) throw e;
      } finally {
        realClearInterval(ticker);
      }
    }
  };
}
