import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A stand-in for the ministry's two services, and a preview server of the build whose relay
 * points at it (AGROFIT_RELAY_ORIGIN), both started by the test file that needs them.
 */

const HEADER = Array.from({ length: 15 }, (_, i) => `H${i}`).join(';');

export interface FitoRow {
  reg: string;
  marca: string;
  classe: string;
  cultura: string;
  cientifico: string;
  comum: string;
  toxica?: string;
}

function csvLine(r: FitoRow): string {
  // Quotes are doubled inside a quoted field: a "b" becomes "a ""b""". Quoting also keeps the
  // semicolon in the company name from splitting the column.
  const q = (s: string) => `"${s.replace(/"/g, '""')}"`;
  // Fifteen values, in the same number as the header's H0 to H14; adding or dropping one shifts
  // the columns after it.
  return [
    q(r.reg),
    q(r.marca),
    'SC',
    q('Clorantraniliprole (diamida) 200 g/L'),
    q('Empresa Agro; Ltda'),
    q(r.classe),
    'Sistêmico',
    q(r.cultura),
    q(r.cientifico),
    q(r.comum),
    '',
    q(r.toxica ?? 'Categoria 4 - Produto Pouco Tóxico'),
    q('Classe III'),
    '',
    'true',
  ].join(';');
}

export function fitoCsv(rows: FitoRow[]): string {
  return [HEADER, ...rows.map(csvLine)].join('\r\n') + '\r\n';
}

/** A list of many rows of one crop, for an import long enough to be cut. */
export function bigCsv(rows: number, cultura: string): string {
  const out = [HEADER];
  const filler = 'x'.repeat(40);
  // Registration numbers and brands are distinct, while i % 50 repeats the scientific names after
  // 50 rows.
  for (let i = 0; i < rows; i++)
    out.push(
      csvLine({
        reg: String(100000 + i),
        marca: `Produto ${i}`,
        classe: 'Fungicida',
        cultura,
        cientifico: `Fungus ${i % 50}`,
        comum: `Mancha ${filler}`,
      }),
    );
  return out.join('\n');
}

export const MINIMAL_PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n%%EOF\n';

/**
 * How the list is answered: whole with its length (the default); `length: false` without one
 * (chunked, or with `cutAt` a raw answer whose body ends where the connection closes, cut at that
 * byte); `holdAt` sends that many bytes and then nothing more, the connection left open.
 */
export interface CsvAnswer {
  length?: boolean;
  cutAt?: number;
  holdAt?: number;
  /** Sends that many bytes of an answer with its length, then drops the connection. */
  dropAt?: number;
}

export class FitoFixture {
  csv = '';
  csvAnswer: CsvAnswer = {};
  /** When set, the report sends the start of its PDF and then nothing more. */
  reportHeld = false;
  reportQueries: string[] = [];
  private held = new Set<import('node:http').ServerResponse>();
  private server: Server | undefined;
  private preview: ChildProcess | undefined;
  origin = '';
  appOrigin = '';

  /** `relayStallMs`: how long the relay waits for a byte of the upstream before it cuts the answer. */
  async start(distDir: string, options: { relayStallMs?: number } = {}): Promise<void> {
    this.server = createServer((req, res) => {
      const url = req.url ?? '';
      if (url.endsWith('.csv')) {
        const body = Buffer.from(this.csv, 'utf8');
        const { length = true, cutAt, holdAt, dropAt } = this.csvAnswer;
        if (cutAt !== undefined) {
          const head =
            'HTTP/1.1 200 OK\r\ncontent-type: text/csv; charset=utf-8\r\nconnection: close\r\n\r\n';
          res.socket?.end(Buffer.concat([Buffer.from(head), body.subarray(0, cutAt)]));
          return;
        }
        res.writeHead(200, {
          'content-type': 'text/csv; charset=utf-8',
          ...(length ? { 'content-length': body.length } : {}),
        });
        if (dropAt !== undefined) {
          res.write(body.subarray(0, dropAt), () => res.socket?.destroy());
          return;
        }
        if (holdAt !== undefined) {
          this.held.add(res);
          res.write(body.subarray(0, holdAt));
          return;
        }
        res.end(body);
        return;
      }
      if (url.startsWith('/reports/rwservlet')) {
        this.reportQueries.push(url.slice(url.indexOf('?') + 1));
        res.writeHead(200, { 'content-type': 'application/pdf' });
        if (this.reportHeld) {
          this.held.add(res);
          res.write(MINIMAL_PDF.slice(0, 9));
          return;
        }
        res.end(MINIMAL_PDF);
        return;
      }
      res.writeHead(404);
      res.end('not here');
    });
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    // Each spec that needs the relay serves its own preview: no process lock between them.
    const port = Number(process.env.FITO_E2E_PORT) || (await freePort());
    this.appOrigin = `http://127.0.0.1:${port}`;
    this.preview = spawn(
      'npx',
      [
        'vite',
        'preview',
        '--port',
        String(port),
        '--strictPort',
        '--host',
        '127.0.0.1',
        '--bypass-lock',
        '--outDir',
        distDir,
      ],
      {
        env: {
          ...process.env,
          AGROFIT_RELAY_ORIGIN: this.origin,
          ...(options.relayStallMs ? { AGROFIT_RELAY_STALL_MS: String(options.relayStallMs) } : {}),
        },
        stdio: 'ignore',
        detached: true,
      },
    );
    await waitFor(this.appOrigin);
  }

  async stop(): Promise<void> {
    if (this.preview?.pid) {
      try {
        process.kill(-this.preview.pid);
      } catch {
        // already gone
      }
    }
    for (const res of this.held) res.destroy();
    this.held.clear();
    this.server?.closeAllConnections();
    await new Promise((r) => (this.server ? this.server.close(r) : r(undefined)));
  }
}

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  // The port must be read before closing, as address() returns null afterwards.
  const port = (s.address() as AddressInfo).port;
  await new Promise((r) => s.close(r));
  return port;
}

async function waitFor(origin: string): Promise<void> {
  const until = Date.now() + 60_000;
  // Retries every 200 ms for up to 60 s; a refused connection and a non-ok answer both count as
  // not ready.
  while (Date.now() < until) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`O servidor ${origin} não respondeu`);
}
