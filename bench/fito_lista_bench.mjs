/* global window, document, requestAnimationFrame, MutationObserver */
// Product list benchmark (not a test), in Debian's Chromium at 4x CPU throttling, in a persistent
// profile (storage on disk, as an installed app keeps it): a crop of 1,750 products and a common
// weed of 438 of them, imported through the consultation's own download. For each list, from the
// tap on "Ver produtos" until its first cards are painted, the longest main-thread task meanwhile,
// and the wheel scroll to the last product with its own longest task, printed beside the budgets.
// Usage: node bench/fito_lista_bench.mjs   (BENCH_RUNS=5, BENCH_PORT=4297, BENCH_DIST=<a build>,
//        CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, median } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4297);
const OUT = resolve(process.env.BENCH_DIST ?? '/tmp/fenalto-bench-fito-lista');
const PRODUTOS = 1_750;
const BUDGET_PAINT = 300;
const BUDGET_TASK = 200;

const marca = (i) => `Produto ${String(i).padStart(4, '0')}`;

/** The ministry's columns for one row, with cells of realistic length. */
function linha(i, cientifico, comum) {
  const q = (s) => `"${s.replace(/"/g, '""')}"`;
  return [
    String(400000 + i),
    q(`${marca(i)}; ${marca(i)} Max`),
    'SC - Suspensão Concentrada',
    q(
      `Glifosato (glicina substituída) (${360 + (i % 120)} g/L); Imazetapir (imidazolinona) (${100 + (i % 50)} g/L)`,
    ),
    q('Empresa Agroquímica do Brasil Ltda. - São Paulo/SP'),
    i % 5 === 0 ? 'Herbicida/Regulador de Crescimento' : 'Herbicida',
    'Sistêmico',
    'Soja',
    q(cientifico),
    q(comum),
    q('x'.repeat(i % 110 === 0 ? 100_000 : 40)),
    q(['Categoria 4 - Produto Pouco Tóxico', 'Categoria 2 - Produto Altamente Tóxico'][i % 2]),
    q('Classe III - Produto Perigoso ao Meio Ambiente'),
    '',
    'true',
  ].join(';');
}

function csv() {
  const out = [Array.from({ length: 15 }, (_, i) => `H${i}`).join(';')];
  for (let i = 0; i < PRODUTOS; i++) {
    for (let k = 0; k < 3; k++) out.push(linha(i, `Planta ${(i + k) % 90}`, `Erva ${(i + k) % 90} (2)`));
    if (i % 4 === 0) out.push(linha(i, 'Conyza bonariensis', 'Buva (3); Voadeira'));
  }
  return Buffer.from(out.join('\r\n') + '\r\n', 'utf8');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** The build, and the ministry's list at the path the app asks for it. */
function serve(body) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/agrofit/produtos.csv') {
      res.writeHead(200, { 'content-type': 'text/csv; charset=utf-8', 'content-length': body.length });
      res.end(body);
      return;
    }
    let file = normalize(join(OUT, decodeURIComponent(url.pathname)));
    if (!file.startsWith(OUT) || !existsSync(file) || statSync(file).isDirectory())
      file = join(OUT, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(PORT, '127.0.0.1', () => r(server)));
}

if (!process.env.BENCH_DIST)
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, { stdio: ['ignore', 'ignore', 'inherit'] });
const server = await serve(csv());
const profile = mkdtempSync(join(tmpdir(), 'fenalto-bench-fito-lista-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
});
const top = (page) => page.locator('[data-nav-top]');

/** Watches, from the next tap, the long tasks and the first card of the list drawn and painted. */
function watch() {
  window.__bench = { tasks: [], start: 0, painted: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'touchstart',
    () => {
      window.__bench.start = performance.now();
      const found = () => document.querySelector('[data-nav-top] ul[aria-label="Produtos"] li h2');
      const seen = new MutationObserver(() => {
        if (!found()) return;
        seen.disconnect();
        // The frame after the one whose layout holds the card: it has been painted.
        requestAnimationFrame(() => setTimeout(() => (window.__bench.painted = performance.now()), 0));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
}

const longest = (tasks, from, to) =>
  Math.max(0, ...tasks.filter(([s, d]) => s + d >= from && s <= to).map(([, d]) => d));

async function medir(page, cdp, pest) {
  await page.evaluate(watch);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await top(page).getByRole('button', { name: 'Ver produtos' }).tap();
  await page.waitForFunction(() => window.__bench.painted > 0, null, { timeout: 60_000 });
  const first = await page.evaluate(() => ({ ...window.__bench, tasks: [...window.__bench.tasks] }));
  // Then to the end of the list, a wheel turn at a time.
  const ultimo = top(page).getByRole('heading', { name: pest ? marca(1748) : marca(PRODUTOS - 1) });
  const scrollStart = await page.evaluate(() => performance.now());
  let turns = 0;
  while (!(await ultimo.isVisible())) {
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 1_500);
    turns++;
  }
  const scrollEnd = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(() => window.__bench.tasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await top(page).getByRole('button', { name: 'Voltar' }).tap();
  await top(page).getByRole('button', { name: 'Ver produtos' }).waitFor();
  return {
    paint: first.painted - first.start,
    task: longest(first.tasks, first.start, first.painted),
    scrollTask: longest(tasks, scrollStart, scrollEnd),
    turns,
  };
}

try {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByText('Cálculos e regulagens').waitFor({ timeout: 30_000 });
  await page.getByText('fitossanitária').first().click();
  await top(page)
    .getByText(/^Para realizar a consulta/)
    .waitFor();
  await top(page).getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).click();
  await top(page).getByText('Cultura*').waitFor({ timeout: 120_000 });
  await top(page).getByText('Cultura*').click();
  await page
    .getByRole('dialog', { name: 'Selecione a Cultura' })
    .getByRole('option', { name: 'Soja' })
    .click();
  await top(page).getByRole('button', { name: 'Ver produtos' }).waitFor();

  const results = { cultura: [], praga: [] };
  for (let i = 0; i < RUNS; i++) results.cultura.push(await medir(page, cdp, false));
  await top(page).getByText('Problema').click();
  await page
    .getByRole('dialog', { name: 'Selecione o Problema' })
    .getByRole('option')
    .filter({ hasText: /^Buva/ })
    .first()
    .click();
  await top(page).getByRole('button', { name: 'Ver produtos' }).waitFor();
  for (let i = 0; i < RUNS; i++) results.praga.push(await medir(page, cdp, true));

  console.log(`\nProduct lists at 4x CPU in a persistent profile, median of ${RUNS} (budget beside):`);
  console.log('                                  tap to first cards   longest task   scroll: longest task');
  for (const [key, nome] of [
    ['cultura', `Soja, ${PRODUTOS} products`],
    ['praga', 'Soja and Buva, 438 products'],
  ]) {
    const r = results[key];
    const m = (f) => median(r.map(f)).toFixed(0);
    console.log(
      `  ${nome.padEnd(31)} ${`${m((x) => x.paint)} / ${BUDGET_PAINT} ms`.padStart(18)}` +
        `   ${`${m((x) => x.task)} / ${BUDGET_TASK} ms`.padStart(12)}` +
        `   ${`${m((x) => x.scrollTask)} / ${BUDGET_TASK} ms`.padStart(12)}` +
        `   (last product after ${m((x) => x.turns)} wheel turns)`,
    );
  }
} finally {
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
