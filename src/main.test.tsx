// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DatabaseManager } from './app/data/dependencias/database/database_manager';
import { openTestDatabase } from './testing/test_database';
import { AppInfo } from './app/data/dependencias/app_info';
import { PushService } from './app/data/dependencias/notification_app';
import { DefaultFirebaseOptions, FirebaseApp } from './app/firebase_options';
import { main } from './main';

// React checks this flag when `act` is used; without it, a warning says that the environment does
// not support `act`.
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await openTestDatabase();
  // Static state outlives a test, so it is cleared here for the first test to prove that `main`
  // sets it.
  FirebaseApp.options = null;
});

afterEach(() => {
  // The second test switches this static to 'linux'; left so, a later `main` would fail.
  DefaultFirebaseOptions.platform = 'web';
  PushService.reset();
});

it('a permission request that is never answered does not hold the root screen back', async () => {
  let asked = 0;
  PushService.requestPermissionImpl = () => {
    asked++;
    return new Promise(() => undefined);
  };
  // `act` flushes the render that `main` queues, so the root screen is in the DOM when the checks
  // run.
  await act(async () => {
    await main();
  });
  expect(asked).toBe(1);
  expect(FirebaseApp.options).toBe(DefaultFirebaseOptions.web);
  expect(document.querySelector('[data-nav-entry]')).not.toBeNull();
  // The package information was started, not awaited; it is there once its reading ends.
  await Promise.resolve();
  expect(AppInfo.instance.appName).toBe('Fenalto');
  expect(await DatabaseManager.instance.database).toBeDefined();
});

it('on a platform without options, start-up stops with its error and shows no screen', async () => {
  DefaultFirebaseOptions.platform = 'linux';
  // The error comes at the Firebase step, before `main` reaches `createRoot`, so the container
  // stays empty.
  await expect(main()).rejects.toThrow(/^DefaultFirebaseOptions have not been configured for linux/);
  expect(document.getElementById('root')!.childElementCount).toBe(0);
});
