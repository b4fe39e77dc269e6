import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium from PATH, or CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
}

const use: PlaywrightTestConfig['use'] = {
  viewport: { width: 360, height: 740 },
  // A phone: taps go through the touch pipeline (MUI's ripples update state on touchend).
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

function server(port: number, outDir: string) {
  return {
    // Several builds are served side by side, each on its own port: no process lock between them.
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

const base: PlaywrightTestConfig = {
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
};

let config: PlaywrightTestConfig;

if (process.env.E2E_DIST) {
  // One build folder on one port, for working on a few specs at a time.
  const port = Number(process.env.E2E_PORT ?? 4173);
  config = {
    ...base,
    use: { ...use, baseURL: `http://127.0.0.1:${port}` },
    webServer: server(port, process.env.E2E_DIST),
  };
} else {
  // The whole suite: the production build (e2e/app), a build whose ad layer fills every request
  // (e2e/ads) and a build that also holds the test pages of the shared controls (e2e/harness).
  process.env.E2E_ADS = 'test';
  // E2E_PORT_BASE moves the three servers, so that two copies of the suite can run side by side.
  const port0 = Number(process.env.E2E_PORT_BASE ?? 4173);
  config = {
    ...base,
    use,
    projects: [
      { name: 'app', testDir: 'e2e/app', use: { ...use, baseURL: `http://127.0.0.1:${port0}` } },
      { name: 'ads', testDir: 'e2e/ads', use: { ...use, baseURL: `http://127.0.0.1:${port0 + 1}` } },
      { name: 'harness', testDir: 'e2e/harness', use: { ...use, baseURL: `http://127.0.0.1:${port0 + 2}` } },
    ],
    webServer: [server(port0, 'dist'), server(port0 + 1, 'dist-ads'), server(port0 + 2, 'dist-harness')],
  };
}

export default defineConfig(config);
