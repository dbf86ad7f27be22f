import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from './envelope';
import type { SandboxState, Session } from './state';

export type Query = Record<string, unknown>;

export interface Ctx {
  q: Query;
  state: SandboxState;
  /** The signed-in session of a protected path. */
  session: Session;
  req: FastifyRequest;
  reply: FastifyReply;
  sandbox: Sandbox;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope> | FastifyReply | Promise<FastifyReply>;

export interface RouteOptions {
  /** Overrides the rule that a path whose second segment is "store" needs a signed-in member. */
  auth?: boolean;
}

/** A scripted answer for the next request to a path (test mode only). */
export interface NextAnswer {
  envelope?: Envelope & Record<string, unknown>;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** The path's own handler answers (and changes the state at once), but only after this long. */
  holdMs?: number;
}

export interface SandboxOptions {
  testMode?: boolean;
  log?: boolean;
}

/** What the route modules and the tests see of the server (built by `buildSandbox` in server.ts). */
export interface Sandbox {
  readonly options: SandboxOptions;
  state: SandboxState;
  readonly next: Map<string, NextAnswer[]>;
  /** Run on every reset, after the state is new. */
  readonly resetHooks: Array<() => void>;
  readonly testMode: boolean;
  readonly app: FastifyInstance;
  /** Every route registered: its methods, address and constraints. */
  readonly routes: readonly string[];
  reset(): void;
  /** Answers a platform path for GET and POST alike. */
  route(path: string, handler: Handler, opts?: RouteOptions): void;
  /** The session of the request's bearer token, or null. */
  authorise(req: FastifyRequest): Session | null;
}

/** A route module: registers the paths of one area of the platform API. */
export type RouteModule = (sandbox: Sandbox) => void | Promise<void>;
