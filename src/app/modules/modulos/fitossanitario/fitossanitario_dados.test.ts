/*
 * Runs the download service against a local HTTP server where each path stands for one way an
 * answer can succeed or break. Before each test a fresh database and temporary folder receive an
 * old list of two rows, so a case can check either that the new list replaced it or that nothing
 * changed. Messages meant for the user collect in `errors` through the injected callback. Timing
 * is controlled by the tests: `/held` waits for `release`, and the stall cases advance a fake
 * clock. The last group checks the choice of failure message directly, without the server.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../../testing/test_database';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { DatabaseException } from '../../../data/dependencias/database/statement';
import { MSG_ARMAZENAMENTO_CHEIO } from '../../../data/dependencias/database/database_errors';
import { STALL_MS } from '../../../data/dependencias/stall_watch';
import { FakeClock } from '../../../../testing/fake_clock';
import {
  ALMOST_FULL,
  DOWNLOAD_FAILED,
  FitossanitarioDados,
  ImportFailures,
  importFailureMessage,
  LISTA_MANTIDA,
  RECKONED_BYTES,
  type FitossanitarioDadosDeps,
} from './fitossanitario_dados';

/**
 * Fifteen cells, H0 to H14, the same number that `line` produces.
 */
const HEADER = Array.from({ length: 15 }, (_, i) => `H${i}`).join(';');
/**
 * Ten cells here and five below make a full row. The crop is the eighth cell, so a crop that
 * begins with a quote opens it at the start of a cell.
 */
const line = (reg: string, crop: string) =>
  [reg, `Marca ${reg}`, 'SC', 'Ingrediente', 'Titular', 'Inseticida', 'Contato', crop, 'Praga x', 'Lagarta']
    .concat(['', 'Categoria 4', 'Classe III', '', 'true'])
    .join(';');
/**
 * Three rows with no line end after the last one. The text is plain ASCII, so the character
 * offsets used in the slices below are byte offsets too.
 */
const NEW_LIST = [HEADER, line('1', 'Trigo'), line('2', 'Trigo'), line('3', 'Cevada')].join('\r\n');
/** A list whose second row opens a quote that nothing closes: it swallows every later row. */
const UNCLOSED = [
  HEADER,
  line('1', 'Trigo'),
  line('2', '"Trigo'),
  line('3', 'Cevada'),
  line('4', 'Aveia'),
].join('\r\n');
/** The list cut in the middle of its last row. */
const EARLY_END = NEW_LIST.slice(0, NEW_LIST.lastIndexOf('Cevada'));

/** Writes a raw answer without a length or chunks: its body ends where the connection does. */
function closeDelimited(res: import('node:http').ServerResponse, body: string): void {
  // Written to the socket directly because Node's response object would add chunked encoding when
  // no length is given, and the client could then detect a cut.
  res.socket?.end(`HTTP/1.1 200 OK\r\ncontent-type: text/csv\r\nconnection: close\r\n\r\n${body}`);
}

let server: Server;
/** Sends the rest of the answer of "/held". */
let release: () => void = () => undefined;
/**
 * Known only once the server listens, because the port is assigned then.
 */
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case '/ok':
        res.writeHead(200, {
          'content-type': 'text/csv',
          'content-length': String(Buffer.byteLength(NEW_LIST)),
        });
        res.end(NEW_LIST);
        return;
      case '/gzip': {
        // The length sent below is that of the packed bytes, while the client's fetch delivers the
        // unpacked list.
        const packed = gzipSync(NEW_LIST);
        res.writeHead(200, {
          'content-type': 'text/csv',
          'content-encoding': 'gzip',
          'content-length': String(packed.byteLength),
        });
        res.end(packed);
        return;
      }
      case '/chunked':
        // With no length set, Node sends this answer chunked, and the end of the body is marked
        // explicitly.
        res.writeHead(200, { 'content-type': 'text/csv' });
        res.write(NEW_LIST.slice(0, 40));
        res.end(NEW_LIST.slice(40));
        return;
      case '/missing':
        res.writeHead(404, { 'content-type': 'text/html' });
        res.end('<html><body>Not found</body></html>');
        return;
      case '/moved':
        // The target would succeed if followed, so the failure expected for this path shows that
        // redirects are not followed.
        res.writeHead(302, { location: '/ok' });
        res.end();
        return;
      case '/html':
        // A successful status with a page instead of a list: nothing fails in the transfer, so it
        // is the import that has to refuse it.
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!DOCTYPE html>\n<html><body>Manutenção</body></html>');
        return;
      case '/held':
        // The first 40 bytes, then the rest when the test says so.
        res.writeHead(200, { 'content-type': 'text/csv' });
        res.write(NEW_LIST.slice(0, 40));
        // Assigned when the request arrives; the test waits for the first 40 bytes before calling
        // it, so it never calls the empty default.
        release = () => res.end(NEW_LIST.slice(40));
        return;
      case '/stall':
        // Half the list, then nothing: the connection stays open.
        res.writeHead(200, { 'content-length': String(Buffer.byteLength(NEW_LIST)) });
        res.write(NEW_LIST.slice(0, 60));
        return;
      case '/silent':
        // Not even headers are sent, so the client is still waiting for the answer itself, not for
        // a piece of the body.
        return;
      case '/unclosed':
        res.writeHead(200, { 'content-length': String(Buffer.byteLength(UNCLOSED)) });
        res.end(UNCLOSED);
        return;
      case '/early-end':
        // The third row stops after its seventh separator, with 8 of 15 cells. The connection
        // closes normally, so only the shape of the row shows the cut.
        closeDelimited(res, EARLY_END);
        return;
      case '/unclosed-end':
        // Three whole rows come first and the quote opens in the last one, so the list has to be
        // refused although most of it could be read.
        closeDelimited(res, `${NEW_LIST}\r\n${line('4', '"Aveia')}`);
        return;
      case '/complete-without-length':
        closeDelimited(res, NEW_LIST);
        return;
      case '/chunked-cut':
        res.writeHead(200, { 'content-type': 'text/csv' });
        // Destroying the socket in the write callback lets the 60 bytes go out first. The closing
        // chunk never comes, so the client sees an error rather than an end.
        res.write(NEW_LIST.slice(0, 60), () => res.socket?.destroy());
        return;
      case '/latin1':
        res.writeHead(200, { 'content-type': 'text/csv' });
        // In Latin-1 the "ã" is the single byte E3, which in UTF-8 must be followed by
        // continuation bytes; the "o" after it is not one, so decoding fails.
        res.end(Buffer.from(NEW_LIST.replace('Cevada', 'Feij\u00e3o'), 'latin1'));
        return;
      case '/cut':
        // Promises ten times the list and closes after 60 bytes, so the body falls short of its
        // declared length.
        res.writeHead(200, { 'content-length': String(NEW_LIST.length * 10) });
        res.write(NEW_LIST.slice(0, 60), () => res.socket?.destroy());
        return;
    }
  });
  // Port 0 lets the system choose a free port, so the suite does not collide with another server.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Must come before `close`, which waits for open connections: `/stall` and `/silent` never
  // finish their answers.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let db: Database;
let dir: string;
let errors: string[];

/**
 * Builds a new instance on each call, so no running download carries over between tests. `deps` is
 * spread last and can override the defaults.
 */
const service = (path: string, deps: FitossanitarioDadosDeps = {}) =>
  new FitossanitarioDados({ url: `${base}${path}`, pauseMs: 0, showError: (m) => errors.push(m), ...deps });

/** The old list is in place: its two rows, its crop and its file, and nothing else in the folder. */
async function expectOldList(before: string): Promise<void> {
  // The count alone could hide swapped rows, so the crop is checked too: "Milho" appears in none
  // of the lists the server sends.
  expect(await count()).toBe(2);
  expect(await new FitossanitarioRepository('tb_fitossanitario').selectCulturas()).toEqual(['Milho']);
  expect(readFileSync(join(dir, 'fito.csv'), 'utf8')).toBe(before);
  // An exact listing, so a leftover partial download fails the check as well.
  expect(readdirSync(dir).sort()).toEqual(['fito.csv', 'old.csv']);
}

const count = async () => (await db.rawQuery('SELECT COUNT(*) AS n FROM tb_fitossanitario'))[0].n;

beforeEach(async () => {
  db = await openTestDatabase();
  dir = mkdtempSync(join(tmpdir(), 'fito-dl-'));
  // Set before the repository reads "old.csv", which is looked up by name inside this folder.
  TempDir.setNodeRoot(dir);
  errors = [];
  // The list of an earlier visit: its file and its two rows.
  const old = [HEADER, line('9', 'Milho'), line('8', 'Milho')].join('\n');
  writeFileSync(join(dir, 'old.csv'), old);
  // The empty loop drives the import: an async generator does its work only while it is iterated.
  for await (const _ of new FitossanitarioRepository('tb_fitossanitario').processFileMAPA('old.csv'));
  // Holds the whole old text, whereas a successful import leaves just a header. Comparing this
  // file therefore shows whether it was touched.
  writeFileSync(join(dir, 'fito.csv'), old);
});

afterEach(() => {
  TempDir.setNodeRoot(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('the download and import of the list', () => {
  // The percentage expected when the assumed size replaces a missing length: 500 bytes against an
  // assumed 1000 would read 50.
  const reckoned = (Buffer.byteLength(NEW_LIST) * 100) / RECKONED_BYTES;
  it.each([
    ['/ok', 100],
    // Without a length the ring reckons with the list's usual size.
    ['/chunked', reckoned],
    // A compressed answer's length is that of the bytes on the wire: the ring reckons as without one.
    ['/gzip', reckoned],
    // Without a length the last row's line end is not needed: a row of every cell is whole.
    ['/complete-without-length', reckoned],
  ])('%s replaces the table, with progress, and keeps only the header as the sign', async (path, percent) => {
    const s = service(path);
    const seen: Array<[boolean, boolean, number]> = [];
    // Records both phases and the percentage at every notification, since the flags are already
    // down when the promise settles.
    s.addListener(() => seen.push([s.baixando, s.atualizando, s.downloadPercent]));
    expect(await s.downloadFile()).toBe(true);
    expect(errors).toEqual([]);
    expect(await count()).toBe(3);
    expect(readFileSync(join(dir, 'fito.csv'), 'utf8')).toBe(`${HEADER}\r\n`);
    expect(readdirSync(dir).sort()).toEqual(['fito.csv', 'old.csv']);
    expect(seen.some(([b]) => b)).toBe(true);
    expect(seen.some(([, a]) => a)).toBe(true);
    // Takes the highest value seen, because the last notification need not carry it; nine decimals
    // leave room for floating-point rounding.
    expect(Math.max(...seen.map(([, , p]) => p))).toBeCloseTo(percent, 9);
    expect(s.busy).toBe(false);
  });

  // The first four break in the transfer and share one message. The others arrive as complete
  // answers and fail in the import, so the message gives the reason and adds that the old list was
  // kept.
  it.each([
    ['/missing', DOWNLOAD_FAILED],
    ['/moved', DOWNLOAD_FAILED],
    ['/cut', DOWNLOAD_FAILED],
    ['/chunked-cut', DOWNLOAD_FAILED],
    ['/html', `${ImportFailures.vazio} ${LISTA_MANTIDA}`],
    ['/latin1', `${ImportFailures.utf8} ${LISTA_MANTIDA}`],
    ['/unclosed', `${ImportFailures.cortado} ${LISTA_MANTIDA}`],
    ['/unclosed-end', `${ImportFailures.cortado} ${LISTA_MANTIDA}`],
    ['/early-end', `${ImportFailures.cortado} ${LISTA_MANTIDA}`],
  ])('%s leaves the old file and table and says what failed', async (path, message) => {
    const before = readFileSync(join(dir, 'fito.csv'), 'utf8');
    expect(await service(path).downloadFile()).toBe(false);
    expect(errors).toEqual([message]);
    await expectOldList(before);
  });

  it('a first list that fails does not speak of a previous one', async () => {
    // The file and the rows both go, so that no trace of an earlier list is left for the message
    // to mention.
    rmSync(join(dir, 'fito.csv'));
    await db.execute('DELETE FROM tb_fitossanitario');
    expect(await service('/early-end').downloadFile()).toBe(false);
    expect(errors).toEqual([ImportFailures.cortado]);
    expect(await count()).toBe(0);
    expect(readdirSync(dir)).toEqual(['old.csv']);
  });

  it.each(['/stall', '/silent'])(
    '%s: thirty seconds without a byte fail the download, and the old list stays',
    async (path) => {
      const before = readFileSync(join(dir, 'fito.csv'), 'utf8');
      // Only this clock moves the stall limit, so the thirty seconds take no real time.
      const clock = new FakeClock();
      const s = service(path, { clock });
      const done = s.downloadFile();
      // Waits for the first piece, so that the silence measured is the one in the middle of the
      // body and not the wait for the answer.
      if (path === '/stall') await expect.poll(() => s.downloadPercent).toBeGreaterThan(0);
      // The wait for the answer or the next piece is armed on the clock.
      await expect.poll(() => clock.pending).toBe(1);
      // One millisecond short of the limit must still be downloading, and the next one must fail:
      // together they pin the exact boundary.
      await clock.advance(STALL_MS - 1);
      expect(s.baixando).toBe(true);
      await clock.advance(1);
      expect(await done).toBe(false);
      expect(errors).toEqual([DOWNLOAD_FAILED]);
      expect(s.busy).toBe(false);
      await expectOldList(before);
    },
  );

  it('without a length the ring never fills before the end, and holds just below past the reckoned size', async () => {
    // The first 40 bytes give 40 / 50 = 80 percent. The whole list is far longer than 50 bytes, so
    // the plain ratio would pass 100.
    const s = service('/held', { reckonedBytes: 50 });
    const seen: number[] = [];
    s.addListener(() => {
      // Samples the download phase only, leaving out what is notified during the import.
      if (s.baixando) seen.push(s.downloadPercent);
    });
    const done = s.downloadFile();
    // 40 of the 50 bytes, then the rest: past the reckoned size.
    await expect.poll(() => s.downloadPercent).toBe(80);
    release();
    expect(await done).toBe(true);
    expect(seen).toContain(80);
    expect(Math.max(...seen)).toBe(ALMOST_FULL);
  });

  it('removes what a killed download or import left before it downloads', async () => {
    writeFileSync(join(dir, 'fito.download'), 'metade de uma lista');
    writeFileSync(join(dir, 'fito.download.part'), 'o arquivo de um download cortado');
    writeFileSync(join(dir, 'fito.download.crswap'), 'o arquivo de troca do navegador');
    await db.execute('CREATE TABLE tb_fitossanitario_novo (id INTEGER PRIMARY KEY, NR_REGISTRO TEXT)');
    await db.execute("INSERT INTO tb_fitossanitario_novo (NR_REGISTRO) VALUES ('1')");
    const before = readFileSync(join(dir, 'fito.csv'), 'utf8');
    // Calls the cleanup alone; no request is made, so the old list has to survive it unchanged.
    await service('/ok').limpar();
    await expectOldList(before);
    // In LIKE a bare underscore matches any character, so it is escaped to find only names that
    // end in "_novo". The backslashes are doubled for the JavaScript string.
    const staging = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE name LIKE '%\\_novo' ESCAPE '\\'",
    );
    expect(staging).toEqual([]);
  });

  it('a second start while one runs joins it instead of starting another', async () => {
    const s = service('/ok');
    const first = s.downloadFile();
    const second = s.downloadFile();
    // Compares the promises themselves: joining has to return the very promise of the running
    // download, not a new one that wraps it.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(await count()).toBe(3);
  });
});

describe('what a failed import says', () => {
  // Each row holds an error, whether a previous list was kept, and the full text. An unrecognised
  // code such as "sqlite:1" falls to the general message.
  it.each([
    [new DatabaseException('fito-utf8', 'x'), true, `${ImportFailures.utf8} ${LISTA_MANTIDA}`],
    [new DatabaseException('fito-empty', 'x'), true, `${ImportFailures.vazio} ${LISTA_MANTIDA}`],
    [new DatabaseException('fito-cut', 'x'), false, ImportFailures.cortado],
    [new DatabaseException('sqlite:1', 'x'), true, `${ImportFailures.outro} ${LISTA_MANTIDA}`],
    // A full storage, from the worker, from the browser's quota or from the engine in-process.
    [new DatabaseException('storage-full', 'x'), true, MSG_ARMAZENAMENTO_CHEIO],
    [new DOMException('cheio', 'QuotaExceededError'), true, MSG_ARMAZENAMENTO_CHEIO],
    [Object.assign(new Error('disk full'), { resultCode: 13 }), false, MSG_ARMAZENAMENTO_CHEIO],
  ])('%s (previous list kept: %s)', (error, kept, message) => {
    // The three full-storage rows expect the bare message with `kept` both true and false, so the
    // note about the old list must not be added to it.
    expect(importFailureMessage(error, kept)).toBe(message);
  });
});
