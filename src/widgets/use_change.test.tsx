import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { ToastUtil } from '../platform/toast/toast_utils';
import { CHANGES } from '../service/change';
import { noAnswer, ok } from '../service/reply';
import { answering } from '../test_support/changes';
import {
  ASK_BEFORE_ANEW,
  UNKNOWN_OUTCOME,
  useChange,
  useOutcomeStanding,
  useReadAgainAfter,
} from './use_change';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useChange', () => {
  it('after no answer and a failed re-read, a tap only reads again: nothing is built or sent', async () => {
    const held = vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const { result } = renderHook(() => useChange());
    const reread = vi.fn(async () => null);
    const build = vi.fn(() => answering('transfer', noAnswer()));
    let first: unknown;
    await act(async () => {
      first = await result.current.send('transfer', build, { reread });
    });
    expect(first).toEqual({ kind: 'unknown' });
    expect(held).toHaveBeenCalledWith(UNKNOWN_OUTCOME, expect.any(Promise));
    await act(async () => {
      await result.current.send('transfer', build, { reread });
    });
    // the pad (the builder) is never opened again, and the re-read ran once more
    expect(build).toHaveBeenCalledTimes(1);
    expect(reread).toHaveBeenCalledTimes(2);
  });

  it('a tap during the re-read sends nothing; a re-read that shows it done goes on as after success', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const { result } = renderHook(() => useChange());
    const read = deferred<boolean | null>();
    const build = vi.fn(() => answering('machineWithdraw', noAnswer()));
    let first: Promise<unknown> = Promise.resolve();
    let during: unknown = 'none';
    await act(async () => {
      first = result.current.send('machineWithdraw', build, { reread: () => read.promise });
      during = await result.current.send('machineWithdraw', build, { reread: () => read.promise });
    });
    expect(during).toBeUndefined();
    await act(async () => read.resolve(true));
    expect(await first).toMatchObject({ kind: 'done', answered: false });
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('shown the earlier attempt, the merchant sends anew; closing the pad instead keeps the earlier one standing', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const { result } = renderHook(() => useChange());
    const reread = vi.fn(async () => false);
    await act(async () => {
      await result.current.send('withdraw', answering('withdraw', noAnswer()), { reread, amount: '10' });
    });
    const anew = async (build: () => ReturnType<typeof answering> | null) => {
      let sent: Promise<unknown> = Promise.resolve();
      await act(async () => {
        sent = result.current.send('withdraw', build, { reread, amount: '10' });
      });
      expect(await screen.findByText(/上一笔提现（金额10）于\d\d:\d\d发出，结果未知/)).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '再次提交' })));
      return sent;
    };
    expect(await anew(() => null)).toBeUndefined();
    const build = vi.fn(() => answering('withdraw', ok(null)));
    expect(await anew(build)).toMatchObject({ kind: 'done', answered: true });
    expect(build).toHaveBeenCalledTimes(1);
    expect(reread).toHaveBeenCalledTimes(3);
  });

  it('an outcome not known outlives the screen: a fresh one reads again before it sends', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const first = renderHook(() => useChange());
    await act(async () => {
      await first.result.current.send('withdraw', answering('withdraw', noAnswer()), {
        reread: async () => false,
      });
    });
    first.unmount();
    const again = renderHook(() => useChange());
    const build = vi.fn(() => answering('withdraw', ok(null)));
    const reread = vi.fn(async () => true);
    let r: unknown;
    await act(async () => {
      r = await again.result.current.send('withdraw', build, { reread });
    });
    expect(reread).toHaveBeenCalledTimes(1);
    expect(build).not.toHaveBeenCalled();
    expect(r).toMatchObject({ kind: 'done' });
  });

  it('a payment without a known outcome holds back every step of the same money on a fresh page', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const reread = vi.fn(async () => false);
    const first = renderHook(() => useChange());
    await act(async () => {
      await first.result.current.send('depositPay', answering('depositPay', noAnswer()), {
        reread,
        amount: '1000',
      });
    });
    first.unmount();
    // a fresh deposit page begins with the confirm: the earlier payment is shown, and "取消" sends nothing
    const again = renderHook(() => useChange());
    const build = vi.fn(() => answering('depositConfirm', ok([])));
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sent = again.result.current.send('depositConfirm', build, { reread, amount: '1000' });
    });
    expect(
      await screen.findByText(/上一笔保证金支付（金额1000）于\d\d:\d\d发出，结果未知/),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(await sent).toEqual({ kind: 'unknown' });
    expect(build).not.toHaveBeenCalled();
    expect(reread).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'depositPay' }));
  });

  it('a payment shown made by the re-read is the deposit made: a fresh page starts no new order', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const first = renderHook(() => useChange());
    await act(async () => {
      await first.result.current.send('depositPay', answering('depositPay', noAnswer()), {
        reread: async () => false,
      });
    });
    first.unmount();
    const again = renderHook(() => useChange());
    const build = vi.fn(() => answering('depositConfirm', ok([])));
    let r: unknown;
    await act(async () => {
      r = await again.result.current.send('depositConfirm', build, { reread: async () => true });
    });
    expect(build).not.toHaveBeenCalled();
    expect(r).toMatchObject({ kind: 'done', answered: false });
  });

  // a withdrawal without a known outcome, then a transfer of the same store balance from another page
  async function withdrawalStanding(reread: () => Promise<boolean | null>) {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const first = renderHook(() => useChange());
    await act(async () => {
      await first.result.current.send('withdraw', answering('withdraw', noAnswer()), {
        reread,
        amount: '10',
      });
    });
    first.unmount();
    const transferRead = vi.fn(async () => true);
    const build = vi.fn(() => answering('transfer', ok(null)));
    const again = renderHook(() => useChange());
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sent = again.result.current.send('transfer', build, { reread: transferRead, amount: '1.5' });
    });
    return { sent, build, transferRead, standing: renderHook(() => useOutcomeStanding('storeBalance')) };
  }

  it('a transfer after a withdrawal without a known outcome asks about the withdrawal first, read by its own re-read', async () => {
    const reread = vi.fn(async (): Promise<boolean | null> => false);
    const { sent, build, transferRead, standing } = await withdrawalStanding(reread);
    expect(standing.result.current).toBe(true);
    expect(await screen.findByText(/上一笔提现（金额10）于\d\d:\d\d发出，结果未知/)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(await sent).toEqual({ kind: 'unknown' });
    expect(build).not.toHaveBeenCalled();
    expect(transferRead).not.toHaveBeenCalled();
    expect(reread).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'withdraw' }));
    expect(standing.result.current).toBe(true);
  });

  it.each([
    ['shown made: lifted, and the transfer is sent', true, 1, false],
    ['the read failed: nothing is sent', null, 0, true],
  ] as const)('a transfer after a withdrawal without a known outcome, %s', async (_, seen, sends, stands) => {
    const reread = vi.fn(async (): Promise<boolean | null> => false);
    const { sent, build, standing } = await withdrawalStanding(async () => {
      reread.mockResolvedValue(seen);
      return reread();
    });
    const r = await sent;
    expect(build).toHaveBeenCalledTimes(sends);
    expect(r).toMatchObject(sends ? { kind: 'done', answered: true } : { kind: 'unknown' });
    expect(standing.result.current).toBe(stands);
  });
});

describe('useReadAgainAfter', () => {
  function Below({ reload }: { reload: () => void }) {
    useReadAgainAfter(['depositPay'], reload);
    return <div>below</div>;
  }
  function Above() {
    const changes = useChange();
    return (
      <button
        type="button"
        onClick={() => void changes.send('depositPay', answering('depositPay', noAnswer()), ASK_BEFORE_ANEW)}
      >
        pay
      </button>
    );
  }

  it('the page beneath reads again once the page that sent a change has closed, whatever its outcome', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const reload = vi.fn();
    rootNavigator.setRoot(<Below reload={reload} />, { name: '/' });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => void rootNavigator.push(<Above />, { name: '/pay' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pay' })));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => void rootNavigator.pop());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the changes of the app', () => {
  const read = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? read(join(dir, e.name)) : [join(dir, e.name)],
    );

  it('are each declared by one service method', () => {
    const services = read('src/service')
      .filter((f) => f.endsWith('_service.ts'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const declared = [...services.matchAll(/changeOf\(\s*'(\w+)'/g)].map((m) => m[1]);
    expect([...declared].sort()).toEqual(Object.keys(CHANGES).sort());
  });

  it('each have a row in the browser sweep', () => {
    const sweep = readFileSync('e2e/changes_sweep.spec.ts', 'utf8');
    const table = sweep.slice(sweep.indexOf('const CHANGE_SWEEP'));
    const rows = [...table.slice(0, table.indexOf('\n};')).matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]);
    expect([...rows].sort()).toEqual(Object.keys(CHANGES).sort());
  });

  it('are sent by no feature but through the hook', () => {
    const offenders = read('src/features')
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .filter((f) => /change_road|sendChange/.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
