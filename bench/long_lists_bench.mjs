/* global window, document, requestAnimationFrame */
// Long lists benchmark at 4× CPU in Debian's Chromium (not a test): the longest main-thread task
// while typing "Dono 1999" in the owner picker's search with 2,000 owners, and while opening the
// analysis list and the liming list with 5,000 stored analyses. Each is measured side by side
// with the same screen over a handful of records, so the ratio shows what the length costs; the
// bounds are 100 ms a keystroke and 200 ms a list opening.
// Usage: node bench/long_lists_bench.mjs   (BENCH_RUNS=3, BENCH_PORT=4297, BENCH_OWNERS=2000,
//        BENCH_ANALYSES=5000, BENCH_CPU=4, BENCH_DIST=<a VITE_HARNESS=1 build>, CHROMIUM_PATH=...)
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS, median, serve } from './bench_support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4297);
const OWNERS = Number(process.env.BENCH_OWNERS ?? 2000);
const ANALYSES = Number(process.env.BENCH_ANALYSES ?? 5000);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const FEW = 10;
const OUT = process.env.BENCH_DIST ?? '/tmp/fenalto-bench-long-lists';
const PAGE = '/e2e/harness/harness-analyses.html';
const TYPED = 'Dono 1999';
const KEY_BOUND = 100;
const OPEN_BOUND = 200;

if (!process.env.BENCH_DIST) {
  execSync(`npx vite build --outDir ${OUT} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_HARNESS: '1' },
  });
}

/** Records every main-thread task over 50 ms and every input event's time to its next paint. */
function watchTasks() {
  const w = window;
  w.benchTasks = [];
  w.benchEvents = [];
  new PerformanceObserver((l) => w.benchTasks.push(...l.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  });
  new PerformanceObserver((l) =>
    w.benchEvents.push(
      ...l.getEntries().map((e) => ({ id: e.interactionId, name: e.name, duration: e.duration })),
    ),
  ).observe({ type: 'event', durationThreshold: 16 });
}

/** Resolves after `n` frames, so that the work a change started has been drawn. */
const frames = (page, n) =>
  page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

const longest = (xs) => (xs.length ? Math.max(...xs) : 0);

const server = await serve(OUT, PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/** A fresh page of the harness with `owners` extra owners and `analyses` analyses stored. */
async function harness(owners, analyses) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}${PAGE}`);
  await page.waitForFunction(() => 'fenalto' in window);
  await page.waitForSelector('text=Abrir análises');
  if (owners) await page.evaluate((n) => window.fenalto.semearDonos(n), owners);
  if (analyses) await page.evaluate((n) => window.fenalto.semear(n), analyses);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The longest task of each keystroke typing TYPED in the owner picker's search, at 4× CPU. */
async function typeInPicker(owners) {
  const { context, page, cdp } = await harness(owners, 0);
  const runs = [];
  try {
    // One unmeasured run first, so that every measured one meets warm code.
    for (let r = 0; r <= RUNS; r++) {
      await page.getByRole('button', { name: 'Abrir proprietários' }).tap();
      const picker = page.getByRole('dialog', { name: 'Proprietario/Cliente' });
      await picker.getByRole('option').first().waitFor();
      await picker.getByRole('button', { name: 'Pesquisar' }).tap();
      const search = picker.getByRole('textbox', { name: 'Pesquisar' });
      await search.waitFor();
      await frames(page, 2);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.evaluate(watchTasks);
      const perKey = [];
      for (let i = 0; i < TYPED.length; i++) {
        const before = await page.evaluate(() => window.benchTasks.length);
        await page.keyboard.type(TYPED[i]);
        await page.waitForFunction((v) => document.activeElement?.value === v, TYPED.slice(0, i + 1));
        await frames(page, 2);
        perKey.push(longest(await page.evaluate((b) => window.benchTasks.slice(b), before)));
      }
      await frames(page, 4);
      const events = await page.evaluate(() => window.benchEvents);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[role="option"]').length === n,
        owners >= 1999 ? 1 : 0,
      );
      const byKey = new Map();
      for (const e of events) if (e.id) byKey.set(e.id, Math.max(byKey.get(e.id) ?? 0, e.duration));
      if (r > 0) runs.push({ task: longest(perKey), paint: longest([...byKey.values()]) });
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  return { task: median(runs.map((r) => r.task)), paint: median(runs.map((r) => r.paint)) };
}

/** The longest task from opening `lista` until its first cards have been drawn, at 4× CPU. */
async function openList(lista, analyses) {
  const { context, page, cdp } = await harness(0, analyses);
  const runs = [];
  try {
    // One unmeasured opening first, as above.
    for (let r = 0; r <= RUNS; r++) {
      await page.reload();
      await page.waitForFunction(() => 'fenalto' in window);
      await page.waitForSelector('text=Abrir análises');
      await page.evaluate(() => window.fenalto.abrirBanco());
      await frames(page, 2);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.evaluate(watchTasks);
      await page.evaluate((l) => window.fenalto.abrir(l), lista);
      await frames(page, 10);
      const task = longest(await page.evaluate(() => window.benchTasks));
      if (r > 0) runs.push(task);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await context.close();
  }
  return median(runs);
}

const fmt = (ms) => `${ms.toFixed(0).padStart(4)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : a > 0 ? 'n/a (few: no task over 50 ms)' : '-');
const verdict = (ms, bound) => (ms <= bound ? `within ${bound} ms` : `OVER ${bound} ms`);

try {
  console.log(`\nLong lists at ${CPU}× CPU in Chromium, median of ${RUNS} (tasks under 50 ms count as 0):`);
  const few = await typeInPicker(FEW);
  const many = await typeInPicker(OWNERS);
  // A keystroke's time from the input to the next paint holds its task, so it bounds it too.
  console.log(`  typing "${TYPED}" in the owner picker, longest task of a keystroke`);
  console.log(
    `    ${String(FEW + 1).padStart(5)} rows   ${fmt(few.task)}   (input to paint ${fmt(few.paint)})`,
  );
  console.log(
    `    ${String(OWNERS + 1).padStart(5)} rows   ${fmt(many.task)}   (input to paint ${fmt(many.paint)})` +
      `   ratios ${ratio(many.task, few.task)} / ${ratio(many.paint, few.paint)}   ${verdict(Math.max(many.task, many.paint), KEY_BOUND)}`,
  );
  for (const [lista, nome] of [
    ['analises', '"Analises cadastradas"'],
    ['calagem', '"Novo cálculo de calagem"'],
  ]) {
    const small = await openList(lista, FEW);
    const large = await openList(lista, ANALYSES);
    console.log(`  opening ${nome}, longest task until its first cards are drawn`);
    console.log(`    ${String(FEW).padStart(5)} analyses ${fmt(small)}`);
    console.log(
      `    ${String(ANALYSES).padStart(5)} analyses ${fmt(large)}   ratio ${ratio(large, small)}   ${verdict(large, OPEN_BOUND)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
