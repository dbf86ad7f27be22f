// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system choose a free port. The server is fully closed before the number is
 * returned, so that the run under test can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Whether something accepts connections on the port. */
async function listening(port: number): Promise<boolean> {
  // `once` rejects when the socket emits `error`, so a refused connection lands in the catch and
  // gives false.
  const socket = connect(port, '127.0.0.1');
  try {
    await once(socket, 'connect');
    return true;
  } catch {
    return false;
  } finally {
    socket.destroy();
  }
}

function npmStart(sandboxPort: number, appPort: number): { child: ChildProcess; output: () => string } {
  const child = spawn('npm', ['start'], {
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort), SANDBOX_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered in one text, and `output` reads it at the time of the call, so a
  // failed expectation can show all that was printed so far.
  let text = '';
  child.stdout?.on('data', (d) => {
    text += d;
  });
  child.stderr?.on('data', (d) => {
    text += d;
  });
  return { child, output: () => text };
}

/**
 * Resolves once every process that holds the run's output has ended: npm, the start script and both servers
 * with whatever they started (the pipes close only when the last of them is gone).
 */
const allGone = (child: ChildProcess) => once(child, 'close');

describe('npm start', () => {
  it('a kill of its process leaves no server on its ports', { timeout: 120_000 }, async () => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const { child, output } = npmStart(sandboxPort, appPort);
    // Taken before the wait, so that a `close` that comes early is not missed.
    const gone = allGone(child);
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', () => {
        // The whole text is searched, not the latest chunk, as the phrase may arrive split in two.
        if (output().includes('is running')) resolve();
      });
      // Once the promise has resolved, the rejection at the normal end of the run has no effect.
      gone.then(() => reject(new Error(`npm start ended before it ran:\n${output()}`)));
    });
    expect(await listening(sandboxPort)).toBe(true);
    expect(await listening(appPort)).toBe(true);

    // The signal goes to npm alone; the start script stops its servers when it sees that its
    // parent has changed.
    child.kill('SIGTERM');
    await gone;
    expect(await listening(sandboxPort)).toBe(false);
    expect(await listening(appPort)).toBe(false);
  });

  it('a server that cannot start ends the other, and the run fails', { timeout: 120_000 }, async () => {
    const sandboxPort = await freePort();
    const taken: Server = createServer();
    taken.listen(0, '127.0.0.1');
    await once(taken, 'listening');
    // The port stays held by `taken`, and `--strictPort` makes the dev server exit instead of
    // trying the next one.
    const appPort = (taken.address() as { port: number }).port;
    try {
      const { child, output } = npmStart(sandboxPort, appPort);
      const [code] = await allGone(child);
      expect(code, output()).not.toBe(0);
      expect(output()).toContain('the dev server ended');
      expect(await listening(sandboxPort)).toBe(false);
    } finally {
      taken.close();
    }
  });
});
