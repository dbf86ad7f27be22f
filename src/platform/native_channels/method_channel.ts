import { Capacitor, registerPlugin } from '@capacitor/core';

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host app's bridge for named channels; a phone build supplies the native side. */
interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
}

const NativeChannel = registerPlugin<NativeChannelPlugin>('NativeChannel');

type WebHandler = (method: string, args: unknown) => Promise<unknown>;
const webHandlers = new Map<string, WebHandler>();

/** A named channel to the host app: native on a phone, a registered browser handler elsewhere. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (Capacitor.isNativePlatform()) {
      const { result } = await NativeChannel.invoke({ channel: this.name, method, args });
      return result as T;
    }
    const handler = webHandlers.get(this.name);
    if (!handler)
      throw new PlatformException('MissingPlugin', `no implementation for ${method} on ${this.name}`);
    return (await handler(method, args)) as T;
  }

  /** Installs the browser's side of a channel. */
  static setWebHandler(name: string, handler: WebHandler | null): void {
    if (handler) webHandlers.set(name, handler);
    else webHandlers.delete(name);
  }
}
