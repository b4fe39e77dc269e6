/*
 * Runs in the benchmark page and times the import of a generated product list, the searches over
 * the imported table, and a bare insert loop over the same file. The list is first written to
 * OPFS, where both the app's import and the bare worker find it by name, so it must stay there
 * until both are done. The one entry point is hung on the window; the script driving the page
 * calls it and gets plain numbers back. Console lines tell that script which phase is running.
 */
import { DatabaseManager } from '../src/app/data/dependencias/database/database_manager';
import { openDatabase } from '../src/app/data/dependencias/database/open_database';
import {
  startDatabaseWorker,
  WorkerClient,
  WorkerDatabase,
} from '../src/app/data/dependencias/database/worker_connection';
import { FitossanitarioRepository } from '../src/app/data/repositories/fitossanitario_repository';

const FILE = 'fito.bench';
const CROPS = [
  'Soja',
  'Milho',
  'Café',
  'Algodão',
  'Feijão',
  'Trigo',
  'Arroz',
  'Cana-de-açúcar',
  'Tomate',
  'Batata',
];
const TYPES = ['Herbicida', 'Inseticida', 'Fungicida', 'Acaricida/Inseticida', 'Fungicida/Bactericida'];

/**
 * One row of the generated list. As in the ministry's file, a product has many rows (here 64, over
 * 4 crops of 16 pests each), its cells repeated on each; a pest's common names go with its species.
 */
function rowText(i: number): string {
  // Rows 0, 110, 220 and so on get the big ingredient cell: 33 characters repeated 3,100 times,
  // about 102,000 characters, with quotes and a line break inside.
  const big = i % 110 === 0;
  const q = (s: string) => `"${s.replace(/"/g, '""')}"`;
  const product = i >> 6;
  const species = i % 700;
  const ingredient = big
    ? q(`Ingrediente "ativo"; lista longa\r\n${'abamectina (avermectina) 18 g/L; '.repeat(3100)}`)
    : q(`clorantraniliprole (antranilamida) (${product % 500} g/L); lambda-cialotrina`);
  // The 15 cells match the header that generate writes; the bare loop skips rows with fewer. The
  // crop moves on every 16 rows: product 1 (rows 64 to 127) takes crops 3, 4, 5 and 6, Algodão to
  // Arroz.
  return [
    String(1000 + product),
    q(`Marca ${product}; Marca ${product} SC`),
    'SC',
    ingredient,
    q('Empresa Agrícola S.A. - Brasil; São Paulo'),
    TYPES[product % TYPES.length],
    q('Sistêmico; de contato'),
    CROPS[(product * 3 + ((i >> 4) & 3)) % CROPS.length],
    q(`Spodoptera species${species}`),
    q(`Lagarta-do-cartucho (${species % 9}); Lagarta-militar\nLagarta`),
    '',
    'Categoria 4 - Produto Pouco Tóxico',
    'Classe III - Produto Perigoso ao Meio Ambiente',
    '',
    'true',
  ].join(';');
}

/** The generated list written to OPFS "tmp/" in pieces; gives its size in bytes. */
async function generate(rows: number): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp', { create: true });
  const w = await (await tmp.getFileHandle(FILE, { create: true })).createWritable();
  const enc = new TextEncoder();
  let size = 0;
  // The header counts as a line of the first piece, so that piece carries 1,999 rows and later
  // full ones 2,000.
  let piece: string[] = [Array.from({ length: 15 }, (_, i) => `COL${i}`).join(';')];
  for (let i = 0; i < rows; i++) {
    piece.push(rowText(i));
    if (piece.length === 2000) {
      // The closing line break keeps the next piece from running into this one's last row.
      const bytes = enc.encode(piece.join('\r\n') + '\r\n');
      size += bytes.length;
      await w.write(bytes);
      piece = [];
    }
  }
  const bytes = enc.encode(piece.join('\r\n'));
  size += bytes.length;
  await w.write(bytes);
  // Data written through createWritable reaches the file only on close, so the import must not
  // start earlier.
  await w.close();
  return size;
}

/** Each search runs this many times, over varied filters; the first run of each is cold. */
const SEARCH_RUNS = 60;

/**
 * Sorts a copy, so that xs[0] stays the first, cold run. With 60 runs, p50 is index 30 and p95
 * index 57 of the sorted times.
 */
const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

async function run(rows: number) {
  const bytes = await generate(rows);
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
  // The clock starts after the database is open, so creating its tables is not part of the import
  // time.
  const t0 = performance.now();
  let stored = 0;
  const gen = repo.processFileMAPA(FILE);
  const marks: number[] = [];
  for (;;) {
    // Stepped by hand because the stored count is the generator's return value, which a for await
    // loop would drop.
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
  // The driving script matches the prefix "fito phase " and files later heap peaks under the word
  // after it.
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
  const pest = (i: number) => `Spodoptera species${100 + ((i * 37) % 600)}`;
  // The odd and even runs switch filters on and off. Pest numbers run from 100 to 699, inside the
  // generated 0 to 699: run 1 asks for species137.
  for (let i = 0; i < SEARCH_RUNS; i++) {
    const crop = CROPS[i % CROPS.length];
    await time('culturas', () => repo.selectCulturas(i % 2 ? 'Inseticida' : null, i % 3 ? pest(i) : null));
    await time('classes', () => repo.selectClasse(crop, i % 2 ? pest(i) : null));
    await time('problemas', () => repo.selectProblema(i % 2 ? 'Fungicida' : null, crop));
    await time('produtos', () => repo.selectProdutos(null, crop));
    await time('produtosTipo', () => repo.selectProdutos('Herbicida', crop));
    await time('produtosPraga', () => repo.selectProdutos(i % 2 ? 'Herbicida' : null, crop, pest(i)));
    await time('pragasProduto', () => repo.selectAllProblemas(db, String(1000 + i * 197)));
  }
  // Closed before the baseline starts, so the app's database is not open beside the bare loop.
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
    phases,
    bytes,
    rows,
    stored,
    appMs,
    bareMs: bareResult.ms,
    bareStored: bareResult.stored,
    usage: estimate.usage ?? 0,
    searches,
  };
}

(window as unknown as { runFitoBench: typeof run }).runFitoBench = run;
