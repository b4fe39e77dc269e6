/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CsvScanner } from '../src/app/data/fitossanitario/fitossanitario_csv';
import { opfsTempReader } from '../src/app/data/dependencias/database/temp_file_reader';

/**
 * The baseline: the same file read and split into the same rows, inserted with one prepared
 * statement in one transaction per 10,000 rows into a file of its own pool on OPFS, and nothing
 * else (no counting pass, no cell rules, no staging table, no index).
 */
declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (ev: MessageEvent<{ file: string }>) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'fito-bench-bare', initialCapacity: 6 });
  await pool.wipeFiles();
  const db = new pool.OpfsSAHPoolDb('/bare.db');
  const cols = Array.from({ length: 13 }, (_, i) => `c${i}`);
  db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, ${cols.map((c) => `${c} TEXT`).join(', ')})`);
  const insert = db.prepare(`INSERT INTO t VALUES (NULL${', ?'.repeat(13)})`);
  const pick = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 14];
  const t0 = performance.now();
  const reader = await opfsTempReader(ev.data.file);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const block = new Uint8Array(4 * 1024 * 1024);
  let rows: string[][] = [];
  let stored = 0;
  const flush = () => {
    db.exec('BEGIN');
    for (const cells of rows) {
      if (cells.length < 15) continue;
      insert.bind(pick.map((i) => cells[i] || null)).stepReset();
      stored++;
    }
    db.exec('COMMIT');
    rows = [];
  };
  let header = true;
  const scanner = new CsvScanner((cells) => {
    if (header) {
      header = false;
      return;
    }
    rows.push(cells);
    if (rows.length === 10_000) flush();
  });
  for (let pos = 0; pos < reader.size;) {
    const n = reader.read(block, pos);
    pos += n;
    scanner.feed(decoder.decode(block.subarray(0, n), { stream: true }));
  }
  scanner.feed(decoder.decode());
  scanner.end();
  flush();
  const ms = performance.now() - t0;
  insert.finalize();
  db.close();
  self.postMessage({ ms, stored });
};
