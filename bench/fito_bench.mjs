/* global window */
// The product-list import, measured side by side in one run in Debian's Chromium (not a test):
// a generated list of 280,000 rows imported by the app's worker on OPFS, against a bare
// prepared-insert loop of the same rows into OPFS; the peak JavaScript heap of the page and of the
// worker; the storage used; the consultation's searches over the imported table (p50 and p95).
// Two lists (bench/fito_lists.ts): "realista", shaped like the ministry's file, and "estresse", the
// earlier one with a stored 100 KB cell every 110 rows; the file's shape is printed beside the figures.
// Each list runs in a browser profile of its own on disk, as an installed app keeps its storage
// (a fresh folder each run, removed after); FITO_STORAGE=memoria uses a fresh context instead,
// whose origin private file system is kept in memory.
// Usage: node bench/fito_bench.mjs   (FITO_ROWS=280000, FITO_LISTS=realista,estresse,
//        FITO_STORAGE=disco|memoria, BENCH_PORT=4298, CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';

const ROWS = Number(process.env.FITO_ROWS ?? 280_000);
const PORT = Number(process.env.BENCH_PORT ?? 4298);
const LISTS = (process.env.FITO_LISTS ?? 'realista,estresse').split(',').map((x) => x.trim());
const ON_DISK = (process.env.FITO_STORAGE ?? 'disco') !== 'memoria';
const OUT = `/tmp/fenalto-bench-fito-${PORT}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

execSync(`npx vite build --config bench/fito_vite.config.ts --outDir ${OUT}`, {
  stdio: ['ignore', 'ignore', 'inherit'],
});

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.wasm': 'application/wasm' };
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  let file = normalize(join(OUT, decodeURIComponent(path)));
  if (!file.startsWith(OUT) || !existsSync(file) || statSync(file).isDirectory())
    file = join(OUT, 'fito_harness.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(PORT, '127.0.0.1', r));

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--enable-precise-memory-info',
];
const mb = (n) => `${(n / 1_048_576).toFixed(1)} MB`;

/** A context of its own for one list: a fresh profile folder on disk, or a fresh in-memory context. */
async function openContext() {
  if (ON_DISK) {
    const dir = mkdtempSync(join(tmpdir(), 'fenalto-bench-perfil-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: ARGS,
    });
    return {
      context,
      close: async () => {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const context = await browser.newContext();
  return { context, close: () => browser.close() };
}

async function measure(list) {
  const { context, close } = await openContext();
  try {
    await measureIn(context, list);
  } finally {
    await close();
  }
}

async function measureIn(context, list) {
  const page = context.pages()[0] ?? (await context.newPage());
  // FITO_TRACE=1 prints the page's progress lines as they come.
  // The heap peaks are kept apart for the import, the searches and the baseline.
  let phase = 'import';
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('fito phase ')) phase = text.slice('fito phase '.length);
    if (process.env.FITO_TRACE) console.log(`  [page] ${text}`);
  });
  await page.goto(`http://127.0.0.1:${PORT}/fito_harness.html`);
  await page.waitForFunction(() => 'runFitoBench' in window);
  const cdp = await context.newCDPSession(page);
  // The workers of the page, reached through this session (each answer comes back as an event).
  const workers = new Map();
  const replies = new Map();
  let nextId = 1;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') workers.set(sessionId, targetInfo.url);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const m = JSON.parse(message);
    replies.get(m.id)?.(m.result);
    replies.delete(m.id);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const workerHeap = (sessionId) =>
    new Promise((resolve) => {
      const id = nextId++;
      replies.set(id, (result) => resolve(result?.usedSize ?? 0));
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
        })
        .catch(() => resolve(0));
      setTimeout(() => resolve(0), 5000);
    });
  const pagePeaks = new Map();
  const workerPeaks = new Map();
  let sampling = true;
  const sample = async () => {
    while (sampling) {
      try {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const at = phase;
        pagePeaks.set(at, Math.max(pagePeaks.get(at) ?? 0, usedSize));
        for (const [sessionId, url] of workers) {
          const used = await workerHeap(sessionId);
          const name = url.includes('bare') ? 'bare' : at;
          workerPeaks.set(name, Math.max(workerPeaks.get(name) ?? 0, used));
        }
      } catch {
        // the page is busy; next sample
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  };
  const sampler = sample();
  const r = await page.evaluate(([rows, shape]) => window.runFitoBench(rows, shape), [ROWS, list]);
  sampling = false;
  await sampler;
  const f = r.shape;
  console.log(
    `\nList "${list}", storage ${ON_DISK ? 'on disk (persistent profile)' : 'in memory (fresh context)'}`,
  );
  console.log(
    `  file: ${f.rows} rows, ${mb(f.bytes)}, ${f.storedPerRow.toFixed(0)} stored characters per row; longest cell ${f.longestCell}, longest stored ${f.longestStored}`,
  );
  console.log(
    `  products per crop: ${f.topCrops.map(([c, n]) => `${c} ${n}`).join(', ')}; the median crop ${f.medianCrop}`,
  );
  console.log(`  products of a crop and a pest: ${f.commonPests.map(([c, n]) => `${c} ${n}`).join(', ')}`);
  console.log(`Import: ${r.rows} rows, ${mb(r.bytes)}, ${r.stored} stored`);
  console.log(`  app (worker on OPFS, two passes, staging, search tables)  ${(r.appMs / 1000).toFixed(2)} s`);
  console.log(
    `    counting pass ${(r.phases.counting / 1000).toFixed(2)} s, chunks ${(r.phases.chunks / 1000).toFixed(2)} s, search tables and swap ${(r.phases.swap / 1000).toFixed(2)} s`,
  );
  console.log(
    `  bare prepared-insert loop, same rows, OPFS         ${(r.bareMs / 1000).toFixed(2)} s  (${r.bareStored} rows)`,
  );
  console.log(
    `  ratio app / bare                                   ${(r.appMs / r.bareMs).toFixed(2)}  (goal ≤ 1.3)`,
  );
  console.log(
    `  peak JS heap of the import: page ${mb(pagePeaks.get('import') ?? 0)}, app's worker ${mb(workerPeaks.get('import') ?? 0)}  (goal ≤ 150 MB)`,
  );
  console.log(
    `  peak JS heap of the searches: page ${mb(pagePeaks.get('searches') ?? 0)}, worker ${mb(workerPeaks.get('searches') ?? 0)}; bare loop's worker ${mb(workerPeaks.get('bare') ?? 0)}`,
  );
  console.log(`  storage used afterwards (list + app file + bare file) ${mb(r.usage)}`);
  console.log(`\nSearches over the imported table, 60 runs each through the worker (goal p95 ≤ 30 ms):`);
  for (const [name, s] of Object.entries(r.searches))
    console.log(
      `  ${name.padEnd(14)} p50 ${s.p50.toFixed(1)} ms   p95 ${s.p95.toFixed(1)} ms   (first, cold: ${s.first.toFixed(1)} ms)`,
    );
}

try {
  for (const list of LISTS) await measure(list);
} finally {
  server.close();
}
