/*
 * Runs a Fastify server that answers platform API paths from seeded in-memory state.
 * `buildSandbox` sets up CORS, optional logging and the test routes, then lets each route module
 * add its paths through `route`. A request to such a path first takes a queued answer from `next`;
 * unless that answer replaces the handler, the session is checked and the handler builds the reply
 * from the current state. A reset swaps in fresh state, and the registered routes stay.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import qs from 'qs';
import { redactUrl } from '../src/lib/redact';
import { fail } from './envelope';
import { routeModules } from './routes';
import { SandboxState, type Session } from './state';
import type { Handler, NextAnswer, Query, RouteOptions, Sandbox, SandboxOptions } from './types';

export type { Sandbox } from './types';

/** Paths like "finance/store/…" belong to a signed-in store; "…/index/…" are public. */
export function isProtectedPath(path: string): boolean {
  // Expects no leading slash: "finance/store/account" has "store" at index 1, while
  // "/finance/store/account" would have "finance" there.
  return path.split('/')[1] === 'store';
}

class SandboxServer implements Sandbox {
  state = new SandboxState();
  /**
   * Scripted answers by path, first in, first out.
   */
  readonly next = new Map<string, NextAnswer[]>();
  readonly resetHooks: Array<() => void> = [];
  readonly routes: string[] = [];
  /** The platform paths answered by `route`, as `next` takes them: "onorder/store/order/list". */
  readonly platformPaths = new Set<string>();
  readonly testMode: boolean;
  readonly app: FastifyInstance;

  constructor(readonly options: SandboxOptions) {
    this.testMode = options.testMode ?? false;
    this.app = Fastify({
      logger: false,
      routerOptions: {
        // Uses qs so that bracketed keys such as "a[b]=1" reach handlers as nested objects.
        querystringParser: (s: string) =>
          qs.parse(s, { depth: 10, arrayLimit: 1000, parameterLimit: 5000 }) as Record<string, unknown>,
      },
      bodyLimit: 20 * 1024 * 1024,
    });
    // Added before any route, because Fastify reports only routes registered after the hook.
    // `flat` lets one method or a list print alike, as in "GET,POST /x".
    this.app.addHook('onRoute', (r) => {
      const methods = [r.method].flat().join(',');
      this.routes.push(`${methods} ${r.url}${r.constraints ? ` ${JSON.stringify(r.constraints)}` : ''}`);
    });
  }

  reset(): void {
    // The state object is replaced, not emptied, so code must read `state` afresh and not keep a
    // reference across a reset. The hooks run last and see the new state.
    this.state = new SandboxState();
    this.next.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** Answers a platform path for GET and POST alike. */
  route(path: string, handler: Handler, opts: RouteOptions = {}): void {
    // An explicit `auth: false` opens a store path, since `??` falls back only when the option is
    // absent.
    const needsAuth = opts.auth ?? isProtectedPath(path);
    this.platformPaths.add(path);
    this.app.route({
      method: ['GET', 'POST'],
      url: `/${path}`,
      handler: async (req, reply) => {
        // Taken before the session check, so a scripted answer is used up even when the request
        // then ends in 401.
        const scripted = this.takeNext(path);
        // Without `holdMs` the scripted answer replaces both sign-in check and handler. A `holdMs`
        // of 0 still runs the handler, just without a wait.
        if (scripted && scripted.holdMs === undefined) return this.answerScripted(scripted, reply);
        const session = needsAuth ? this.authorise(req) : null;
        if (needsAuth && !session) {
          return reply.code(401).send(fail(401, 'Unauthenticated.'));
        }
        // On a path that needs no sign-in, `session` is really null despite the cast.
        const result = await handler({
          q: (req.query ?? {}) as Query,
          state: this.state,
          session: session as Session,
          req,
          reply,
          sandbox: this,
        });
        if (scripted?.holdMs) await new Promise((r) => setTimeout(r, scripted.holdMs));
        // A handler that returns `reply` has taken over the response itself, so no envelope is
        // sent on top.
        if ((result as unknown) === reply) return reply;
        return reply.code(200).send(result);
      },
    });
  }

  authorise(req: FastifyRequest): Session | null {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(header);
    return m ? (this.state.sessions.get(m[1]) ?? null) : null;
  }

  /**
   * With two answers queued, the first two requests get them in order and the third reaches the
   * handler. An emptied queue is deleted from the map.
   */
  private takeNext(path: string): NextAnswer | undefined {
    const queue = this.next.get(path);
    const answer = queue?.shift();
    if (queue && queue.length === 0) this.next.delete(path);
    return answer;
  }

  private async answerScripted(a: NextAnswer, reply: FastifyReply): Promise<FastifyReply> {
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    reply.code(a.status ?? 200);
    // `body` wins over `envelope`, and an empty text still counts as a body.
    if (a.body !== undefined) return reply.type(a.contentType ?? 'text/html; charset=utf-8').send(a.body);
    return reply.type('application/json; charset=utf-8').send(a.envelope ?? fail(500, 'scripted'));
  }
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const sandbox = new SandboxServer(options);
  const { app } = sandbox;
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'device', 'version', 'content-type'],
  });
  if (options.log) {
    app.addHook('onResponse', async (req, reply) => {
      // the same secrets are masked as in the app's own log
      console.log(`${req.method} ${redactUrl(req.url)} ${reply.statusCode}`);
    });
  }
  if (sandbox.testMode) {
    app.post('/__test__/reset', async () => {
      sandbox.reset();
      return { ok: true };
    });
    app.post('/__test__/next', async (req, reply) => {
      // `path` only picks the queue; the remaining fields are the answer.
      const { path, ...answer } = req.body as NextAnswer & { path: string };
      // a scripted answer for a path no request ever takes would wait unused
      if (!sandbox.platformPaths.has(path)) {
        const hint =
          typeof path === 'string' && path.startsWith('/') ? ' (write it without the leading "/")' : '';
        return reply.code(400).send({ ok: false, error: `no platform path ${JSON.stringify(path)}${hint}` });
      }
      const queue = sandbox.next.get(path) ?? [];
      queue.push(answer);
      sandbox.next.set(path, queue);
      return { ok: true };
    });
    app.get('/__test__/sms', async (req) => {
      const { mobile, type } = req.query as { mobile?: string; type?: string };
      // Searches a reversed copy to find the newest message first; reversing `state.sms` itself
      // would reorder the stored list. `type` arrives as text, hence the conversion.
      const last = [...sandbox.state.sms]
        .reverse()
        .find((s) => s.mobile === mobile && (type === undefined || s.type === Number(type)));
      return { code: last?.code ?? null, type: last?.type ?? null };
    });
  }
  // `npm run sandbox:reset`: the demo data as at start, the waiting chat messages included
  app.post('/__demo__/reset', async () => {
    sandbox.reset();
    return { ok: true };
  });
  app.get('/', async () => ({ sandbox: 'platform API', testMode: sandbox.testMode }));
  // Awaited one by one, so all paths are registered before the caller gets the sandbox.
  for (const register of routeModules) await register(sandbox);
  return sandbox;
}
