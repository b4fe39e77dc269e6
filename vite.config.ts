import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { readdirSync } from 'node:fs';
import { RelayPaths } from './src/app/data/config/relay_paths';
import { STALL_MS } from './src/app/data/dependencias/stall_watch';

// Test pages (e2e/harness/harness-*.html) join a build only when VITE_HARNESS=1, never the production one.
function harnessInput() {
  if (process.env.VITE_HARNESS !== '1') return {};
  const pages = readdirSync('e2e/harness')
    .filter((f) => /^harness-.*\.html$/.test(f))
    .map((f) => `e2e/harness/${f}`);
  return { rollupOptions: { input: ['index.html', ...pages] } };
}

// The ministry's two services send no CORS headers: the server relays exactly their two paths to the
// upstream addresses of the build settings. AGROFIT_RELAY_ORIGIN (tests) points both at another host.
// An upstream that stops sending for the stall time (AGROFIT_RELAY_STALL_MS in tests), or whose answer
// ends before it is whole, ends the client's answer as cut, so the client never waits on a dead one.
function agrofitRelay(): Record<string, ProxyOptions> {
  const env = { ...loadEnv('', process.cwd(), 'VITE_AGROFIT_'), ...process.env };
  const stallMs = Number(process.env.AGROFIT_RELAY_STALL_MS) || STALL_MS;
  const route = (upstream: string | undefined, keepQuery: boolean): ProxyOptions => {
    const url = new URL(upstream || 'https://invalid.example');
    const target = process.env.AGROFIT_RELAY_ORIGIN || url.origin;
    return {
      target,
      changeOrigin: true,
      followRedirects: false,
      // No byte from upstream for this long, before or during its answer, destroys the request.
      proxyTimeout: stallMs,
      configure: (proxy) => {
        proxy.on('proxyRes', (proxyRes, _req, res) => {
          proxyRes.on('close', () => {
            if (!proxyRes.complete) res.destroy();
          });
        });
      },
      rewrite: (path) =>
        url.pathname + (keepQuery && path.includes('?') ? path.slice(path.indexOf('?')) : ''),
    };
  };
  return {
    [`^${RelayPaths.produtos.replace(/\./g, '\\.')}(\\?.*)?$`]: route(env.VITE_AGROFIT_CSV_URL, false),
    [`^${RelayPaths.relatorio}(\\?.*)?$`]: route(env.VITE_AGROFIT_REPORT_URL, true),
  };
}

// The package information (name, version, build number) reaches the app at build time.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The public assets (the icon among them) are in the build folder, so globPatterns lists them
      // once; listing them again would make the service worker refuse to start.
      includeManifestIcons: false,
      manifest: {
        name: 'Fenalto',
        short_name: 'Fenalto',
        description: 'Ferramentas para agrônomos e técnicos agrícolas',
        lang: 'pt-BR',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#23AF50',
        background_color: '#FFFFFF',
        icons: [
          { src: '/assets/icon/icon.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/assets/icon/icon.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Of the font files, only those a page draws with: the Latin subset in WOFF2 (what every
        // browser that runs the app takes; "latin-ext" holds no letter of the screens' texts) and
        // the two faces the report embeds.
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,json,ttf}', 'assets/nunito-latin-[0-9]*.woff2'],
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Only names carrying a content hash are taken as never changing; the public assets get revisions.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        // The first visit's page is served by the worker at once, so what it loads later is cached too.
        clientsClaim: true,
      },
    }),
  ],
  define: {
    __APP_NAME__: JSON.stringify('Fenalto'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096, ...harnessInput() },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', proxy: agrofitRelay() },
  server: { port: 5173, host: '127.0.0.1', proxy: agrofitRelay() },
});
