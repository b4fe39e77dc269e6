import { defineConfig } from 'vite';

// Builds the product-import benchmark page alone (no service worker, no app).
export default defineConfig({
  root: 'bench',
  base: '/',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: 'bench/fito_harness.html' },
  },
  define: {
    __APP_NAME__: JSON.stringify('Fenalto'),
    __APP_VERSION__: JSON.stringify('bench'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
});
