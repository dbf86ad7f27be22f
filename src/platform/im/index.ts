import type { ImClient } from './im_client';
import { SocketImClient } from './socket_im_client';

export type * from './im_client';
export * from './im_events';
export * from './im_types';
export * from './message_content';
export * from './standard_contents';

let current: ImClient | null = null;

/** The app's IM client. A phone build installs its native client with `use`. */
export const RongIMClient = {
  get instance(): ImClient {
    if (!current) current = new SocketImClient();
    return current;
  },
  use(client: ImClient | null): void {
    current = client;
  },
};
