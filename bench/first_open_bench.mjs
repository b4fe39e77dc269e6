/* global window, document, MutationObserver */
// Page opening benchmark, measured side by side in one run in Debian's Chromium at 4x CPU (not a
// test): on a fresh install, once the home has warmed the pages' code, the time from the finger
// touching a home tile until the page's app bar is on screen, the first opening of each page
// against its second opening in the same visit.
// Usage: node bench/first_open_bench.mjs   (BENCH_RUNS=5, BENCH_PORT=4297, BENCH_DIST=<a build>,
//        CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, median, serve } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4297);
const OUT = resolve(process.env.BENCH_DIST ?? '/tmp/fenalto-bench-first-open');

// Each home tile and the title its page's app bar shows.
const PAGES = [
  ['Análises de solo', 'Analises cadastradas'],
  ['Consulta fitossanitária', 'Consulta Fitossanitária'],
  ['Calcular área no mapa', 'Calcular área'],
  ['Períodos de vazio sanitário', 'Períodos de vazio sanitário'],
];

if (!process.env.BENCH_DIST) {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, { stdio: ['ignore', 'ignore', 'inherit'] });
}
const server = await serve(OUT, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/** Taps the tile and resolves with the time from the touch until the page's title is drawn. */
async function open(page, tile, title) {
  const measured = page.evaluate(
    (t) =>
      new Promise((done) => {
        let start = 0;
        window.addEventListener('touchstart', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          const h = document.querySelector('[data-nav-top] h1');
          if (start && h?.textContent === t) {
            observer.disconnect();
            done(performance.now() - start);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      }),
    title,
  );
  await page.locator(`[data-nav-top] [data-tile="${tile}"]`).getByRole('button').tap();
  return measured;
}

async function backHome(page) {
  await page.goBack();
  await page.locator('[data-nav-top] [data-tile="Análises de solo"]').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-nav-settled]')?.dataset.navSettled === 'true',
  );
}

try {
  const results = Object.fromEntries(PAGES.map(([tile]) => [tile, { first: [], second: [] }]));
  for (let i = 0; i < RUNS; i++) {
    // A fresh profile each run: nothing of the pages' code is in the browser yet.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${PORT}/index.html`);
    await page.locator('[data-nav-top] [data-tile="Análises de solo"]').waitFor({ timeout: 60_000 });
    // The warming ends with the report settings' code, declared last (by the side menu's code).
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/config_relatorio_page-[^/]*\.js$/.test(e.name)),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForFunction(
      () => document.querySelector('[data-nav-settled]')?.dataset.navSettled === 'true',
    );
    for (const [tile, title] of PAGES) {
      results[tile].first.push(await open(page, tile, title));
      await backHome(page);
      results[tile].second.push(await open(page, tile, title));
      await backHome(page);
    }
    await context.close();
  }
  console.log(
    `\nFrom the touch on a home tile to the page's app bar, 4x CPU, median of ${RUNS} fresh installs:`,
  );
  for (const [tile] of PAGES) {
    const first = median(results[tile].first);
    const second = median(results[tile].second);
    console.log(
      `  ${tile.padEnd(30)} first ${first.toFixed(0).padStart(5)} ms   second ${second.toFixed(0).padStart(5)} ms   ratio ${(first / second).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
