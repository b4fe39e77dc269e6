import { AppEnv } from './data/config/env';

/** The options of the cloud platform for one target platform. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export type TargetPlatform = 'web' | 'android' | 'ios' | 'macos' | 'linux' | 'windows' | 'fuchsia';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const projectId = AppEnv.firebaseProjectId || 'fenalto-app';
const apiKey = AppEnv.firebaseApiKey || 'AIzaSyFenaltoLocalBuildKey0000000000000';
const senderId = '734190256118';

/** The option set of each platform, fixed at build time. */
export class DefaultFirebaseOptions {
  static readonly web: FirebaseOptions = {
    apiKey,
    appId: `1:${senderId}:web:6a1f0c3e2b9d4e57a8c1f2`,
    messagingSenderId: senderId,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  };

  static readonly android: FirebaseOptions = {
    apiKey,
    appId: `1:${senderId}:android:3c5e7a9b1d2f4e6081a3c5`,
    messagingSenderId: senderId,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  };

  static readonly ios: FirebaseOptions = {
    apiKey,
    appId: `1:${senderId}:ios:9e8d7c6b5a4f3e2d1c0b9a`,
    messagingSenderId: senderId,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    iosClientId: `${senderId}-f3a9c1e7b5d2046a8e1c3b5d7f9a0c2e.apps.googleusercontent.com`,
    iosBundleId: 'app.fenalto',
  };

  static readonly macos: FirebaseOptions = { ...DefaultFirebaseOptions.ios };

  /** The running platform: this build runs in a browser, so it is the web. */
  static platform: TargetPlatform = 'web';

  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(DefaultFirebaseOptions.platform);
  }

  static forPlatform(platform: TargetPlatform): FirebaseOptions {
    switch (platform) {
      case 'web':
        return DefaultFirebaseOptions.web;
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
        return DefaultFirebaseOptions.macos;
      case 'linux':
      case 'windows':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${platform} - ` +
            'you can reconfigure this by running the configuration tool of the cloud platform again.',
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}

/** Our own stand-in for the cloud platform's start: it keeps the options it was given. */
export class FirebaseApp {
  static options: FirebaseOptions | null = null;

  static async initializeApp(options: FirebaseOptions): Promise<void> {
    FirebaseApp.options = options;
    console.debug('[cloud] initialised', options.projectId);
  }
}
