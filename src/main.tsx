import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from './app/app_page';
import { CrashlyticsApp } from './app/data/dependencias/analytics_app';

// Start-up: every uncaught error and unhandled rejection becomes a non-fatal crash report.
window.addEventListener('error', (e) => CrashlyticsApp.recordError(e.error ?? e.message));
window.addEventListener('unhandledrejection', (e) => CrashlyticsApp.recordError(e.reason));

createRoot(document.getElementById('root')!).render(<AppPage />);
