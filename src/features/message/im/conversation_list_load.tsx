import type { ReactNode } from 'react';
import { type ImConversation, RongIMClient } from '../../../platform/im';
import { reconnectIm } from '../../../service/im_connection';
import { noAnswer, ok } from '../../../service/reply';
import { ServerError } from '../../../widgets/screen_page';
import { type Load, useLoad } from '../../../widgets/use_load';

const PRIVATE = 1;

/**
 * The private conversations as a load: failed while the IM client knows none (no connection has loaded
 * its store yet), so a list that never came is not drawn as an empty one.
 */
export function useConversationList(): Load<ImConversation[]> {
  return useLoad(async () => {
    const list = await RongIMClient.instance.getConversationList([PRIVATE]);
    return list ? ok(list) : noAnswer();
  }, []);
}

/** The failed list: "点击重试" connects the IM client again when it is not connected, then reads it. */
export function conversationsFailed(retry: () => Promise<boolean>): ReactNode {
  return (
    <ServerError
      onRetry={async () => {
        await reconnectIm();
        return retry();
      }}
    />
  );
}
