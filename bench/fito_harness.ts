import { DatabaseManager } from '../src/app/data/dependencias/database/database_manager';
import { openDatabase } from '../src/app/data/dependencias/database/open_database';
import {
  startDatabaseWorker,
  WorkerClient,
  WorkerDatabase,
} from '../src/app/data/dependencias/database/worker_connection';
import { FitossanitarioRepository } from '../src/app/data/repositories/fitossanitario_repository';
import { csvLine, generatedList, STORED, type ListQueries, type ListShape } from './fito_lists';

const FILE = 'fito.bench';

/** The file's shape, beside the figures: what the import and the searches worked on. */
export interface FileShape {
  rows: number;
  bytes: number;
  /** Characters of the cells the import stores, per row. */
  storedPerRow: number;
  /** Products (registration and brand) of the crops with most, and the median crop's. */
  topCrops: Array<[string, number]>;
  medianCrop: number;
  /** Products of the first crop the searches ask for, with each of the first two pests they ask for. */
  commonPests: Array<[string, number]>;
  /** Rows of the longest cell and of the longest stored cell, in characters. */
  longestCell: number;
  longestStored: number;
}

/** The generated list written to OPFS "tmp/" in pieces, with its shape. */
async function generate(shape: ListShape, rows: number): Promise<{ shape: FileShape; queries: ListQueries }> {
  const list = generatedList(shape, rows);
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp', { create: true });
  const w = await (await tmp.getFileHandle(FILE, { create: true })).createWritable();
  const enc = new TextEncoder();
  let bytes = 0;
  let count = 0;
  let stored = 0;
  let longestCell = 0;
  let longestStored = 0;
  const products = new Map<string, Set<string>>();
  const crop = list.queries.crops[0];
  const common = new Map([0, 1].map((i) => [list.queries.pest(i), new Set<string>()]));
  let piece: string[] = [Array.from({ length: 15 }, (_, i) => `COL${i}`).join(';')];
  const flush = async (end: string) => {
    const b = enc.encode(piece.join('\r\n') + end);
    bytes += b.length;
    await w.write(b);
    piece = [];
  };
  for (const cells of list.rows()) {
    count++;
    for (const i of STORED) {
      stored += cells[i].length;
      longestStored = Math.max(longestStored, cells[i].length);
    }
    for (const c of cells) longestCell = Math.max(longestCell, c.length);
    let set = products.get(cells[7]);
    if (!set) products.set(cells[7], (set = new Set()));
    set.add(`${cells[0]}\u0000${cells[1]}`);
    if (cells[7] === crop) common.get(cells[8])?.add(`${cells[0]}\u0000${cells[1]}`);
    piece.push(csvLine(cells));
    if (piece.length === 2000) await flush('\r\n');
  }
  await flush('');
  await w.close();
  const perCrop = [...products]
    .map(([c, set]) => [c, set.size] as [string, number])
    .sort((a, b) => b[1] - a[1]);
  return {
    queries: list.queries,
    shape: {
      rows: count,
      bytes,
      storedPerRow: stored / Math.max(count, 1),
      topCrops: perCrop.slice(0, 5),
      medianCrop: perCrop[Math.floor(perCrop.length / 2)]?.[1] ?? 0,
      commonPests: [...common].map(([pest, set]) => [`${crop} · ${pest}`, set.size]),
      longestCell,
      longestStored,
    },
  };
}

/** Each search runs this many times, over varied filters; the first run of each is cold. */
const SEARCH_RUNS = 60;

/**
 * Sorts a copy, so that xs[0] stays the first, cold run. With 60 runs, p50 is index 30 and p95
 * index 57 of the sorted times.
 */
const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

async function run(rows: number, form: ListShape) {
  const { shape, queries } = await generate(form, rows);
  const { bytes } = shape;
  // Measure a search however long it takes, rather than take the worker for dead.
  WorkerClient.callTimeoutMs = 10 * 60_000;
  const client = startDatabaseWorker();
  await client.ready;
  const manager = DatabaseManager.instance;
  const db = await openDatabase(
    '/databases/fenalto.db',
    async (p) => {
      const { existed } = await client.call('open', { path: p });
      return new WorkerDatabase(client, p, existed);
    },
    {
      version: 2,
      onCreate: (txn, v) => manager._onCreate(txn, v),
      onUpgrade: (txn, o, n) => manager._onUpgrade(txn, o, n),
    },
  );
  DatabaseManager.install(db);
  const repo = new FitossanitarioRepository('tb_fitossanitario');
  const t0 = performance.now();
  let stored = 0;
  const gen = repo.processFileMAPA(FILE);
  const marks: number[] = [];
  for (;;) {
    const next = await gen.next();
    marks.push(performance.now() - t0);
    console.debug(`fito ${marks.length} ${(marks[marks.length - 1] / 1000).toFixed(1)} s`);
    if (next.done) {
      stored = next.value;
      break;
    }
  }
  const appMs = performance.now() - t0;
  // Counting pass, storing the chunks, search tables and swap.
  const phases = {
    counting: marks[1] - marks[0],
    chunks: marks[marks.length - 2] - marks[1],
    swap: appMs - marks[marks.length - 2],
  };
  console.debug('fito phase searches');

  const times: Record<string, number[]> = {
    culturas: [],
    classes: [],
    problemas: [],
    produtos: [],
    produtosTipo: [],
    produtosPraga: [],
    pragasProduto: [],
  };
  const time = async (name: string, f: () => Promise<unknown>) => {
    const t = performance.now();
    await f();
    times[name].push(performance.now() - t);
  };
  // A pest as the picker gives it: a whole scientific name.
  const pest = queries.pest;
  for (let i = 0; i < SEARCH_RUNS; i++) {
    const crop = queries.crops[i % queries.crops.length];
    await time('culturas', () => repo.selectCulturas(i % 2 ? 'Inseticida' : null, i % 3 ? pest(i) : null));
    await time('classes', () => repo.selectClasse(crop, i % 2 ? pest(i) : null));
    await time('problemas', () => repo.selectProblema(i % 2 ? 'Fungicida' : null, crop));
    await time('produtos', () => repo.selectProdutos(null, crop));
    await time('produtosTipo', () => repo.selectProdutos('Herbicida', crop));
    await time('produtosPraga', () => repo.selectProdutos(i % 2 ? 'Herbicida' : null, crop, pest(i)));
    await time('pragasProduto', () => repo.selectAllProblemas(db, queries.registration(i)));
  }
  await db.close();
  console.debug('fito phase bare');

  const bare = new Worker(new URL('./fito_bare.worker.ts', import.meta.url), { type: 'module' });
  const bareResult = await new Promise<{ ms: number; stored: number }>((resolve) => {
    bare.onmessage = (ev) => resolve(ev.data);
    bare.postMessage({ file: FILE });
  });
  bare.terminate();
  const estimate = await navigator.storage.estimate();
  const searches = Object.fromEntries(
    Object.entries(times).map(([k, xs]) => [k, { first: xs[0], p50: pct(xs, 0.5), p95: pct(xs, 0.95) }]),
  );
  return {
    shape,
    phases,
    bytes,
    rows: shape.rows,
    stored,
    appMs,
    bareMs: bareResult.ms,
    bareStored: bareResult.stored,
    usage: estimate.usage ?? 0,
    searches,
  };
}

(window as unknown as { runFitoBench: typeof run }).runFitoBench = run;
