/*
 * Checks where a notification ends up: in the in-app banner or with the system, depending on
 * whether the document is visible and what `Notification.permission` says, and in
 * `notificationRecord` either way. The record and the mounted banner are shared by the whole page,
 * so the record is cleared before each test of the first group. Calls to `show` are wrapped in
 * `act` so that the banner has rendered before it is queried.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { NotificationDetails } from './local_notifications';
import { BANNER_MS } from './notification_banner';
import { notificationRecord } from './notification_record';

/**
 * Only the channel id is read by `show`, hence the cast of a partial object.
 */
const details = { android: { channelId: 'home_port_notification_channel' } } as NotificationDetails;

describe('BrowserLocalNotifications', () => {
  beforeEach(() => notificationRecord.clear());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // The tests define this property on `document` itself, which `unstubAllGlobals` does not undo.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('shows a banner in view, replaces a notification of the same id and lets a tap take it away', async () => {
    const n = new BrowserLocalNotifications();
    await act(() => n.show(0, '第一条', '内容一', details, '{"a":1}'));
    await act(() => n.show(0, '第二条', '内容二', details, '{"a":2}'));
    expect(notificationRecord.all).toEqual([
      expect.objectContaining({ id: 0, title: '第二条', payload: '{"a":2}' }),
    ]);
    const banner = await screen.findByTestId('local-notification');
    expect(banner).toHaveTextContent('第二条内容二');
    act(() => banner.click());
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });

  it('takes the banner away after a while', async () => {
    // Faked before `show`, so that the timer that takes the banner away runs on the fake clock.
    vi.useFakeTimers();
    await act(() => new BrowserLocalNotifications().show(0, 't', 'b', details));
    expect(screen.getByTestId('local-notification')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(BANNER_MS + 1));
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });

  it('uses the system notification out of view where permitted, under one tag per id', async () => {
    const made: Array<[string, NotificationOptions]> = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        made.push([title, options]);
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    await act(() => new BrowserLocalNotifications().show(0, '标题', '正文', details, '{}'));
    expect(made).toEqual([['标题', { body: '正文', tag: 'local-0', data: '{}' }]]);
    expect(notificationRecord.get(0)?.title).toBe('标题');
    // The system took this one, so it is recorded without raising a banner.
    expect(notificationRecord.banner).toBeNull();
  });

  it('falls back to the banner out of view when the system notification is not permitted', async () => {
    // A plain object will do, as the permission is checked before anything is constructed.
    vi.stubGlobal('Notification', { permission: 'denied' });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    await act(() => new BrowserLocalNotifications().show(0, '标题', '正文', details));
    expect(notificationRecord.banner?.title).toBe('标题');
  });
});

describe('BrowserLocalNotifications permission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the permission once per run', async () => {
    const requestPermission = vi.fn(async () => 'default');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const n = new BrowserLocalNotifications();
    const settings = { androidDefaultIcon: 'icon_logo', ios: { requestAlertPermission: true } } as never;
    await n.initialize(settings);
    // The stub leaves the permission at 'default', so only the instance's own `asked` flag keeps
    // this second call from prompting again.
    await n.initialize(settings);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
