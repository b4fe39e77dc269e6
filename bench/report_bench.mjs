/* global window */
// Liming report benchmark, measured side by side in one run in Debian's Chromium (not a test):
// the time to produce the report as the viewer does (document model + PDF + file written in the
// temporary directory) and its size, against an empty two-page document of the same PDF writer
// (and two pages of one line each, which embed the same two fonts); and the same report whose
// header names are pasted runs of 100,000 characters, against the usual one.
// Usage: node bench/report_bench.mjs   (BENCH_RUNS=15, BENCH_PORT=4297, CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, median, serve } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 4297);
const OUT = '/tmp/fenalto-bench-report';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

execSync(`npx vite build --config bench/report_vite.config.ts --outDir ${OUT}`, {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const server = await serve(OUT, PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/report_harness.html`);
  await page.waitForFunction(() => 'runBench' in window);
  const r = await page.evaluate((runs) => window.runBench(runs), RUNS);
  const rel = median(r.rel);
  const vaz = median(r.vaz);
  console.log(`\nLiming report in Chromium, median of ${RUNS} (interleaved):`);
  console.log(`  report: model + PDF + file   ${rel.toFixed(1)} ms   ${kb(r.bytesRel)}`);
  console.log(`  empty two-page document      ${vaz.toFixed(1)} ms   ${kb(r.bytesVaz)}`);
  console.log(
    `  ratio report / empty         time ${(rel / vaz).toFixed(2)}   size ${(r.bytesRel / r.bytesVaz).toFixed(2)}`,
  );
  const lin = median(r.lin);
  console.log(
    `  two pages of one line each    ${lin.toFixed(1)} ms   ${kb(r.bytesLin)}   (both fonts embedded)`,
  );
  console.log(
    `  ratio report / one-line pages time ${(rel / lin).toFixed(2)}   size ${(r.bytesRel / r.bytesLin).toFixed(2)}`,
  );
  const col = median(r.col);
  console.log(
    `  names of 100,000 characters   ${col.toFixed(1)} ms   ratio to the usual report ${(col / rel).toFixed(2)}`,
  );
  console.log(`  first report (loads the writer and the fonts) ${r.frioMs.toFixed(0)} ms`);
} finally {
  await browser.close();
  server.close();
}
