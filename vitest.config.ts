import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('Fenalto'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Dates are local-time texts: run everything away from UTC so zone mistakes show.
    env: { TZ: 'America/Sao_Paulo' },
    testTimeout: 20000,
    pool: 'forks',
  },
});
