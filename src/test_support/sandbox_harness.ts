import { vi } from 'vitest';
import { buildSandbox, type Sandbox } from '../../sandbox/server';

export interface RunningSandbox {
  sandbox: Sandbox;
  base: string;
  /** The hook's answer as JSON, of the shape the caller names. */
  post<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T>;
  get<T = Record<string, unknown>>(path: string): Promise<T>;
  close(): Promise<void>;
}

/** Starts a test-mode sandbox on a free port and points the app's settings at it (import app modules after). */
export async function startSandbox(): Promise<RunningSandbox> {
  const sandbox = await buildSandbox({ testMode: true });
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/`;
  vi.stubEnv('VITE_API_BASE_URL', base);
  vi.resetModules();
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await sandbox.app.inject({ method: method as 'GET', url: path, payload: body as object });
    return res.json<T>();
  };
  return {
    sandbox,
    base,
    post: <T>(path: string, body: unknown = {}) => call<T>('POST', path, body),
    get: <T>(path: string) => call<T>('GET', path),
    close: async () => {
      vi.unstubAllEnvs();
      await sandbox.app.close();
    },
  };
}

/** Waits until the check passes (real time, for work that crosses the network). */
export async function until<T>(
  check: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  timeoutMs = 3000,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Signs the demo member in against the sandbox of `startSandbox`, so that its protected paths answer. */
export async function signInDemoMember(): Promise<void> {
  // the services load anew here, with a log of their own: quiet, as the test setup keeps the first one
  const { setLogSink } = await import('../lib/log');
  setLogSink(() => {});
  const { UserService } = await import('../service/user_service');
  const reply = await UserService.instance.memberLogin({
    username: '13800000001',
    password: 'lihe1234',
    is_app: 1,
  });
  if (reply.kind !== 'ok') throw new Error(`the demo member did not sign in: ${reply.kind}`);
}
