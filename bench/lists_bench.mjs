/* global window */
// Analysis lists benchmark, measured side by side in one run in Debian's Chromium (not a test):
// with 1,000 stored analyses (each with its owner, farm, field and requester) in the worker on
// OPFS, the time from opening each list until its first cards are on screen, against one bare
// joined SELECT of the same rows through the same worker.
// Usage: node bench/lists_bench.mjs   (BENCH_RUNS=7, BENCH_PORT=4296, BENCH_ANALYSES=1000,
//        BENCH_DIST=<a VITE_HARNESS=1 build>, CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, median, serve } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4296);
const N = Number(process.env.BENCH_ANALYSES ?? 1000);
const OUT = process.env.BENCH_DIST ?? '/tmp/fenalto-bench-lists';
const PAGE = '/e2e/harness/harness-analyses.html';

if (!process.env.BENCH_DIST) {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_HARNESS: '1' },
  });
}
const server = await serve(OUT, PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
const hooks = (page) =>
  page.waitForFunction(() => 'fenalto' in window).then(() => page.waitForSelector('text=Abrir análises'));
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}${PAGE}`);
  await hooks(page);
  await page.evaluate((n) => window.fenalto.semear(n), N);
  const results = { analises: [], calagem: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const lista of ['analises', 'calagem']) {
      // A fresh page each time: the list opens as it does from the home screen.
      await page.reload();
      await hooks(page);
      await page.evaluate(() => window.fenalto.abrirBanco());
      // One unmeasured run first, so that both sides read from a warm cache.
      await page.evaluate(() => window.fenalto.selectNu());
      results.bare.push(await page.evaluate(() => window.fenalto.selectNu()));
      results[lista].push(await page.evaluate((l) => window.fenalto.abrir(l), lista));
    }
  }
  const bare = median(results.bare);
  console.log(`\nAnalysis lists with ${N} stored analyses in Chromium, median of ${RUNS}:`);
  console.log(`  one bare joined SELECT of the rows   ${bare.toFixed(1)} ms`);
  for (const [lista, nome] of [
    ['analises', '"Analises cadastradas" on screen'],
    ['calagem', '"Novo cálculo de calagem" on screen'],
  ]) {
    const t = median(results[lista]);
    console.log(`  ${nome.padEnd(36)} ${t.toFixed(1)} ms   ratio ${(t / bare).toFixed(2)}`);
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
