import { useEffect } from 'react';
import { type ImMessage, RongIMClient } from '../../../platform/im';
import { useNavigator, usePageRoute } from '../../../platform/navigation/navigator_view';

/** Closes the calling page when its burn-after-reading message burns, or when it has burnt already. */
export function useClosedWhenBurnt(message: ImMessage): void {
  const navigator = useNavigator();
  const route = usePageRoute();
  const burns = (message.content?.destructDuration ?? 0) > 0;
  const { messageId, conversationType, targetId } = message;
  useEffect(() => {
    if (!burns || !route) return;
    const client = RongIMClient.instance;
    const close = () => navigator.removeRoute(route);
    const off = client.on('messageDestructing', (m, remain) => {
      if (
        remain === 0 &&
        m.messageId === messageId &&
        m.conversationType === conversationType &&
        m.targetId === targetId
      )
        close();
    });
    // a countdown that ended before the page opened
    void client.getMessage(messageId).then((m) => {
      if (!m) close();
    });
    return off;
  }, [burns, route, navigator, messageId, conversationType, targetId]);
}
