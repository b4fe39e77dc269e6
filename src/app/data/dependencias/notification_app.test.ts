/*
 * Checks the start-up of push messages against the static state of `PushService`: init must not
 * wait for the permission answer, a foreground message must reach the display once, and a click
 * log must hold real line breaks. Listeners outlive a test, so they are cleared after each one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { NotificationApp, PushService, type PushNotification } from './notification_app';

afterEach(() => {
  PushService.reset();
  vi.restoreAllMocks();
});

it('init returns at once: a permission request that never answers does not hold start-up', async () => {
  PushService.requestPermissionImpl = () => new Promise(() => undefined);
  // Were init to await the pending promise, the 50 ms timer would win the race with 'held' and the
  // assertion would fail.
  await expect(
    Promise.race([
      new NotificationApp().init().then(() => 'done'),
      new Promise((r) => setTimeout(() => r('held'), 50)),
    ]),
  ).resolves.toBe('done');
  expect(PushService.logLevel).toBe(6);
});

it('a message arriving in the foreground is displayed once', async () => {
  PushService.requestPermissionImpl = async () => 'granted';
  const shown: PushNotification[] = [];
  PushService.displayImpl = (n) => shown.push(n);
  await new NotificationApp().init();
  PushService.receiveInForeground({ notificationId: 'n1', title: 'Olá' });
  expect(shown).toEqual([{ notificationId: 'n1', title: 'Olá' }]);
});

it('the in-app click is logged with escaped line breaks turned into real ones', async () => {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await new NotificationApp().init();
  PushService.inAppClicked.emit({
    message: { messageId: 'm' },
    result: { url: 'a\nb', closingMessage: true },
  });
  // The permission request of init can log a line of its own first, so the click line is found by
  // its prefix, not its position.
  const line = log.mock.calls
    .map((c) => String(c[0]))
    .find((t) => t.startsWith('In App Message Clicked: \n'))!;
  expect(line).toContain('"url":"a\nb"');
});
