/* global window, document, MutationObserver */
// Start-up benchmarks, measured side by side in one run in Debian's Chromium (not tests):
//  1. creating a new "fenalto.db" with all its seed rows in the worker on OPFS, against the same
//     statements on a bare in-memory database of the engine;
//  2. the JavaScript the first screen loads (gzip), against all the JavaScript of the build;
//  3. the time from navigation to the first screen, against a bare HTML page of the same server.
// Usage: node bench/found_bench.mjs   (BENCH_RUNS=5, BENCH_PORT=4299, CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, median } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4299);
/**
 * A ready build named by BENCH_DIST is measured as it stands; otherwise the app is built into this
 * folder.
 */
const APP = process.env.BENCH_DIST ?? '/tmp/fenalto-bench-app';
const HARNESS = '/tmp/fenalto-bench-harness';

/** Another build of the project may be running: wait for it and try again. */
function viteBuild(args) {
  // Only the "another Vite build" failure is retried, with a 2 second pause. The 30th failure,
  // after 58 seconds of pauses, ends the run, as any other build error does at once.
  for (let attempt = 1; ; attempt++) {
    try {
      // The error output is piped so that it can be searched below; that also hides it, which is
      // why it is written out by hand before exiting.
      execSync(`npx vite build ${args}`, { stdio: ['ignore', 'ignore', 'pipe'] });
      return;
    } catch (e) {
      const text = String(e.stderr ?? '');
      if (attempt < 30 && text.includes('another Vite build')) {
        execSync('sleep 2');
        continue;
      }
      process.stderr.write(text);
      process.exit(1);
    }
  }
}

function build() {
  // The harness page is built on each run, even when the app's build is supplied.
  if (!process.env.BENCH_DIST) viteBuild(`--outDir ${APP} --emptyOutDir`);
  viteBuild(`--config bench/found_vite.config.ts --outDir ${HARNESS}`);
}

/**
 * Browsers refuse module scripts without a JavaScript type, and streaming compilation of
 * WebAssembly needs application/wasm.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A static server of one folder; unknown paths get index.html, "/__bare.html" a bare page. */
function serve(root) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // Answered from memory before any file lookup. It carries the same data-nav-entry attribute as
    // the app's first screen, so one marker times both pages.
    if (url.pathname === '/__bare.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end('<!doctype html><html><body><div data-nav-entry="bare">Fenalto</div></body></html>');
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    // For a folder without index.html, the first .html file in it answers instead.
    if (!existsSync(file))
      file = join(
        root,
        readdirSync(root).find((f) => f.endsWith('.html')),
      );
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Resolves once the port is listening, so callers can navigate straight away.
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/**
 * Sizes are worked out from the files on disk; the server itself sends them uncompressed.
 */
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function dbCreation(browser) {
  const server = await serve(HARNESS);
  const results = { warm: { worker: [], bare: [] }, cold: { worker: [], bare: [] } };
  let statements = 0;
  try {
    // Warm and cold alternate within each round, so a slow spell of the machine falls on both and
    // not on one of them.
    for (let i = 0; i < RUNS; i++) {
      for (const mode of ['warm', 'cold']) {
        // A new context starts with empty storage, so the database file is created anew in each
        // run rather than reopened.
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${PORT}/found_harness.html`);
        await page.waitForFunction(() => 'runBench' in window);
        const r = await page.evaluate((warm) => window.runBench(warm), mode === 'warm');
        results[mode].worker.push(r.workerMs);
        results[mode].bare.push(r.bareMs);
        statements = r.statements;
        await context.close();
      }
    }
  } finally {
    // Both benchmarks listen on the same port, so this one must give it up before firstScreen
    // serves the app.
    server.close();
  }
  const w = median(results.warm.worker);
  const b = median(results.warm.bare);
  // The cold start is compared with the warm bare median too: 900 ms against 100 ms prints as 9.0
  // x.
  const cold = median(results.cold.worker);
  console.log(
    `\nNew file with all seed rows (${statements} statements), median of ${RUNS}, engine code warmed:`,
  );
  console.log(`  worker on OPFS, app's own open   ${w.toFixed(1)} ms`);
  console.log(`  bare in-memory engine, same SQL  ${b.toFixed(1)} ms`);
  console.log(`  ratio worker / bare              ${(w / b).toFixed(2)}`);
  console.log(
    `  a real first start (cold engine) ${cold.toFixed(1)} ms, ${(cold / b).toFixed(1)} x the warm bare run`,
  );
}

async function firstScreen(browser) {
  const server = await serve(APP);
  const times = [];
  const bareTimes = [];
  let loaded = [];
  // Playwright sends this function to the page as source text and runs it before the page's own
  // scripts, so it can use nothing from this module.
  const marker = () => {
    const done = () => {
      if (document.querySelector('[data-nav-entry]')) {
        // performance.now() counts from the start of the navigation, so this value is already the
        // time to first screen.
        window.__firstScreen = performance.now();
        return true;
      }
      return false;
    };
    const start = () => {
      if (done()) return;
      // Watches the document itself, since the body may not exist yet. Disconnecting at the first
      // match keeps later changes from overwriting the time.
      new MutationObserver((_, obs) => {
        if (done()) obs.disconnect();
      }).observe(document, { childList: true, subtree: true });
    };
    start();
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [url, list] of [
        [`http://127.0.0.1:${PORT}/`, times],
        [`http://127.0.0.1:${PORT}/__bare.html`, bareTimes],
      ]) {
        // Each visit gets a fresh context, so nothing comes from an earlier visit's cache, and
        // blocked service workers cannot answer requests in the server's place.
        const context = await browser.newContext({
          serviceWorkers: 'block',
          viewport: { width: 360, height: 740 },
        });
        await context.addInitScript(marker);
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => window.__firstScreen !== undefined);
        list.push(await page.evaluate(() => window.__firstScreen));
        // The script list is taken once, from the first app visit, right after its first screen
        // shows; scripts requested later are not in it.
        if (list === times && i === 0) {
          loaded = await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .map((e) => new URL(e.name).pathname)
              .filter((p) => p.endsWith('.js')),
          );
        }
        await context.close();
      }
    }
  } finally {
    server.close();
  }
  const html = readFileSync(join(APP, 'index.html'), 'utf8');
  // Scripts named in index.html are joined with those the page reported. The Set counts a file
  // found both ways once, and paths with no file in the build are dropped.
  const entry = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const fetched = [...new Set([...entry, ...loaded])].filter((p) => existsSync(join(APP, p)));
  // The database worker's script starts at once (the file opens while the first screen shows) but
  // runs off the page's thread; it and the engine it loads are reported apart.
  const firstLoad = fetched.filter((p) => !/\.worker-/.test(p));
  const workerFiles = fetched.filter((p) => /\.worker-/.test(p));
  const wasm = readdirSync(join(APP, 'assets')).filter((f) => f.endsWith('.wasm'));
  const firstGz = firstLoad.reduce((s, p) => s + gz(join(APP, p)), 0);
  // The total takes in the worker scripts in assets as well, though the first load leaves them
  // out, so the ratio is a share of all the JavaScript there.
  const allJs = readdirSync(join(APP, 'assets')).filter((f) => f.endsWith('.js'));
  const allGz = allJs.reduce((s, f) => s + gz(join(APP, 'assets', f)), 0);
  // Matches file names, not contents: a library bundled into a chunk with another name does not
  // show here.
  const heavy = firstLoad.filter((p) => /pdf|leaflet|papaparse|sqlite3/i.test(p));
  console.log(`\nFirst screen JavaScript (gzip):`);
  for (const p of firstLoad) console.log(`  ${p}  ${kb(gz(join(APP, p)))}`);
  console.log(
    `  first load ${kb(firstGz)} of ${kb(allGz)} in the build: ratio ${(firstGz / allGz).toFixed(2)}`,
  );
  console.log(`  heavy libraries on the first load: ${heavy.length ? heavy.join(', ') : 'none'}`);
  // The resource list was filtered to .js, so the engine is added from the build folder, counting
  // each .wasm file found there.
  const workerGz =
    workerFiles.reduce((s, p) => s + gz(join(APP, p)), 0) +
    wasm.reduce((s, f) => s + gz(join(APP, 'assets', f)), 0);
  console.log(`  loaded by the database worker, off the page's thread: ${kb(workerGz)} (script + engine)`);
  const t = median(times);
  const b = median(bareTimes);
  console.log(`\nNavigation to first screen, median of ${RUNS}:`);
  console.log(`  app      ${t.toFixed(0)} ms`);
  console.log(`  bare page ${b.toFixed(0)} ms`);
  console.log(`  ratio app / bare ${(t / b).toFixed(1)}`);
}

// Builds come first: a failed one exits the process before a browser is started.
build();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
// The benchmarks run one after the other, as they share the port and should not compete for the
// processor.
try {
  await dbCreation(browser);
  await firstScreen(browser);
} finally {
  await browser.close();
}
