/*
 * Checks the pest report, the filter pickers, the product list and sheet, and the download of the
 * list, with a real test database and a temporary directory. Each test starts with fresh ones from
 * beforeEach, and the controllers report into module-level arrays: messages in errors and
 * warnings, opened files in opened, requested addresses in fetched. Tests mostly seed rows, build
 * a controller with a fetch of their own, run one action and then compare those arrays. An empty
 * array is evidence too: it proves that nothing was fetched, opened or complained about.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../../testing/test_database';
import { STALL_MS } from '../../../data/dependencias/stall_watch';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { AppClock } from '../../../data/utils/app_clock';
import { FakeClock } from '../../../../testing/fake_clock';
import { FitossanitarioRepository } from '../../../data/repositories/fitossanitario_repository';
import {
  Falhas,
  FitossanitarioController,
  nomeArquivoRelatorio,
  queryRelatorio,
  SemRelatorio,
  type FitossanitarioDeps,
} from './fitossanitario_controller';
import { FitossanitarioDados } from './fitossanitario_dados';
import { marcaLista } from './fitossanitario_widgets';
import { ProdutoController, ProdutosController } from './produtos_controller';
import { FitossanitarioApi } from '../../../data/models/fitossanitario_api';
import { mapCodigoCulturas } from '../../../data/models/codigo_culturas';

let db: Database;
let dir: string;
let errors: string[];
let warnings: string[];
let opened: string[];
let fetched: string[];

const mounted = { mounted: true };

/**
 * The test's own deps are spread last and so replace the defaults. Each call makes its own
 * FitossanitarioDados unless one is passed, which keeps download state and listeners from leaking
 * between controllers; tests about sharing pass the same one explicitly.
 */
function controller(deps: FitossanitarioDeps = {}) {
  return new FitossanitarioController(mounted, {
    dados: new FitossanitarioDados(),
    showError: (m) => errors.push(m),
    showWarning: (m) => warnings.push(m),
    openFile: async (p) => void opened.push(p),
    ...deps,
  });
}

/**
 * Notes the address before answering, so an empty fetched means the request was never made. Each
 * call builds a new Response because a body can be read only once.
 */
const pdfAnswer =
  (body: string, status = 200): typeof fetch =>
  async (input) => {
    fetched.push(String(input));
    return new Response(body, { status });
  };

/**
 * The tuple is registration, crop, class and scientific name. Rows with the same pest and
 * different registrations are different products, which is what the report tests vary.
 */
async function seed(rows: Array<[string, string, string, string]>) {
  for (const [reg, cultura, classe, cientifico] of rows)
    await db.insert('tb_fitossanitario', {
      NR_REGISTRO: reg,
      MARCA_COMERCIAL: `Marca ${reg}`,
      CULTURA: cultura,
      CLASSE: classe,
      PRAGA_NOME_CIENTIFICO: cientifico,
      PRAGA_NOME_COMUM: 'Praga',
    });
}

// The arrays are replaced, not emptied. That works because the callbacks look the variables up
// when they run, so they write to the current test's array.
beforeEach(async () => {
  db = await openTestDatabase();
  dir = mkdtempSync(join(tmpdir(), 'fito-ctl-'));
  TempDir.setNodeRoot(dir);
  errors = [];
  warnings = [];
  opened = [];
  fetched = [];
});

// The root is reset before the directory goes, so TempDir doesn't keep pointing at a deleted path.
afterEach(() => {
  TempDir.setNodeRoot(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('the report file name stays inside the temporary directory', () => {
  // A separator, a leading dot or a control character must not survive: "a/b\c" becomes "a_b_c",
  // ".oculto" becomes "_oculto", and the NUL and the line feed after "Soja" give one underscore
  // each. Blanks inside a name turn into underscores as well.
  it.each([
    ['Soja', 'Spodoptera frugiperda', 'Soja-Spodoptera_frugiperda.pdf'],
    ['../..', 'x', '___-x.pdf'],
    ['a/b\\c', 'd', 'a_b_c-d.pdf'],
    ['.oculto', 'x', '_oculto-x.pdf'],
    ['Soja\u0000\n', 'x', 'Soja__-x.pdf'],
  ])('%j and %j give %j', (cultura, cientifico, name) => {
    expect(nomeArquivoRelatorio(cultura, cientifico)).toBe(name);
  });

  it('caps a long name and keeps its extension', () => {
    const name = nomeArquivoRelatorio('x'.repeat(500), 'y');
    // 120 characters of name plus the 4 of ".pdf" make 124.
    expect(name.length).toBeLessThanOrEqual(124);
    expect(name.endsWith('.pdf')).toBe(true);
    // A cut between the halves of a surrogate pair would give a name the file system refuses.
    expect(nomeArquivoRelatorio(`${'x'.repeat(117)}\u{1F41B}`, 'y')).toBe(
      `${'x'.repeat(117)}\u{1F41B}-y.pdf`,
    );
    // The limit counts code points, not UTF-16 units. Above, 117 letters, the emoji, "-" and "y"
    // are exactly 120 code points, though 121 units, and nothing is cut. Here 119 letters and the
    // emoji already fill the 120, so "-y" falls away and the emoji stays whole.
    expect(nomeArquivoRelatorio(`${'x'.repeat(119)}\u{1F41B}`, 'y')).toBe(`${'x'.repeat(119)}\u{1F41B}.pdf`);
    // With 120 letters the emoji is one code point too many. It has to go with both its halves, as
    // a lone surrogate would make the string ill-formed.
    expect(nomeArquivoRelatorio(`${'x'.repeat(120)}\u{1F41B}`, 'y').isWellFormed()).toBe(true);
  });
});

describe('the report query', () => {
  it('encodes each value and keeps the tokens bare', () => {
    // The "&" inside the name has to become %26 or it would start a new parameter. Bare tokens
    // such as "agrofit_cons" carry no "=", and URLSearchParams would add one and write blanks as
    // "+", so the exact text is compared.
    expect(queryRelatorio('Herbicida', 'Conyza & bonariensis', '')).toBe(
      'agrofit_cons&planta_daninha.rdf&p_nm_cientifico=Conyza%20%26%20bonariensis&p_nm_vulgar=&paramform=no',
    );
    // Without the herbicide class the query names another report, pragas.rdf, which has more
    // parameters; they are sent even when empty.
    expect(queryRelatorio('', 'Spodoptera frugiperda', '')).toBe(
      'agrofit_cons&pragas.rdf&p_cs_praga=&p_id_praga=&p_nm_cientifico=Spodoptera%20frugiperda&p_nm_vulgar=&p_id_cultura=&paramform=no',
    );
  });
});

describe('the pest report', () => {
  // Sets the filters directly, so these tests don't depend on the pickers.
  async function chosen(c: FitossanitarioController, cultura: string, cientifico: string) {
    c.fito.CULTURA = cultura;
    c.fito.PRAGA_NOME_CIENTIFICO = cientifico;
  }

  it('fetches the weed report for a herbicide and opens the PDF saved under its name', async () => {
    // Two herbicides and one insecticide share the pest and the crop; the weed report is still the
    // one expected.
    await seed([
      ['1', 'Soja', 'Herbicida', 'Conyza bonariensis'],
      ['2', 'Soja', 'Herbicida', 'Conyza bonariensis'],
      ['3', 'Soja', 'Inseticida', 'Conyza bonariensis'],
    ]);
    const c = controller({ fetch: pdfAnswer('%PDF-1.4 relatório') });
    await chosen(c, 'Soja', 'Conyza bonariensis');
    await c.downloadRelatorio();
    expect(fetched[0]).toContain('planta_daninha.rdf&p_nm_cientifico=Conyza%20bonariensis');
    expect(opened).toEqual([`${dir}/Soja-Conyza_bonariensis.pdf`]);
    expect(errors).toEqual([]);
    expect(c.loading).toBe(false);
  });

  // The first two cases separate the conditions: a status of 200 with an HTML body fails on its
  // content, and a PDF body with a 404 fails on its status. Neither check alone would catch both.
  it.each([
    ['an error page', pdfAnswer('<html>erro</html>', 200)],
    ['a status of 404', pdfAnswer('%PDF-1.4', 404)],
    [
      'a connection that fails',
      (async () => {
        throw new TypeError('fetch failed');
      }) as typeof fetch,
    ],
  ])('%s opens nothing, ends the overlay and says so', async (_, fetcher) => {
    await seed([['1', 'Milho', 'Inseticida', 'Spodoptera frugiperda']]);
    const c = controller({ fetch: fetcher });
    await chosen(c, 'Milho', 'Spodoptera frugiperda');
    await c.downloadRelatorio();
    expect(opened).toEqual([]);
    expect(errors).toEqual([Falhas.relatorio]);
    expect(c.loading).toBe(false);
    // A failed report must not leave a file behind, not even a partial one.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('a report that stops coming for thirty seconds is given up: the request is aborted, nothing opened', async () => {
    await seed([['1', 'Milho', 'Inseticida', 'Spodoptera frugiperda']]);
    const clock = new FakeClock();
    AppClock.set(clock);
    try {
      let pulls = 0;
      let signal: AbortSignal | undefined;
      const fetcher = (async (_input, init) => {
        signal = init?.signal ?? undefined;
        // The first pull delivers half a file and the second returns a promise that never settles,
        // so the body neither ends nor fails and only the stall watch can finish the download.
        const body = new ReadableStream<Uint8Array>({
          pull(c) {
            pulls++;
            if (pulls === 1) c.enqueue(new TextEncoder().encode('%PDF-1.4 metade'));
            else return new Promise<void>(() => undefined);
          },
        });
        return new Response(body, { status: 200 });
      }) as typeof fetch;
      const c = controller({ fetch: fetcher });
      await chosen(c, 'Milho', 'Spodoptera frugiperda');
      const done = c.downloadRelatorio();
      // A second pull comes only once the first chunk has been taken, so this shows that reading
      // has begun. The next line waits until the watch has set its timer; advancing the clock
      // earlier would move time with nothing pending and the test would hang.
      await expect.poll(() => pulls).toBe(2);
      await expect.poll(() => clock.pending).toBe(1);
      // One millisecond short of the limit the download is still running; the next one ends it.
      // This pins the limit from both sides.
      await clock.advance(STALL_MS - 1);
      expect(c.loading).toBe(true);
      await clock.advance(1);
      await done;
      expect(signal?.aborted).toBe(true);
      expect(opened).toEqual([]);
      expect(errors).toEqual([Falhas.relatorio]);
      expect(c.loading).toBe(false);
    } finally {
      // In finally, so that a failed assertion doesn't leave the fake clock in place for later
      // tests.
      AppClock.reset();
    }
  });

  it.each([
    ['whose products all have several types', 'Praga mista', SemRelatorio.misto],
    ['that the list no longer holds', 'Praga de uma lista antiga', SemRelatorio.ausente],
  ])('a pest %s fetches nothing and says why', async (_, cientifico, message) => {
    // The rows of "Praga mista" each join two types with "/", so no single type decides which
    // report to ask for. The third row keeps the table filled, so that the unknown pest is absent
    // from a list that does have entries. Both cases are warnings, not errors.
    await seed([
      ['1', 'Soja', 'Fungicida/Inseticida', 'Praga mista'],
      ['2', 'Soja', 'Herbicida/Inseticida', 'Praga mista'],
      ['3', 'Soja', 'Inseticida', 'Outra praga'],
    ]);
    const c = controller({ fetch: pdfAnswer('%PDF-') });
    await chosen(c, 'Soja', cientifico);
    await c.downloadRelatorio();
    expect(fetched).toEqual([]);
    expect(opened).toEqual([]);
    expect(warnings).toEqual([message]);
    expect(errors).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('the crop code of the pest report', () => {
  // Sorted by code, because the table test sorts its entries that way before comparing. The codes
  // all have three digits, so text order and numeric order agree.
  const TELLING: Array<[string, string]> = [
    ['Abacate', '463'],
    ['Algodão', '477'],
    ['Café', '500'],
    ['Milho', '579'],
    ['Soja', '606'],
    ['Tratamento de solo', '610'],
    ['Todas as culturas', '664'],
    ['Soja OGM', '673'],
    ['Estévia', '821'],
    ['Batata yacon', '823'],
    ['Não Atrelado a Cultura', '879'],
    ['Chalota', '880'],
    ['Tabaco', '896'],
  ];

  it('only the crops whose code the ministry gives carry one; every name stays', () => {
    const table = [...mapCodigoCulturas()];
    // Of the 253 names, 13 carry a code and the other 240 map to undefined. Such a name must stay
    // in the table rather than be removed.
    expect(table).toHaveLength(253);
    expect(table.filter(([, code]) => code !== undefined).sort((a, b) => a[1]!.localeCompare(b[1]!))).toEqual(
      TELLING,
    );
  });

  // A crop without a code still gets its report, with p_id_cultura left empty. The last two rows
  // show that the lookup ignores case and accents: "BATATA YACON" finds 823 and "Cafe" finds 500.
  it.each([
    ...TELLING,
    ['Abóbora', ''],
    ['Acelga', ''],
    ['Uva', ''],
    ['BATATA YACON', '823'],
    ['Cafe', '500'],
  ])('the report for %j asks with p_id_cultura=%s', async (cultura, code) => {
    await seed([['1', cultura, 'Inseticida', 'Spodoptera frugiperda']]);
    const c = controller({ fetch: pdfAnswer('%PDF-1.4') });
    c.fito.CULTURA = cultura;
    c.fito.PRAGA_NOME_CIENTIFICO = 'Spodoptera frugiperda';
    await c.downloadRelatorio();
    expect(fetched).toHaveLength(1);
    // The base address only matters if the fetched one is relative; the comparison looks at the
    // query alone.
    expect(new URL(fetched[0], 'http://localhost').search).toBe(
      `?agrofit_cons&pragas.rdf&p_cs_praga=&p_id_praga=&p_nm_cientifico=Spodoptera%20frugiperda&p_nm_vulgar=&p_id_cultura=${code}&paramform=no`,
    );
  });
});

describe('the pickers', () => {
  it('narrow each list by the other filters and keep them when the crop is cleared', async () => {
    await seed([
      ['1', 'Soja', 'Inseticida', 'Spodoptera'],
      ['2', 'Milho', 'Fungicida', 'Fusarium'],
    ]);
    const lists: string[][] = [];
    const c = controller({
      // Records each list offered and picks its first entry, so lists[0] holds the product types
      // and lists[1] the crops.
      selectString: async (_, list) => {
        lists.push([...list]);
        return list[0];
      },
    });
    // Left in place before the start to show that initController clears the remains of an
    // interrupted download.
    writeFileSync(join(dir, 'fito.download'), 'left by a reload');
    await c.initController();
    expect(c.section).toBe('nada');
    expect(readdirSync(dir)).toEqual([]);
    await c.setTipoProduto();
    expect(c.fito.CLASSE).toBe('Fungicida');
    await c.setCultura();
    // Soja is gone because its only product is an insecticide, and the type picked before was
    // Fungicida.
    expect(lists[1]).toEqual(['Milho']);
    c.clearCultura();
    expect(c.fito.CLASSE).toBe('Fungicida');
  });

  it('a failing search ends the overlay and says what failed', async () => {
    // The table doesn't exist, so each search rejects inside the database, which is the failure
    // wanted here.
    const failing = new FitossanitarioRepository('tb_que_nao_existe');
    const c = controller({ repository: failing, selectString: async () => undefined });
    for (const [run, message] of [
      [() => c.setCultura(), Falhas.culturas],
      [() => c.setTipoProduto(), Falhas.tipos],
      [() => c.setProblema(), Falhas.problemas],
    ] as const) {
      await run();
      expect(c.loading).toBe(false);
      // pop also empties the array, so a message from one picker can't satisfy the check of the
      // next.
      expect(errors.pop()).toBe(message);
    }
  });
});

describe('a product', () => {
  it('groups its pests by crop in plain code-unit order', async () => {
    for (const cultura of ['Soja', 'Álamo', 'Milho', 'abacate'])
      await db.insert('tb_fitossanitario', {
        NR_REGISTRO: '9',
        CULTURA: cultura,
        PRAGA_NOME_CIENTIFICO: 'X',
        PRAGA_NOME_COMUM: 'Y',
      });
    const c = new ProdutoController();
    // The product is found through Soja, yet the sheet is expected to hold all four crops of
    // registration 9: the crop used to find it doesn't narrow its pests.
    await c.initController(
      (await new FitossanitarioRepository('tb_fitossanitario').selectProdutos(null, 'Soja'))[0],
    );
    // Code units put capitals before small letters and accented letters last: M is 77, S is 83, a
    // is 97 and Á is 193. A locale-aware sort would place "abacate" and "Álamo" first.
    expect([...c.pragas.keys()]).toEqual(['Milho', 'Soja', 'abacate', 'Álamo']);
    expect(c.loading).toBe(false);
  });

  it('a failing search ends the spinner of the list and of the sheet and says what failed', async () => {
    const deps = {
      repository: new FitossanitarioRepository('tb_que_nao_existe'),
      showError: (m: string) => void errors.push(m),
    };
    const fito = new FitossanitarioApi({ CULTURA: 'Soja', NR_REGISTRO: '1' });
    const lista = new ProdutosController(deps);
    await lista.initController(fito);
    const ficha = new ProdutoController(deps);
    await ficha.initController(fito);
    expect([lista.loading, ficha.loading]).toEqual([false, false]);
    // The order follows the two awaited starts, the list first and the sheet second, each with its
    // own message.
    expect(errors).toEqual([Falhas.produtos, Falhas.problemas]);
    expect(lista.produtos).toEqual([]);
    // A search that failed is not a filter without products.
    expect(lista.vazio).toBe(false);
    expect(ficha.pragas.size).toBe(0);
  });

  it('a filter without products is told apart from one with', async () => {
    await seed([['1', 'Soja', 'Inseticida', 'Spodoptera frugiperda']]);
    const lista = new ProdutosController({ showError: (m) => void errors.push(m) });
    await lista.initController(new FitossanitarioApi({ CULTURA: 'Milho' }));
    expect([lista.vazio, lista.produtos.length]).toEqual([true, 0]);
    // The same controller is started again, so vazio has to fall back to false and not keep the
    // answer of the earlier filter.
    await lista.initController(new FitossanitarioApi({ CULTURA: 'Soja' }));
    expect([lista.vazio, lista.produtos.length]).toEqual([false, 1]);
    expect(errors).toEqual([]);
  });
});

describe('a controller made for a page', () => {
  it('follows the download service only from its start until it is disposed', async () => {
    const dados = new FitossanitarioDados();
    // Built but never started, like a controller that React's strict mode creates and discards. It
    // gets no dispose, so its constructor must not subscribe to anything.
    const thrownAway = controller({ dados });
    const shown = controller({ dados });
    expect(dados.hasListeners).toBe(false);
    await shown.initController();
    // Started twice and disposed once: if the second start added a listener that dispose doesn't
    // know of, hasListeners would stay true below.
    await shown.initController();
    expect(dados.hasListeners).toBe(true);
    shown.dispose();
    expect(dados.hasListeners).toBe(false);
    expect(thrownAway.loading).toBe(false);
    expect(errors).toEqual([]);
  });

  it('pages starting side by side remove the leftover list without an error', async () => {
    writeFileSync(join(dir, 'fito.download'), 'left by a reload');
    const pages = [controller(), controller(), controller()];
    // All three may see the same leftover file while only one can delete it; for the others,
    // finding it gone must not count as a failure.
    await Promise.all(pages.map((c) => c.initController()));
    expect(errors).toEqual([]);
    expect(readdirSync(dir)).toEqual([]);
    expect(pages.map((c) => c.section)).toEqual(['nada', 'nada', 'nada']);
  });
});

describe('a page opened while the list downloads', () => {
  // Fifteen columns, matching the 9 plus 6 values of the row. The names H0 to H14 mean nothing, so
  // the import has to go by position; Trigo, the eighth value, comes out as the crop.
  const header = Array.from({ length: 15 }, (_, i) => `H${i}`).join(';');
  const row = ['1', 'Marca 1', 'SC', 'Ingrediente', 'Titular', 'Inseticida', 'Contato', 'Trigo', 'Praga x']
    .concat(['Lagarta', '', 'Categoria 4', 'Classe III', '', 'true'])
    .join(';');

  it('shows its progress, ignores a second tap and shows the filters once it is imported', async () => {
    const body = new TextEncoder().encode(`${header}\r\n${row}\r\n`);
    // The constructor calls start synchronously, so send is assigned before its first use; the "!"
    // tells the compiler so.
    let send!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (ctl) => void (send = ctl) });
    const fetcher: typeof fetch = async (input) => {
      fetched.push(String(input));
      // The length gives the download its total, without which no percentage could be worked out.
      return new Response(stream, { headers: { 'content-length': String(body.byteLength) } });
    };
    const dados = new FitossanitarioDados({ fetch: fetcher, pauseMs: 0, showError: (m) => errors.push(m) });
    // Not awaited: the download has to remain open while the page is created, and it ends only
    // when the test closes the stream.
    const running = dados.downloadFile();
    await vi.waitFor(() => expect(fetched).toHaveLength(1));
    send.enqueue(body.subarray(0, 10));
    // Waits until the first 10 bytes are counted, so the page opened next finds progress above
    // zero.
    await vi.waitFor(() => expect(dados.downloadPercent).toBeGreaterThan(0));

    // The first visit's page is gone; a new one finds the download where it is.
    const c = controller({ dados, fetch: fetcher });
    await c.initController();
    expect(c.section).toBe('baixando');
    // Ten bytes of the whole, as a percentage: for a body of 200 bytes it would be 5.
    expect(c.downloadPercent).toBeCloseTo((10 * 100) / body.byteLength, 9);
    // The tap while the download runs must not send a second request, so the count of addresses
    // stays at one.
    c.downloadFile();
    expect(fetched).toHaveLength(1);

    send.enqueue(body.subarray(10));
    send.close();
    expect(await running).toBe(true);
    // Polled, because the page reacts to the end of the download by itself and may finish loading
    // its filters after running has resolved.
    await vi.waitFor(() => expect(c.section).toBe('filtros'));
    expect(c.culturas).toEqual(['Trigo']);
    expect(c.loading).toBe(false);
    expect(errors).toEqual([]);
    c.dispose();
  });
});

describe('a brand in the product list', () => {
  // A semicolon followed by a blank becomes " | ", while a bare one vanishes, so "A;B; C" gives
  // "AB | C". The second case has U+0085 in front, which JavaScript's trim doesn't remove, and a
  // separator with nothing after it, which must not leave a trailing bar.
  it.each([
    ['Lagartex; Lagartex Max', 'Lagartex | Lagartex Max'],
    ['\u0085\u00a0Capinex;\u00a0', 'Capinex'],
    ['A;B; C', 'AB | C'],
    [undefined, ''],
  ])('%j shows as %j', (marca, shown) => {
    expect(marcaLista(marca)).toBe(shown);
  });
});
