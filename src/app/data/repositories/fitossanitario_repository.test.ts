/*
 * Tests the plant-protection product record, its pests, and the searches over the product table.
 * That table repeats a product for its crops and pests, so much of the checking is about how many
 * rows shrink to distinct crops, pests or products, and in which order. Each search test seeds its
 * own rows into a fresh database and compares the full result. Names are ordered by a folded form
 * that ignores case and accents, so the expected lists differ from plain character order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { FitoColors, FitossanitarioApi } from '../models/fitossanitario_api';
import { Praga, PragaApi } from '../models/praga';
import { FitossanitarioRepository } from './fitossanitario_repository';

let db: Database;
const repo = () => new FitossanitarioRepository('tb_fitossanitario');

type Seed = Partial<Record<'reg' | 'marca' | 'classe' | 'cultura' | 'cientifico' | 'comum', string | null>>;

/**
 * Null is handled in two ways: for `reg`, `marca` and `classe` it falls back to the default, but
 * for `cultura`, `cientifico` and `comum` it is stored as NULL and only a left-out key gets the
 * default. So `{ cultura: null }` stores no crop, and `{}` stores "Soja".
 */
async function seed(rows: Seed[]): Promise<void> {
  for (const r of rows)
    await db.insert('tb_fitossanitario', {
      NR_REGISTRO: r.reg ?? '1',
      MARCA_COMERCIAL: r.marca ?? 'Marca',
      CLASSE: r.classe ?? 'Inseticida',
      CULTURA: r.cultura === undefined ? 'Soja' : r.cultura,
      PRAGA_NOME_CIENTIFICO: r.cientifico === undefined ? 'Spodoptera frugiperda' : r.cientifico,
      PRAGA_NOME_COMUM: r.comum === undefined ? 'Lagarta-do-cartucho' : r.comum,
    });
}

beforeEach(async () => {
  db = await openTestDatabase();
});

describe('the record', () => {
  // A class is recognised from part of its wording: "Categoria 5" alone gives green and
  // "Medianamente" alone gives amber. Empty text gives black.
  it.each([
    ['Pouco Perigoso - Categoria 4', FitoColors.blue],
    ['Altamente Tóxico - Categoria 2', FitoColors.red],
    ['Categoria 5', FitoColors.green],
    ['Medianamente', FitoColors.amber],
    ['Não Classificado', FitoColors.grey],
    ['categoria 1', FitoColors.black],
    ['', FitoColors.black],
  ])('the class %j has the colour %s', (classe, color) => {
    expect(new FitossanitarioApi({ CLASSE_TOXICOLOGICA: classe }).color).toBe(color);
  });

  // Letter case does not matter, but the rest of the name must fit: "Soja " with its trailing
  // space has no code, nor does a longer name such as "Mandioca brava".
  it.each([
    ['SOJA', '606'],
    ['soja', '606'],
    ['Cafe', '500'],
    ['Chalota', '880'],
    ['Tabaco', '896'],
    ['Soja ', undefined],
    ['Mandioca brava', undefined],
    ['', undefined],
  ])('the crop %j has the code %s', (cultura, code) => {
    expect(new FitossanitarioApi({ CULTURA: cultura }).codCultura).toBe(code);
  });

  it('rows of one product are equal and hash alike; another registration is another product', () => {
    const a = new FitossanitarioApi({ NR_REGISTRO: '1', MARCA_COMERCIAL: 'X', CULTURA: 'Soja' });
    const b = new FitossanitarioApi({ NR_REGISTRO: '1', MARCA_COMERCIAL: 'X', CULTURA: 'Milho' });
    const c = new FitossanitarioApi({ NR_REGISTRO: '2', MARCA_COMERCIAL: 'X' });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, so the crop, which differs here, may enter neither the
    // comparison nor the hash.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // Two records without any values count as the same product, since their missing fields agree.
    expect(new FitossanitarioApi().equals(new FitossanitarioApi())).toBe(true);
  });

  it('a plain pest never equals a product pest; the crop counts only for the latter', () => {
    const p = new Praga('S', 'Lagarta', 'Soja');
    expect(p.equals(new Praga('S', 'Lagarta', 'Milho'))).toBe(true);
    // The answer depends on which side is asked: the plain pest compares the names only and
    // accepts the product pest, while the product pest refuses the plain one in the next check.
    expect(p.equals(new PragaApi('S', 'Lagarta', 'Soja'))).toBe(true);
    expect(new PragaApi('S', 'Lagarta', 'Soja').equals(p)).toBe(false);
    expect(new PragaApi('S', 'Lagarta', 'Soja').equals(new PragaApi('S', 'Lagarta', 'Milho'))).toBe(false);
  });

  it('reads its fields from a row and writes the fourteen keys back', () => {
    const f = FitossanitarioApi.fromMap({ id: 3, CULTURA: 'Soja', SITUACAO: 'true' });
    // A column absent from the row is written back as null under its key, and "true" stays a text.
    expect(f.toMap()).toMatchObject({ id: 3, CULTURA: 'Soja', SITUACAO: 'true', NR_REGISTRO: null });
    expect(Object.keys(f.toMap())).toHaveLength(14);
  });
});

describe('the searches', () => {
  it('lists every crop once, trimmed and in folded order', async () => {
    // Seven rows give five crops: "Soja " and "Soja" become one after trimming, and the null crop
    // is left out. Folding puts "Abóbora" before "Abobrinha" and "Éster" before "Soja"; by
    // character codes the accented letters would sort later.
    await seed([
      { cultura: 'Abobrinha' },
      { cultura: 'Soja ' },
      { cultura: 'Soja' },
      { cultura: 'Abóbora' },
      { cultura: 'Éster' },
      { cultura: null },
      { cultura: 'arroz' },
    ]);
    expect(await repo().selectCulturas()).toEqual(['Abóbora', 'Abobrinha', 'arroz', 'Éster', 'Soja']);
  });

  it('narrows crops by a part of the scientific name and by type; apostrophes are plain text', async () => {
    // The apostrophe in "Pau-d'alho" would end a quoted SQL text if the name were pasted into the
    // statement. The combined type must be found under "Fungicida" and also be split into its two
    // parts.
    await seed([
      { cultura: 'Milho', cientifico: 'Spodoptera eridania' },
      { cultura: 'Soja', cientifico: 'Spodoptera frugiperda' },
      { cultura: "Pau-d'alho", cientifico: 'Euschistus heros', classe: 'Fungicida/Inseticida' },
    ]);
    expect(await repo().selectCulturas(null, 'Spodoptera')).toEqual(['Milho', 'Soja']);
    expect(await repo().selectCulturas('Fungicida')).toEqual(["Pau-d'alho"]);
    expect(await repo().selectClasse("Pau-d'alho")).toEqual(['Fungicida', 'Inseticida']);
  });

  it('makes pests of each common name, without counts, and once per name and species', async () => {
    // One row can name several pests: this text is cut at the semicolon and the bracketed counts
    // are dropped, giving "Buva" and "Capim-amargoso" with the same species.
    await seed([
      { comum: 'Buva (1); Capim-amargoso (2)', cientifico: 'Conyza bonariensis', classe: 'Herbicida' },
      { comum: 'Lagarta (3)', cientifico: 'Helicoverpa armigera' },
      { comum: 'Lagarta (3)', cientifico: 'Helicoverpa armigera', cultura: 'Milho' },
      { comum: 'Sem nome científico', cientifico: '' },
      { comum: 'ácaro', cientifico: 'Tetranychus' },
    ]);
    const soja = await repo().selectProblema(null, 'Soja');
    // The row with an empty scientific name gives no pest, and "ácaro" comes first because its
    // accent is ignored in the ordering.
    expect(soja.map((p) => [p.nomeComum, p.nomeCientifico])).toEqual([
      ['ácaro', 'Tetranychus'],
      ['Buva', 'Conyza bonariensis'],
      ['Capim-amargoso', 'Conyza bonariensis'],
      ['Lagarta', 'Helicoverpa armigera'],
    ]);
    // Without a crop filter the soy and maize rows both match, yet the pest appears once, as the
    // crop is not part of what makes it distinct.
    expect((await repo().selectProblema()).filter((p) => p.nomeComum === 'Lagarta')).toHaveLength(1);
    expect(await repo().selectProblema('Herbicida', 'Soja')).toHaveLength(2);
  });

  // Each type in a list becomes one row. With one row of each type the result is "Inseticida", the
  // one stored first, and a combined type alone gives no report type.
  it.each([
    [['Herbicida', 'Herbicida', 'Inseticida'], 'Herbicida'],
    [['Inseticida', 'Herbicida'], 'Inseticida'],
    [['Fungicida/Inseticida'], undefined],
  ])('the types %j give the report type %j', async (types, expected) => {
    await seed(types.map((classe) => ({ classe, cientifico: 'Amaranthus viridis' })));
    // A row of another pest must not influence the answer; in the last case it would offer a plain
    // "Fungicida" where undefined is expected.
    await seed([{ classe: 'Fungicida', cientifico: 'Outra praga' }]);
    expect(await repo().selectClasseProduto('Amaranthus')).toBe(expected);
  });

  it('lists each product once, in folded brand order', async () => {
    // Product 10 has three pest rows and appears once, while 11 shares its brand but stays
    // separate because its registration differs. Product 13 is on maize and falls out of the soy
    // search.
    await seed([
      { reg: '10', marca: 'Zeta', cientifico: 'A' },
      { reg: '10', marca: 'Zeta', cientifico: 'B' },
      { reg: '10', marca: 'Zeta', cientifico: 'C' },
      { reg: '11', marca: 'Zeta' },
      { reg: '12', marca: 'Ámbar' },
      { reg: '13', marca: 'Beta', cultura: 'Milho' },
    ]);
    const produtos = await repo().selectProdutos(null, 'Soja');
    expect(produtos.map((p) => [p.MARCA_COMERCIAL, p.NR_REGISTRO])).toEqual([
      ['Ámbar', '12'],
      ['Zeta', '10'],
      ['Zeta', '11'],
    ]);
  });

  it('gives each product its row whole, texts exactly as stored', async () => {
    // These texts break easily when rows are packed or converted on the way: quotes, a backslash,
    // line breaks, control characters, a character outside the basic plane and over 140,000
    // characters in one field. "007" must keep its zeros, and "[1, 2]" and "true" must stay texts
    // although they read as JSON.
    const texts = {
      NR_REGISTRO: '007',
      MARCA_COMERCIAL: 'Marca "Ouro" \\ 1/2',
      FORMULACAO: 'SC\r\nlinha 2\ttab',
      INGREDIENTE_ATIVO: `${'ativo; '.repeat(20_000)}fim \u{1F331} \u0001 \u2028`,
      CULTURA: 'Soja',
      CLASSE_TOXICOLOGICA: '[1, 2]',
      SITUACAO: 'true',
    };
    const id = await db.insert('tb_fitossanitario', texts);
    const [produto] = await repo().selectProdutos(null, 'Soja');
    const [row] = await db.rawQuery('SELECT * FROM tb_fitossanitario WHERE id = ?', [id]);
    // The expected value is built from a plain read of the same row, so the search may neither
    // lose nor alter a column.
    expect(produto.toMap()).toEqual(FitossanitarioApi.fromMap(row).toMap());
    expect(produto).toMatchObject({ id, ...texts });
    expect(produto.TITULAR_DE_REGISTRO).toBeUndefined();
  });

  it('lists the pests of a product under each of its crops', async () => {
    await seed([
      { reg: '7', cultura: 'Soja', comum: 'Lagarta (2); Broca' },
      { reg: '7', cultura: 'Milho', comum: 'Lagarta' },
      { reg: '7', cultura: 'Milho', comum: 'Lagarta' },
      { reg: '8', cultura: 'Trigo', comum: 'Pulgão' },
    ]);
    // This search is handed its connection by the caller, unlike the others here.
    const pests = await repo().selectAllProblemas(db, '7');
    // The repeated maize row collapses, but "Lagarta" stays once for each crop. Names are in
    // order, and within one name soy precedes maize as the rows were stored, not alphabetically.
    // Registration 8 is left out.
    expect(pests.map((p) => [p.nomeComum, p.cultura])).toEqual([
      ['Broca', 'Soja'],
      ['Lagarta', 'Soja'],
      ['Lagarta', 'Milho'],
    ]);
  });
});
