import { defineConfig } from 'vite';

// Builds the report benchmark page alone (no service worker, no app), with the app's assets.
export default defineConfig({
  root: 'bench',
  base: '/',
  publicDir: '../public',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: 'bench/report_harness.html' },
  },
  define: {
    __APP_NAME__: JSON.stringify('Fenalto'),
    __APP_VERSION__: JSON.stringify('bench'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
});
