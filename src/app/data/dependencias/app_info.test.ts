/*
 * Checks that the package information stays null while its source is still reading and is filled
 * once that ends.
 */
import { expect, it } from 'vitest';
import { AppInfo } from './app_info';

it('AppInfo is empty until its reading completes', async () => {
  let answer!: (v: { appName: string; version: string; buildNumber: string }) => void;
  // `getInfo` calls `read` synchronously, so `answer` is already assigned when the test uses it.
  const info = new AppInfo({ read: () => new Promise((r) => (answer = r)) });
  const reading = info.getInfo();
  expect([info.appName, info.version, info.buildNumber]).toEqual([null, null, null]);
  answer({ appName: 'Fenalto', version: '1.0.0', buildNumber: '1' });
  await reading;
  expect([info.appName, info.version, info.buildNumber]).toEqual(['Fenalto', '1.0.0', '1']);
  await AppInfo.instance.getInfo();
  expect(AppInfo.instance.appName).toBe('Fenalto');
});
