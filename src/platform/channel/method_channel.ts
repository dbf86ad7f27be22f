/**
 * Named method channels between the app and what runs underneath it (a native plugin on a phone, a
 * browser stand-in here). Each channel has two ends: the app's `MethodChannel` and the platform's
 * `PlatformChannel`. Arguments and results are copied on the way, as an encoded channel call would be.
 */

import { Capacitor, registerPlugin } from '@capacitor/core';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** An error answered by the other end of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

/** The other end has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found');
    this.name = 'MissingPluginException';
  }
}

/**
 * The host app's bridge for named channels: a native plugin of this name that a deployment adds beside the
 * vendors' SDKs. Without it, native channels are answered by their browser end.
 */
export const NATIVE_CHANNEL = 'NativeChannel';

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
}

let nativeChannel: NativeChannelPlugin | undefined;

function nativePlugin(): NativeChannelPlugin {
  nativeChannel ??= registerPlugin<NativeChannelPlugin>(NATIVE_CHANNEL);
  return nativeChannel;
}

export interface MethodChannelOptions {
  /** On a phone, the host app's native code answers this channel instead of a browser stand-in. */
  readonly native?: boolean;
}

const appHandlers = new Map<string, MethodCallHandler>();
const platformHandlers = new Map<string, MethodCallHandler>();

function encode<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

async function deliver(
  handlers: Map<string, MethodCallHandler>,
  channel: string,
  method: string,
  args: unknown,
): Promise<unknown> {
  // a channel call never completes in the caller's own turn
  await Promise.resolve();
  const handler = handlers.get(channel);
  if (!handler)
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  try {
    return encode(await handler({ method, arguments: encode(args) }));
  } catch (e) {
    if (e instanceof PlatformException || e instanceof MissingPluginException) throw e;
    throw new PlatformException('error', e instanceof Error ? e.message : String(e));
  }
}

/** The app's end of a channel. */
export class MethodChannel {
  readonly native: boolean;

  constructor(
    readonly name: string,
    options: MethodChannelOptions = {},
  ) {
    this.native = options.native ?? false;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // a phone whose host app has no channel bridge falls back to the app's own end of the channel
    if (this.native && Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_CHANNEL)) {
      const { result } = await nativePlugin().invoke({ channel: this.name, method, args });
      return result as T;
    }
    return deliver(platformHandlers, this.name, method, args) as Promise<T>;
  }

  /** Answers the calls that the platform makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The platform's end of a channel (the browser stand-ins of native code use it). */
export class PlatformChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return deliver(appHandlers, this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) platformHandlers.set(this.name, handler);
    else platformHandlers.delete(this.name);
  }

  get hasHandler(): boolean {
    return platformHandlers.has(this.name);
  }
}
