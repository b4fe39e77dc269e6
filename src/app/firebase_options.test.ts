import { afterEach, expect, it } from 'vitest';
import { DefaultFirebaseOptions, type TargetPlatform } from './firebase_options';

afterEach(() => {
  DefaultFirebaseOptions.platform = 'web';
});

it('the web build has its own option set, so start-up goes on', () => {
  const o = DefaultFirebaseOptions.currentPlatform;
  expect(o).toBe(DefaultFirebaseOptions.web);
  expect(o.apiKey).toHaveLength(39);
  expect(o.projectId).not.toBe('');
});

it.each<[TargetPlatform, RegExp | null]>([
  ['android', null],
  ['ios', null],
  ['macos', null],
  ['linux', /^DefaultFirebaseOptions have not been configured for linux - .*again\.$/],
  ['windows', /^DefaultFirebaseOptions have not been configured for windows - /],
  ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
])('platform %s', (platform, error) => {
  DefaultFirebaseOptions.platform = platform;
  if (error) expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(error);
  else expect(DefaultFirebaseOptions.currentPlatform.apiKey).toHaveLength(39);
});

it('the Apple sets carry the iOS client and bundle identifiers', () => {
  for (const o of [DefaultFirebaseOptions.ios, DefaultFirebaseOptions.macos]) {
    expect(o.iosBundleId).toBeTruthy();
    expect(o.iosClientId).toBeTruthy();
  }
  expect(DefaultFirebaseOptions.android.iosBundleId).toBeUndefined();
});
