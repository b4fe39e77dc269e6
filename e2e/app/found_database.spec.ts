/*
 * Tests the app's database as the browser keeps it: creation with seed rows, survival of a reload,
 * a browser without OPFS, a second tab, and a start with no network. The tests reach the records
 * through `withDb`, which runs a script inside the page on the connection the app itself opened,
 * so they don't compete with it for the file. The offline test serves the build from `ownServer`,
 * because it has to stop the server halfway.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * The part of the app's connection that the scripts here use; the real object lives in the page
 * and never crosses over to the test.
 */
type Db = {
  rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>>;
  insert(table: string, values: Record<string, unknown>): Promise<number>;
  getVersion(): Promise<number>;
  existed?: boolean;
};

/** Runs `fn` against the app's own connection, once the app has opened it. */
async function withDb<T>(page: Page, fn: string): Promise<T> {
  // After a `goto` or reload the global may not be there yet, and calling it too early would
  // throw.
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  return page.evaluate(async (body) => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    // A function can't be passed to the page as an argument, so the script travels as text and is
    // built there. The async wrapper lets it use `await`; it must `return` its result, which has
    // to be serialisable to get back.
    return new Function('db', `return (async () => { ${body} })();`)(db);
  }, fn) as Promise<T>;
}

test('the first start creates the file in OPFS with its seed rows, and a row survives a reload', async ({
  page,
}) => {
  // Count the requests to keep the storage persistent.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the counter starts again
    // at 0 after a reload. The original `persist` is still called, with its own `this`.
    const original = StorageManager.prototype.persist;
    const w = window as unknown as { persistCalls: number };
    w.persistCalls = 0;
    StorageManager.prototype.persist = function () {
      w.persistCalls++;
      return original.call(this);
    };
    // Reporting "not persisted" rules out that the app skips the request because the browser had
    // already granted it.
    StorageManager.prototype.persisted = async () => false;
  });
  await page.goto('/');
  const first = await withDb<{ version: number; crops: number; existed: boolean; pageSize: number }>(
    page,
    `const rows = await db.rawQuery('SELECT COUNT(*) AS n FROM tb_cultura');
     const [size] = await db.rawQuery('SELECT page_size FROM pragma_page_size');
     return { version: await db.getVersion(), crops: rows[0].n, existed: db.existed, pageSize: size.page_size };`,
  );
  // A new file is made with large pages (they are set before its first table).
  expect(first).toEqual({ version: 2, crops: 25, existed: false, pageSize: 65536 });
  // Polled, since the request may come some time after the database answers.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls))
    .toBe(1);
  const pool = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
  expect(pool).toContain('.fenalto-pool');

  const id = await withDb<number>(
    page,
    `return db.insert('tb_proprietario', { uuid: 'e2e-1', nome: 'Dona Rosa', cidade: 'Palmeira' });`,
  );
  // The insert returns the new row's id; 2 means that id 1 was already taken in the new file.
  expect(id).toBe(2);

  await page.reload();
  const after = await withDb<{ rows: unknown[]; existed: boolean; crops: number }>(
    page,
    `return {
       rows: await db.rawQuery("SELECT id, nome FROM tb_proprietario WHERE uuid = 'e2e-1'"),
       crops: (await db.rawQuery('SELECT COUNT(*) AS n FROM tb_cultura'))[0].n,
       existed: db.existed,
     };`,
  );
  expect(after).toEqual({ rows: [{ id: 2, nome: 'Dona Rosa' }], crops: 25, existed: true });
  // This counts only the load after the reload: opening an existing file makes no new request.
  expect(await page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(0);
});

test('without an origin private file system the app says so in Portuguese', async ({ page }) => {
  await page.addInitScript(() => {
    // Hiding the method on the prototype before the app starts imitates a browser without OPFS.
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Armazenamento indisponível');
  await expect(alert).toContainText('janela comum do navegador');
});

test('a second tab says the app is open elsewhere, touches nothing, and the first keeps working', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // `withDb` returns only after the first tab has its connection, so the second tab is sure to
  // come late.
  await withDb(page, `return db.insert('tb_proprietario', { uuid: 'tab-1', nome: 'Primeira aba' });`);

  // Pages of one context share the origin's storage, which is what makes the two tabs compete.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('O Fenalto já está aberto');
  await expect(second.getByRole('alert')).toContainText('outra aba ou janela');
  await second.screenshot({ path: 'test-results/found-second-tab.png' });

  // Writing after the second tab was turned away shows that the first connection still works;
  // ordering by id gives the order of insertion.
  const rows = await withDb<unknown[]>(
    page,
    `await db.insert('tb_proprietario', { uuid: 'tab-2', nome: 'Depois da segunda aba' });
     return db.rawQuery("SELECT uuid FROM tb_proprietario WHERE uuid LIKE 'tab-%' ORDER BY id");`,
  );
  expect(rows).toEqual([{ uuid: 'tab-1' }, { uuid: 'tab-2' }]);

  // Once the first tab is gone, a new one opens the same records.
  await page.close();
  const third = await context.newPage();
  await third.goto('/');
  const kept = await withDb<unknown[]>(
    third,
    `return db.rawQuery("SELECT uuid FROM tb_proprietario WHERE uuid LIKE 'tab-%' ORDER BY id");`,
  );
  expect(kept).toEqual([{ uuid: 'tab-1' }, { uuid: 'tab-2' }]);
});

/** A server of the build that the test can stop: the app's own origin, then no network at all. */
async function ownServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = resolve(process.env.E2E_DIST ?? 'dist');
  // The type matters for some files: browsers refuse module scripts without a JavaScript type, and
  // streaming compilation of WebAssembly needs `application/wasm`.
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
  };
  const server = createServer((req, res) => {
    let file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    // A path with no file, or one that is a directory, gets `index.html` with status 200. So "/"
    // resolves to the root directory and ends as the start page.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise<void>((r) => {
        // `close` calls back only when the connections have ended, so one kept alive by the
        // browser could hold the test up.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

test('once loaded, the app installs with its manifest and starts offline with its records', async ({
  page,
}) => {
  const server = await ownServer();
  await page.goto(server.url);
  // Gives null when the page has no manifest link, which makes the next check fail plainly.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
    return link ? (await fetch(link.href)).json() : null;
  });
  expect(manifest).toMatchObject({ name: 'Fenalto', lang: 'pt-BR', display: 'standalone' });
  expect(manifest.icons[0].src).toBe('/assets/icon/icon.png');
  await withDb(page, `return db.insert('tb_proprietario', { uuid: 'offline-1', nome: 'Sem rede' });`);
  // `ready` means that a worker is active, not that it controls this page. Without control the
  // reload below might go to the stopped server, so the script waits for `controllerchange` unless
  // a controller is already there.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });

  // The server is gone: only the service worker can answer now.
  await server.stop();
  await page.reload();
  const rows = await withDb<unknown[]>(
    page,
    `return db.rawQuery("SELECT nome FROM tb_proprietario WHERE uuid = 'offline-1'");`,
  );
  expect(rows).toEqual([{ nome: 'Sem rede' }]);
  // Records alone would not prove a start: a navigation entry must be drawn too.
  await expect(page.locator('[data-nav-entry]').first()).toBeVisible();
});
