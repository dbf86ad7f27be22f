import type { PushClient } from './push_client';
import { SocketPushClient } from './socket_push_client';

export type * from './push_client';

let current: PushClient | null = null;

/** The push client of this device. A phone build installs its native client with `use`. */
export const PushPlatform = {
  get client(): PushClient {
    if (!current) current = new SocketPushClient();
    return current;
  },
  use(client: PushClient | null): void {
    current = client;
  },
};
