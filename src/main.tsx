import { createRoot, type RootOptions } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from './app/app_page';
import { StartFailurePage } from './app/start_page';
import { adFills } from './app/data/dependencias/ads/ad_network';
import { AdsApp } from './app/data/dependencias/ads/ads_app';
import { CrashReportApp } from './app/data/dependencias/analytics_app';
import { AppInfo } from './app/data/dependencias/app_info';
import { DatabaseManager } from './app/data/dependencias/database/database_manager';
import { NotificationApp } from './app/data/dependencias/notification_app';
import { AppEnv } from './app/data/config/env';
import { DefaultFirebaseOptions, FirebaseApp } from './app/firebase_options';

/** The error guard: every uncaught error and unhandled rejection becomes a non-fatal crash report. */
function installErrorGuard(): void {
  window.addEventListener('error', (e) => CrashReportApp.recordError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => CrashReportApp.recordError(e.reason));
}

/** Errors of the UI toolkit: shown in the debug log as usual, then recorded. */
const toolkitErrors: RootOptions = {
  onUncaughtError: (error, info) => {
    console.error(error, info.componentStack);
    CrashReportApp.recordError(error, info.componentStack ?? undefined, { reason: 'toolkit' });
  },
  onCaughtError: (error, info) => {
    console.error(error, info.componentStack);
    CrashReportApp.recordError(error, info.componentStack ?? undefined, { reason: 'toolkit' });
  },
  onRecoverableError: (error, info) => {
    console.error(error, info.componentStack);
    CrashReportApp.recordError(error, info.componentStack ?? undefined, { reason: 'toolkit' });
  },
};

export async function main(): Promise<void> {
  // 1. The UI toolkit's binding to the page.
  const container = document.getElementById('root')!;
  // 2. Push messages: the set-up returns at once, its calls go on in the background.
  await new NotificationApp().init();
  // 3. Package information, not awaited.
  void AppInfo.instance.getInfo();
  // 4. The cloud platform with the options of the running platform.
  await FirebaseApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 5. The toolkit's own errors go to the crash reports.
  const root = createRoot(container, toolkitErrors);
  // 6. Advertising, which returns without waiting for the ad service.
  await new AdsApp(AppEnv.adTestDevices).init();
  // 7. The database opens (and on a first start is created) while the splash shows.
  DatabaseManager.instance.database.catch((error: unknown) => {
    CrashReportApp.recordError(error);
    root.render(<StartFailurePage error={error} />);
  });
  // 8. The root screen.
  root.render(<AppPage />);
}

/** Runs once per page load (unit tests call `main` themselves). */
function start(): void {
  // Browser tests (an automated browser only) reach the one connection to check what is stored.
  if (navigator.webdriver) {
    (window as unknown as { fenaltoDatabase?: unknown }).fenaltoDatabase = () =>
      DatabaseManager.instance.database;
    // They also read which ads the test ad network has filled, to wait for one to arrive.
    (window as unknown as { fenaltoAds?: unknown }).fenaltoAds = () => adFills();
  }
  installErrorGuard();
  void main().then(() => {
    // The service worker the build generates: the app installs and starts offline.
    if (import.meta.env.PROD && 'serviceWorker' in navigator) {
      void navigator.serviceWorker.register('/sw.js', { scope: '/' });
    }
  });
}

if (import.meta.env.MODE !== 'test') start();
