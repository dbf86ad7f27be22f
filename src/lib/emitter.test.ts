/*
 * Fixes the emitter's contract: listener order, removal, isolation of failures, and the difference
 * between its three ways of emitting. Listeners record into arrays, and hand-released promises
 * hold one open, so the order can be checked without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './emitter';
import { setLogSink } from './log';

type Events = { tick: [n: number]; done: [] };

describe('Emitter', () => {
  it('calls listeners in order; each handle removes its own registration, off removes them all', () => {
    const e = new Emitter<Events>('t');
    const heard: string[] = [];
    const a = (n: number) => void heard.push(`a${n}`);
    // `a` is registered twice on purpose: the handle must remove just this registration, so event
    // 2 is still heard once by `a`.
    const leaveFirst = e.on('tick', a);
    e.on('tick', a);
    e.on('tick', (n) => void heard.push(`b${n}`));
    e.emit('tick', 1);
    leaveFirst();
    // A second call must do nothing; matching by function here would also remove the other
    // registration.
    leaveFirst();
    e.emit('tick', 2);
    e.off('tick', a);
    e.emit('tick', 3);
    e.emit('done');
    expect(heard).toEqual(['a1', 'a1', 'b1', 'a2', 'b2', 'b3']);
    // `off` has removed the remaining `a`, which leaves the anonymous listener alone.
    expect(e.count('tick')).toBe(1);
  });

  it('logs a throwing or rejecting listener and still calls the rest', async () => {
    const lines: string[] = [];
    setLogSink((line) => void lines.push(line.text));
    const e = new Emitter<Events>('tag');
    const after = vi.fn();
    e.on('tick', () => {
      throw new Error('sync');
    });
    e.on('tick', () => Promise.reject(new Error('async')));
    e.on('tick', after);
    expect(() => e.emit('tick', 1)).not.toThrow();
    // `emit` logs a rejection from a promise callback, one microtask later. Without this pause the
    // second event's "sync" line would come before the first event's "async" line.
    await Promise.resolve();
    await e.emitAndWait('tick', 2);
    expect(after.mock.calls).toEqual([[1], [2]]);
    expect(lines).toEqual([
      'listener of tick failed: Error: sync',
      'listener of tick failed: Error: async',
      'listener of tick failed: Error: sync',
      'listener of tick failed: Error: async',
    ]);
  });

  it('emitAndWait completes once every listener has', async () => {
    const e = new Emitter<Events>('t');
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let finished = false;
    e.on('done', async () => {
      await slow;
      finished = true;
    });
    // The flag is read only after `emitAndWait` resolves; had it not waited for the listener, this
    // would give false.
    const waiting = e.emitAndWait('done').then(() => finished);
    release();
    expect(await waiting).toBe(true);
  });

  it('emitInTurn starts each listener once the one before has completed, past a failing one', async () => {
    const e = new Emitter<Events>('t');
    const steps: string[] = [];
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    e.on('done', async () => {
      steps.push('first starts');
      await slow;
      steps.push('first ends');
    });
    e.on('done', () => {
      throw new Error('second');
    });
    e.on('done', () => void steps.push('third'));
    const done = e.emitInTurn('done');
    await Promise.resolve();
    // The third listener has not run while the first is held open; `emit` would have called it
    // already.
    expect(steps).toEqual(['first starts']);
    release();
    await done;
    expect(steps).toEqual(['first starts', 'first ends', 'third']);
  });
});
