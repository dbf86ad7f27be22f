/*
 * Checks the guard first as a plain object, then through the hook on a rendered button. Deferred
 * promises hold an action open, so a second call can be made while the first still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../test_support/deferred';
import { InFlight, useInFlight } from './in_flight';

describe('InFlight', () => {
  it('ignores a second call of a running key, runs other keys, and frees the key after a failure', async () => {
    const guard = new InFlight();
    const first = deferred<number>();
    let calls = 0;
    const a = guard.run(() => {
      calls++;
      return first.promise;
    });
    // The action runs synchronously inside run, so calls is already 1 here; the ignored call
    // leaves it there, and row-2 brings it to 2.
    expect(await guard.run(() => ++calls)).toBeUndefined();
    expect(await guard.run(() => ++calls, 'row-2')).toBe(2);
    first.resolve(7);
    expect(await a).toBe(7);
    // A synchronous throw comes out as a rejection because run is async, and its finally block
    // still frees the key.
    await expect(
      guard.run(() => {
        throw new Error('x');
      }),
    ).rejects.toThrow('x');
    expect(guard.isRunning()).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
  });
});

function Submit({ action }: { action: () => Promise<void> }) {
  const flight = useInFlight();
  return (
    <button type="button" disabled={flight.isRunning()} onClick={() => flight.run(action)}>
      {flight.busy ? '提交中' : '提交'}
    </button>
  );
}

describe('useInFlight', () => {
  it('sends one request for two quick taps and shows the button busy until it ends', async () => {
    const d = deferred();
    let sent = 0;
    render(
      <Submit
        action={() => {
          sent++;
          return d.promise;
        }}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toBe(1);
    expect(button).toHaveTextContent('提交中');
    // The async act lets the awaits inside run finish and the closing re-render happen before the
    // button is read.
    await act(async () => d.resolve());
    expect(button).toHaveTextContent('提交');
    expect(button).not.toBeDisabled();
  });
});
