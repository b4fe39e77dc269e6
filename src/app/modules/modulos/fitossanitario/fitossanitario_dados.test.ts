/*
 * Runs FitossanitarioDados against a local HTTP server, a test database and a temporary directory,
 * and checks what a good or a failed download leaves behind. A test picks the kind of answer by
 * the path it gives the service. Before each test a two-row list is imported and also stored as
 * fito.csv, so success shows as three rows and the new text, failure as two rows and an unchanged
 * file. The database, directory and error list are shared variables that this setup renews.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../data/dependencias/database/test_database';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import { DOWNLOAD_FAILED, FitossanitarioDados, IMPORT_FAILED } from './fitossanitario_dados';

/**
 * Fifteen column names, H0 to H14, which take 49 characters with their semicolons. A row has
 * fifteen fields too, with the registration number first and the crop eighth.
 */
const HEADER = Array.from({ length: 15 }, (_, i) => `H${i}`).join(';');
const line = (reg: string, crop: string) =>
  [reg, `Marca ${reg}`, 'SC', 'Ingrediente', 'Titular', 'Inseticida', 'Contato', crop, 'Praga x', 'Lagarta']
    .concat(['', 'Categoria 4', 'Classe III', '', 'true'])
    .join(';');
/**
 * 365 bytes of plain ASCII, so its length in characters equals its length in bytes. Lines end in
 * CRLF here and in LF in the earlier list, so the import meets both.
 */
const NEW_LIST = [HEADER, line('1', 'Trigo'), line('2', 'Trigo'), line('3', 'Cevada')].join('\r\n');

let server: Server;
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
        res.writeHead(200, { 'content-type': 'text/csv' });
        // With no content-length set, Node sends the body chunked; the first 40 characters end in
        // the middle of the column name H12.
        res.write(NEW_LIST.slice(0, 40));
        res.end(NEW_LIST.slice(40));
        return;
      case '/missing':
        res.writeHead(404, { 'content-type': 'text/html' });
        res.end('<html><body>Not found</body></html>');
        return;
      case '/moved':
        res.writeHead(302, { location: '/ok' });
        res.end();
        return;
      case '/html':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!DOCTYPE html>\n<html><body>Manutenção</body></html>');
        return;
      case '/cut':
        // Promises 3650 bytes but delivers 60, the header and nine characters of the first row,
        // before the socket is destroyed.
        res.writeHead(200, { 'content-length': String(NEW_LIST.length * 10) });
        res.write(NEW_LIST.slice(0, 60), () => res.socket?.destroy());
        return;
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
});

let db: Database;
let dir: string;
let errors: string[];

const service = (path: string) =>
  new FitossanitarioDados({ url: `${base}${path}`, pauseMs: 0, showError: (m) => errors.push(m) });

const count = async () => (await db.rawQuery('SELECT COUNT(*) AS n FROM tb_fitossanitario'))[0].n;

beforeEach(async () => {
  db = await openTestDatabase();
  dir = mkdtempSync(join(tmpdir(), 'fito-dl-'));
  TempDir.setNodeRoot(dir);
  errors = [];
  // The list of an earlier visit: its file and its two rows.
  const old = [HEADER, line('9', 'Milho'), line('8', 'Milho')].join('\n');
  writeFileSync(join(dir, 'old.csv'), old);
  // The empty loop drives the import to its end; its progress values are not needed. It must come
  // after the database is open and the temporary root is set, because the file is given by its
  // bare name.
  for await (const _ of new FitossanitarioRepository('tb_fitossanitario').processFileMAPA('old.csv'));
  writeFileSync(join(dir, 'fito.csv'), old);
});

afterEach(() => {
  TempDir.setNodeRoot(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('the download and import of the list', () => {
  it.each([
    ['/ok', 100],
    // Without a length the ring reckons with 210 MB.
    ['/chunked', (Buffer.byteLength(NEW_LIST) * 100) / (210 * 1_048_576)],
    // A compressed answer's length is that of the bytes on the wire: the ring reckons as without one.
    ['/gzip', (Buffer.byteLength(NEW_LIST) * 100) / (210 * 1_048_576)],
  ])('%s replaces the file and the table, with progress', async (path, percent) => {
    const s = service(path);
    const seen: Array<[boolean, boolean, number]> = [];
    s.addListener(() => seen.push([s.baixando, s.atualizando, s.downloadPercent]));
    expect(await s.downloadFile()).toBe(true);
    expect(errors).toEqual([]);
    expect(await count()).toBe(3);
    expect(readFileSync(join(dir, 'fito.csv'), 'utf8')).toBe(NEW_LIST);
    expect(existsSync(join(dir, 'fito.download'))).toBe(false);
    expect(seen.some(([b]) => b)).toBe(true);
    expect(seen.some(([, a]) => a)).toBe(true);
    // Nine digits matter: without a usable length, 365 bytes are about 0.000166 per cent of 210
    // MB, which the default two digits could not tell from 0. The full count is seen at the latest
    // when the download phase ends, since that change notifies the listeners too.
    expect(Math.max(...seen.map(([, , p]) => p))).toBeCloseTo(percent, 9);
    expect(s.busy).toBe(false);
  });

  // The first three fail before the import starts; /moved fails although /ok would answer, because
  // the service does not follow redirects. The /html page arrives whole with status 200, so only
  // the import can reject it.
  it.each([
    ['/missing', DOWNLOAD_FAILED],
    ['/moved', DOWNLOAD_FAILED],
    ['/cut', DOWNLOAD_FAILED],
    ['/html', IMPORT_FAILED],
  ])('%s leaves the old file and table and says what failed', async (path, message) => {
    const before = readFileSync(join(dir, 'fito.csv'), 'utf8');
    expect(await service(path).downloadFile()).toBe(false);
    expect(errors).toEqual([message]);
    expect(await count()).toBe(2);
    // Both earlier rows have the crop Milho and no new row has it, so a partly replaced table
    // would show here.
    expect(await new FitossanitarioRepository('tb_fitossanitario').selectCulturas()).toEqual(['Milho']);
    expect(readFileSync(join(dir, 'fito.csv'), 'utf8')).toBe(before);
    expect(existsSync(join(dir, 'fito.download'))).toBe(false);
  });

  it('a second start while one runs joins it instead of starting another', async () => {
    const s = service('/ok');
    const first = s.downloadFile();
    const second = s.downloadFile();
    // Holds because downloadFile is not an async function: it hands out the stored promise itself,
    // where an async one would wrap it in a new promise on each call.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(await count()).toBe(3);
  });
});
