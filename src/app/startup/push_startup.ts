import { isJsonObject } from '../../lib/json_util';
import { log } from '../../lib/log';
import { platformName } from '../../platform/lifecycle/lifecycle';
import { playVoice } from '../../platform/native_channels/voice_play';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { type PushMessage, PushPlatform } from '../../platform/push';
import { Settings } from '../../settings/settings';
import { _postLocalNotification, takeNotificationTicket } from './local_notification';

let started = false;

/** The push text as a JSON object, or null. */
function decodePayload(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Posts the payload's notification; a title or content that is there but not text posts none. */
function notify(payload: Record<string, unknown>, ticket: number): void {
  const { title, content } = payload;
  if ((title != null && typeof title !== 'string') || (content != null && typeof content !== 'string'))
    return;
  void _postLocalNotification(
    (title as string | null) ?? '',
    (content as string | null) ?? '',
    payload,
    ticket,
  );
}

async function onReceiveMessageData(msg: PushMessage): Promise<void> {
  log.debug('push_startup', `onReceiveMessageData: ${JSON.stringify(msg)}`);
  const ticket = takeNotificationTicket();
  const payload = decodePayload(msg.payload);
  if (!payload) return;
  try {
    await playVoice(payload);
  } catch (e) {
    log.warn('push_startup', `playVoice failed: ${String(e)}`);
    return;
  }
  notify(payload, ticket);
}

function onReceivePayload(msg: PushMessage): void {
  log.debug('push_startup', `onReceivePayload: ${JSON.stringify(msg)}`);
  const ticket = takeNotificationTicket();
  const payload = decodePayload(msg.payloadMsg);
  if (payload) notify(payload, ticket);
}

/**
 * Starts the push client and, once it has told its platform version, installs the app's handlers.
 * `isMounted` tells whether the root view is still on screen; without it no handler is installed.
 */
export async function initPlatformState(isMounted: () => boolean = () => true): Promise<void> {
  if (started) return;
  started = true;
  const push = PushPlatform.client;
  try {
    const platform = platformName();
    if (platform === 'android') {
      push.initGetuiSdk().catch(() => undefined);
    } else {
      // iOS, and the browser, start with the application's push identifiers
      push.startSdk(Settings.pushAppId, Settings.pushAppKey, Settings.pushAppSecret);
    }
  } catch {
    // the app runs on without push
  }

  let platformVersion: string;
  try {
    platformVersion = await push.platformVersion();
    log.debug('push_startup', `platformVersion${platformVersion}`);
  } catch {
    platformVersion = 'Failed to get platform version.';
  }
  if (!isMounted()) return;

  push.addEventHandler({
    onReceiveClientId: (clientId) => {
      void PreferencesStore.getInstance().then((store) => store.setString('client_id', clientId));
    },
    onReceiveMessageData,
    onNotificationMessageArrived: (msg) =>
      log.debug('push_startup', `onNotificationMessageArrived: ${JSON.stringify(msg)}`),
    onNotificationMessageClicked: (msg) =>
      log.debug('push_startup', `onNotificationMessageClicked: ${JSON.stringify(msg)}`),
    onReceivePayload,
    onReceiveNotificationResponse: (msg) => {
      log.debug('push_startup', `onReceiveNotificationResponse: ${JSON.stringify(msg)}`);
      push.resetBadge();
    },
  });
}

/** For tests only. */
export function resetPushStartupForTest(): void {
  started = false;
}
