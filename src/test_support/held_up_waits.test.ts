import { describe, expect, it } from 'vitest';
import { waitsByTurns } from './held_up_waits';

const identity = (cb: () => Promise<unknown>) => cb();
const nextTick = () => new Promise((r) => setTimeout(r, 0));
/** Resolves after `n` turns of a ticker as fast as the wrapper's: the process had its turns. */
const ticks = (n: number, ms: number) =>
  new Promise<void>((done) => {
    let left = n;
    const t = setInterval(() => {
      if (--left > 0) return;
      clearInterval(t);
      done();
    }, ms);
  });
/** Holds the process up, as a busy machine does: no timer runs meanwhile. */
const holdUp = (ms: number) => {
  const until = Date.now() + ms;
  while (Date.now() < until) {}
};

describe('waits counted in turns', () => {
  it('waits again when the process was held up, and gives up when it had its turns', async () => {
    const wrap = waitsByTurns(identity, { tickMs: 10, turns: 5 });
    let runs = 0;
    // the first wait fails after a hold-up, the second finds what it waited for
    const held = await wrap(async () => {
      runs++;
      if (runs === 1) {
        holdUp(100);
        await nextTick();
        throw new Error('timed out');
      }
      return 'found';
    });
    expect(held).toBe('found');
    expect(runs).toBe(2);

    runs = 0;
    const failing = wrap(async () => {
      runs++;
      await ticks(10, 10);
      throw new Error('timed out');
    });
    await expect(failing).rejects.toThrow('timed out');
    expect(runs).toBe(1);
  });
});
