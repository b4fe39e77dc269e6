/*
 * Opens the app in real browser tabs and checks what becomes of the records when two tabs, quick
 * reloads, a stopped worker or a full disk get in the way. Except for the test of the stopped
 * worker, the tests reach the database through the function the page puts on window: one helper
 * turns its promise into a word to compare, another sends it code to run. The storage patch has to
 * be set before the first goto, because it replaces the Worker class the page starts its database
 * with.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { registerAnalysis, shot, toHome } from '../support';

const LOST = 'A conexão com os registros foi perdida. Toque em "Recarregar" para abrir o aplicativo de novo.';

/** "open" once the page's connection is there, or the code of the failure that replaced it. */
function outcome(page: Page): Promise<string> {
  // The rejection becomes a value inside the page, since an error that crosses evaluate reaches
  // the test without its own code property. The wait comes first because goto can return before
  // the app has set the function.
  return page
    .waitForFunction(() => 'fenaltoDatabase' in window)
    .then(() =>
      page.evaluate(() =>
        (window as unknown as { fenaltoDatabase: () => Promise<unknown> }).fenaltoDatabase().then(
          () => 'open',
          (e: { code?: string }) => e.code ?? 'error',
        ),
      ),
    );
}

/**
 * Runs body as the text of an async function that receives db, so body needs its own return to
 * give a result, and that result must be serialisable. The text is pasted in as it is: a value
 * placed inside it must not break its quotes.
 */
function run<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(async (b) => {
    type Db = {
      rawQuery(sql: string, a?: unknown[]): Promise<unknown[]>;
      insert(t: string, v: object): Promise<number>;
    };
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    return new Function('db', `return (async () => { ${b} })();`)(db);
  }, body) as Promise<T>;
}

/**
 * Slow storage: every worker of the context starts with its file-system calls delayed, as on a slow
 * phone, which widens the moment in which two starts used to collide. The production build is used
 * as it is; the delay comes from the test, in front of the worker's own module.
 */
async function slowStorage(context: BrowserContext, ms = 150): Promise<void> {
  // An init script runs in pages loaded after this call, ahead of their own scripts. The delay
  // goes in as an argument because the callback is serialised and cannot see ms.
  await context.addInitScript((delay) => {
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        // Made absolute against the page, because the prelude runs from a blob URL, where a
        // relative path has no usable base.
        const real = new URL(String(url), location.href).href;
        // The import comes last so that the app's module meets methods already patched. Top-level
        // await needs a module worker, so this counts on the app passing that type in options.
        // With a delay of 150, three handle calls in a row take at least 450 ms longer.
        const prelude = `
          const slow = (proto, name) => {
            const call = proto[name];
            proto[name] = async function (...args) {
              await new Promise((r) => setTimeout(r, ${delay}));
              return call.apply(this, args);
            };
          };
          // A full disk on demand: the test sets self.fullDisk in the worker.
          const write = FileSystemSyncAccessHandle.prototype.write;
          FileSystemSyncAccessHandle.prototype.write = function (...args) {
            if (self.fullDisk) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            return write.apply(this, args);
          };
          slow(FileSystemFileHandle.prototype, 'createSyncAccessHandle');
          slow(FileSystemDirectoryHandle.prototype, 'getFileHandle');
          slow(FileSystemDirectoryHandle.prototype, 'getDirectoryHandle');
          await import(${JSON.stringify(real)});`;
        super(URL.createObjectURL(new Blob([prelude], { type: 'text/javascript' })), options);
      }
    };
  }, ms);
}

test('two tabs started in the same tick on a new install: one opens the records, the other says so; every record saved stays', async ({
  context,
}) => {
  test.slow();
  await slowStorage(context);
  const saved: string[] = [];
  for (let round = 1; round <= 3; round++) {
    const pages = [await context.newPage(), await context.newPage()];
    await Promise.all(pages.map((p) => p.goto('/')));
    const results = await Promise.all(pages.map(outcome));
    // Sorted on a copy: results must keep the order of pages for the two indexOf lookups below.
    expect([...results].sort()).toEqual(['open', 'other-tab']);
    const winner = pages[results.indexOf('open')];
    const loser = pages[results.indexOf('other-tab')];
    await expect(loser.getByRole('alert')).toContainText('O Fenalto já está aberto');
    if (round === 1) await shot(loser, 'tabs-already-open');

    // Read before this round's insert: round 1 expects an empty list, round 2 tick-1, round 3
    // tick-1 and tick-2.
    const stored = await run<Array<{ uuid: string }>>(
      winner,
      `return db.rawQuery("SELECT uuid FROM tb_proprietario WHERE uuid LIKE 'tick-%' ORDER BY id");`,
    );
    expect(stored.map((r) => r.uuid)).toEqual(saved);
    const uuid = `tick-${round}`;
    await run(winner, `return db.insert('tb_proprietario', { uuid: '${uuid}', nome: 'Rodada ${round}' });`);
    saved.push(uuid);
    // Both tabs must let go of the records, or the next round could not have a winner.
    for (const p of pages) await p.close();
  }
  // A lone tab reads once more, since the row of round 3 has not been checked inside the loop.
  const last = await context.newPage();
  await last.goto('/');
  expect(await outcome(last)).toBe('open');
  const kept = await run<Array<{ uuid: string }>>(
    last,
    `return db.rawQuery("SELECT uuid FROM tb_proprietario WHERE uuid LIKE 'tick-%' ORDER BY id");`,
  );
  expect(kept.map((r) => r.uuid)).toEqual(saved);
});

test('reloads while the previous worker is still starting open the records, never "already open"', async ({
  page,
  context,
}) => {
  await slowStorage(context);
  await page.goto('/');
  expect(await outcome(page)).toBe('open');
  await run(page, `return db.insert('tb_proprietario', { uuid: 'reload-1', nome: 'Antes da recarga' });`);
  // Each pass reloads twice: the first returns at commit, and the second interrupts the start it
  // set off. The outcome must then be open, not other-tab.
  for (let i = 0; i < 3; i++) {
    // The second reload comes while the worker of the first is still installing its pool.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => 'fenaltoDatabase' in window);
    await page.reload();
    expect(await outcome(page)).toBe('open');
  }
  await expect(page.getByText('O Fenalto já está aberto')).toHaveCount(0);
  expect(
    await run(page, `return db.rawQuery("SELECT nome FROM tb_proprietario WHERE uuid = 'reload-1'");`),
  ).toEqual([{ nome: 'Antes da recarga' }]);
});

test('a worker that stops while a list is open: the list shows the error state, and "Recarregar" brings the records back', async ({
  page,
}) => {
  await toHome(page);
  await registerAnalysis(page);
  await expect(page.getByText('Selecione uma análise de solo')).toBeVisible();

  // The worker goes without an error event, as one the browser ends under memory pressure.
  const [worker] = page.workers();
  // Closing is put off to a timer so that evaluate gets its answer before the worker is gone.
  await worker.evaluate(() => void setTimeout(() => (self as unknown as { close(): void }).close(), 0));

  // Two alerts are expected, this notice with its button and the list's own error without one, so
  // the locators tell them apart by the button.
  const notice = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Recarregar' }) });
  await expect(notice).toContainText(LOST);
  await expect(page.getByText('Selecione uma análise de solo')).toHaveCount(0);
  await expect(page.getByText('Não há análises de solo cadastradas!')).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasNot: page.getByRole('button') })).toContainText(LOST);
  await shot(page, 'connection-lost');

  // Every read after that fails at once: the analysis list shows the error, never the empty message.
  await page.goBack();
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible();
  await page.locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasNot: page.getByRole('button') })).toContainText(LOST);
  await expect(page.getByText('Não há análises de solo cadastradas!')).toHaveCount(0);

  await notice.getByRole('button', { name: 'Recarregar' }).click();
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.locator('[data-tile="Análises de solo"]').getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Analises cadastradas' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Análise #0001 às \d\d:\d\d$/ })).toBeVisible();
});

test('a write the full storage refuses says so, keeps the records, and the next write goes through', async ({
  page,
  context,
}) => {
  // No delay is wanted here; the call is for the fullDisk switch that the prelude adds to the
  // worker.
  await slowStorage(context, 0);
  await page.goto('/');
  expect(await outcome(page)).toBe('open');
  const [worker] = page.workers();
  await worker.evaluate(() => void ((self as unknown as { fullDisk: boolean }).fullDisk = true));
  // The error is copied to a plain object in the page to keep its code. An insert that went
  // through gives null and fails the comparison.
  const refused = await page.evaluate(async () => {
    type Db = { insert(t: string, v: object): Promise<number> };
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    // Big enough that the engine must write pages to the file before the commit ends.
    return db.insert('tb_proprietario', { uuid: 'cheio', nome: 'x'.repeat(4_000_000) }).then(
      () => null,
      (e: { code: string; message: string }) => ({ code: e.code, message: e.message }),
    );
  });
  expect(refused).toEqual({
    code: 'storage-full',
    message: 'Espaço de armazenamento insuficiente. Libere espaço e tente novamente.',
  });
  await worker.evaluate(() => void ((self as unknown as { fullDisk: boolean }).fullDisk = false));
  await run(page, `return db.insert('tb_proprietario', { uuid: 'depois', nome: 'Com espaço' });`);
  // The refused insert must leave no row behind, while the one made after space came back must be
  // there.
  expect(
    await run(
      page,
      `return db.rawQuery("SELECT uuid FROM tb_proprietario WHERE uuid IN ('cheio', 'depois')");`,
    ),
  ).toEqual([{ uuid: 'depois' }]);
  expect(await run(page, `return db.rawQuery('PRAGMA integrity_check');`)).toEqual([
    { integrity_check: 'ok' },
  ]);
});
