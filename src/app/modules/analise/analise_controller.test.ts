import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Database } from '../../data/dependencias/database/connection';
import { openTestDatabase } from '../../../testing/test_database';
import { AnaliseApi } from '../../data/models/analise_api';
import { CampoApi } from '../../data/models/campo_api';
import { Nutriente } from '../../data/models/nutriente';
import { ProprietarioApi } from '../../data/models/proprietario_api';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import { AnaliseRepository } from '../../data/repositories/analise_repository';
import { PropriedadeRepository } from '../../data/repositories/propriedade_repository';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { Status } from '../../data/widgets/status';
import { CampoPage } from '../campo/campo_page';
import { PropriedadePage } from '../propriedade/propriedade_page';
import { ProprietarioPage } from '../proprietario/proprietario_page';
import { FakeNav, FakeSnackBar } from '../../../testing/editor_test_support';
import { FakePickerScreen } from '../../../testing/picker_test_support';
import { AnaliseController, tipoSoloFaixa, UNIDADE_FOSFORO, UNIDADE_PADRAO } from './analise_controller';
import { AnalisesController } from './analises/analises_controller';

const CMOLC = UNIDADE_PADRAO;
const MG_DM3 = UNIDADE_FOSFORO;
const MMOLC = 'mmolinf(c)/dmsup(3)';

let db: Database;

let nav: FakeNav;

let snack: FakeSnackBar;

let screen: FakePickerScreen;

let delays: number[];

let confirm: boolean | undefined;

let mounted: { mounted: boolean };

function controller(): AnaliseController {
  return new AnaliseController({
    nav,
    snackBar: snack.show,
    mounted,
    confirmDelete: async () => confirm,
    delay: async (ms) => {
      delays.push(ms);
    },
  });
}

async function opened(analise?: AnaliseApi): Promise<AnaliseController> {
  const c = controller();
  await c.initController(analise);
  return c;
}

async function count(): Promise<number> {
  return Number((await db.rawQuery('SELECT COUNT(*) AS n FROM tb_analise'))[0].n);
}

/** An analysis editor with the seed owner, farm, requester and field chosen through the pickers. */
async function withSeedLinks(): Promise<AnaliseController> {
  const c = await opened();
  screen.choose('CAMPO 1', 'Solicitante padrão');
  await c.setCampo();
  await c.setSolicitante();
  return c;
}

beforeEach(async () => {
  db = await openTestDatabase();
  nav = new FakeNav();
  snack = new FakeSnackBar();
  screen = new FakePickerScreen();
  delays = [];
  confirm = true;
  mounted = { mounted: true };
});

afterEach(() => screen.restore());

describe('opening', () => {
  it('a new analysis waits 3 s, loads the four analysis units and starts with Na 0,0 only', async () => {
    const c = controller();
    const states: boolean[] = [];
    c.addListener(() => states.push(c.loading));
    expect(c.loading).toBe(true);
    await c.initController();
    expect(delays).toEqual([3000]);
    expect(c.loading).toBe(false);
    expect(states[0]).toBe(true);
    expect(c.unidades.map((u) => u.abreviacao)).toEqual([CMOLC, MMOLC, 'mg/dmsup(3)', 'g/dmsup(3)']);
    expect(c.analise.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.analise.sodio).toEqual(new Nutriente({ valor: 0, unidade: CMOLC }));
    expect(c.sodioController.text).toBe('0,0');
    expect(c.areaController.text).toBe('');
    expect(c.calcioController.text).toBe('');
    expect(c.proprietario).toBeUndefined();
  });

  it('a stored analysis is edited in place, numbers in #,##0.### and the owner taken from the farm', async () => {
    const base = await withSeedLinks();
    base.setArea(1000);
    base.setHidroAlumi(2.5);
    base.setCalcio(5);
    base.setMagnesio(1.125);
    base.setPotassio(0.3);
    base.setpH(5.8);
    await base.salvaAnalise();
    const stored = (await new AnaliseRepository().selectApi())[0];
    const c = await opened(stored);
    expect(c.analise).toBe(stored);
    expect(c.proprietario?.nome).toBe('Proprietário padrão');
    expect(c.areaController.text).toBe('1.000');
    expect(c.hidroAlumiController.text).toBe('2,5');
    expect(c.calcioController.text).toBe('5');
    expect(c.magnesioController.text).toBe('1,125');
    expect(c.pHController.text).toBe('5,8');
    expect(c.moController.text).toBe('');
    expect(c.hidrogenioController.text).toBe('');
  });

  it('localizaUnidade gives the unit of the code, else the first unit', async () => {
    const c = await opened();
    expect(c.localizaUnidade(MMOLC)?.abreviacao).toBe(MMOLC);
    expect(c.localizaUnidade(undefined)?.abreviacao).toBe(CMOLC);
    expect(c.localizaUnidade('kg/ha')?.abreviacao).toBe(CMOLC);
  });
});

describe('soil texture text', () => {
  it.each([
    ['3 - Textura média - 15% a 25% de argila', '15% a 25% de argila'],
    ['8 - Muito argiloso - mais de 70% de argila', 'mais de 70% de argila'],
    ['Argiloso', 'Argiloso'],
    ['5 - Argiloso', '5 - Argiloso'],
    [undefined, undefined],
  ])('%s shows %s', (stored, shown) => {
    expect(tipoSoloFaixa(stored)).toBe(shown);
  });

  it('a picked class is stored whole and shown by its clay range', async () => {
    const c = await opened();
    screen.choose(' 35% a 47% de argila');
    await c.setTipoSolo();
    expect(c.analise.tipoSolo).toBe('5 - Argiloso - 35% a 47% de argila');
    expect(c.tipoSoloTexto).toBe('35% a 47% de argila');
    screen.choose(undefined);
    await c.setTipoSolo();
    expect(screen.last?.idSelected).toBe('5 - Argiloso - 35% a 47% de argila');
    expect(c.analise.tipoSolo).toBe('5 - Argiloso - 35% a 47% de argila');
    c.deleteTipoSolo();
    expect(c.tipoSoloTexto).toBeUndefined();
  });
});

describe('values and units', () => {
  it('H 3 then Al 0,5 gives H+Al 3,50 in cmolc, replacing an H+Al held in another unit', async () => {
    const c = await opened();
    c.setUnidadeHidroAlumi(c.localizaUnidade(MMOLC)!);
    c.setHidroAlumi(40);
    c.setHidrogenio(3);
    expect(c.analise.hidroAlumi).toEqual(new Nutriente({ valor: 40, unidade: MMOLC }));
    let redraws = 0;
    c.addListener(() => redraws++);
    c.setAluminio(0.5);
    expect(c.analise.hidroAlumi).toEqual(new Nutriente({ valor: 3.5, unidade: CMOLC }));
    expect(c.hidroAlumiController.text).toBe('3,50');
    expect(redraws).toBe(1);
  });

  it('Al 0,5 then H 3 gives H+Al 3,5 keeping its unit, or creating it in cmolc', async () => {
    const c = await opened();
    c.setAluminio(0.5);
    expect(c.analise.hidroAlumi).toBeUndefined();
    c.setHidrogenio(3);
    expect(c.analise.hidroAlumi).toEqual(new Nutriente({ valor: 3.5, unidade: CMOLC }));
    expect(c.hidroAlumiController.text).toBe('3,5');
    c.setUnidadeHidroAlumi(c.localizaUnidade(MMOLC)!);
    c.setHidrogenio(4);
    expect(c.analise.hidroAlumi).toEqual(new Nutriente({ valor: 4.5, unidade: MMOLC }));
    c.setHidroAlumi(9);
    expect(c.analise.hidroAlumi?.valor).toBe(9);
  });

  it('typing never redraws; an emptied field stores 0; a chosen unit without a number stores no value', async () => {
    const c = await opened();
    let redraws = 0;
    c.addListener(() => redraws++);
    c.setCalcio(4.2);
    c.setCalcio(0);
    c.setUnidadeMagnesio(c.localizaUnidade('mg/dmsup(3)')!);
    c.setArea(3);
    expect(redraws).toBe(0);
    expect(c.analise.calcio).toEqual(new Nutriente({ valor: 0, unidade: CMOLC }));
    expect(c.analise.magnesio).toEqual(new Nutriente({ unidade: 'mg/dmsup(3)' }));
  });

  it('a number typed into a stored value without unit is kept with the unit the dropdown shows', async () => {
    const base = await withSeedLinks();
    base.setArea(1);
    base.setHidroAlumi(1);
    base.setCalcio(1);
    base.setMagnesio(1);
    base.setPotassio(1);
    await base.salvaAnalise();
    // The row holds no P at all: it reads back as a value without number and unit.
    const stored = (await new AnaliseRepository().selectApi())[0];
    expect(stored.fosforo?.unidade).toBeUndefined();
    const c = await opened(stored);
    expect(c.unidadeFosforo?.abreviacao).toBe(CMOLC);
    c.setFosforo(12);
    await c.salvaAnalise();
    const row = (await db.rawQuery('SELECT vP, uP FROM tb_analise'))[0];
    expect(row).toEqual({ vP: 12, uP: CMOLC });
  });

  it('a new analysis shows and stores P in mg/dm³ while the other values stay in cmolc; a stored P keeps its unit', async () => {
    const base = await withSeedLinks();
    expect(base.unidadeFosforo?.abreviacao).toBe(MG_DM3);
    base.setArea(1);
    base.setHidroAlumi(1);
    base.setCalcio(1);
    base.setMagnesio(1);
    base.setPotassio(1);
    base.setFosforo(15);
    await base.salvaAnalise();
    expect((await db.rawQuery('SELECT vP, uP, uCa FROM tb_analise'))[0]).toEqual({
      vP: 15,
      uP: MG_DM3,
      uCa: CMOLC,
    });

    const other = await withSeedLinks();
    other.setUnidadeFosforo(other.localizaUnidade(MMOLC)!);
    other.setFosforo(4);
    expect(other.analise.fosforo).toEqual(new Nutriente({ valor: 4, unidade: MMOLC }));
    const stored = (await new AnaliseRepository().selectApi())[0];
    stored.fosforo!.unidade = MMOLC;
    expect((await opened(stored)).unidadeFosforo?.abreviacao).toBe(MMOLC);
  });

  it('the P extractor creates P when missing and replaces only the extractor otherwise', async () => {
    const c = await opened();
    const extrator = { id: 2, nome: 'Resina' };
    c.setExtratorFosforo(extrator);
    expect(c.analise.fosforo).toEqual(new Nutriente({ unidade: MG_DM3, extrator }));
    c.setUnidadeFosforo(c.localizaUnidade('mg/dmsup(3)')!);
    c.setFosforo(8);
    c.setExtratorFosforo({ id: 1, nome: 'Mehlich-1' });
    expect(c.analise.fosforo).toEqual(
      new Nutriente({ valor: 8, unidade: 'mg/dmsup(3)', extrator: { id: 1, nome: 'Mehlich-1' } }),
    );
  });
});

describe('links', () => {
  it('picking a field sets its farm and that farm’s owner; picking an owner clears farm and field', async () => {
    const c = await opened();
    screen.choose('CAMPO 1');
    await c.setCampo();
    expect(screen.last).toMatchObject({ title: 'Campo/Talhão', idSelected: undefined });
    expect(c.analise.campo?.nome).toBe('CAMPO 1');
    expect(c.analise.propriedade?.nome).toBe('Propriedade padrão');
    expect(c.proprietario?.nome).toBe('Proprietário padrão');

    screen.choose('Proprietário padrão');
    await c.setProprietario();
    expect(screen.last?.idSelected).toBe('1');
    expect(c.proprietario?.id).toBe(1);
    expect(c.analise.propriedade).toBeUndefined();
    expect(c.analise.campo).toBeUndefined();
  });

  it('a farm pick clears the field and keeps the owner; without owner every farm is offered', async () => {
    const semDono = await new PropriedadeRepository().insert(
      new PropriedadeApi({ uuid: 'u-sd', nome: 'Sem dono' }),
    );
    const outro = await new ProprietarioRepository().insert(
      (await import('../../data/models/proprietario')).Proprietario.fromMap({ uuid: 'u-o', nome: 'Outro' }),
    );
    await new PropriedadeRepository().insert(
      new PropriedadeApi({ uuid: 'u-fo', nome: 'Fazenda do outro', proprietario: outro.toApi() }),
    );
    const c = await opened();
    screen.choose('Sem dono');
    await c.setPropriedade();
    expect(screen.last?.titles).toEqual(['Fazenda do outro', 'Propriedade padrão', 'Sem dono']);
    expect(c.analise.propriedade?.id).toBe(semDono.id);
    expect(c.proprietario).toBeUndefined();

    screen.choose('Outro', 'Fazenda do outro');
    await c.setProprietario();
    await c.setPropriedade();
    expect(screen.last?.titles).toEqual(['Fazenda do outro']);
    screen.choose('CAMPO 1');
    await expect(c.setCampo()).rejects.toThrow(/não está entre/);
  });

  it('a field picker narrows to the chosen owner and farm and marks the current field', async () => {
    const c = await withSeedLinks();
    screen.choose(undefined);
    await c.setCampo();
    expect(screen.last).toMatchObject({ idSelected: '1', titles: ['CAMPO 1'] });
    expect(c.analise.campo?.id).toBe(1);
  });

  it('cancelled pickers and clears', async () => {
    const c = await withSeedLinks();
    screen.choose(undefined, undefined, undefined);
    await c.setProprietario();
    await c.setPropriedade();
    await c.setSolicitante();
    expect(c.analise.campo?.id).toBe(1);
    expect(c.analise.solicitante?.nome).toBe('Solicitante padrão');
    c.deleteCampo();
    expect(c.analise.propriedade?.id).toBe(1);
    c.deletePropriedade();
    expect(c.proprietario?.id).toBe(1);
    c.deleteSolicitante();
    expect(c.analise.solicitante).toBeUndefined();
    await c.setCampo();
    c.deleteProprietario();
    expect([c.proprietario, c.analise.propriedade, c.analise.campo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('"+" owner: the new owner is chosen and the farm and field stay', async () => {
    const c = await withSeedLinks();
    const novo = new ProprietarioApi({ id: 99, nome: 'Novo' });
    nav.answerNext(() => novo).answerNext(() => undefined);
    await c.cadastraProprietario();
    expect(nav.pushed[0].type).toBe(ProprietarioPage);
    expect(nav.pushed[0].props).toEqual({});
    expect(c.proprietario).toBe(novo);
    expect(c.analise.campo?.id).toBe(1);
    await c.cadastraProprietario();
    expect(c.proprietario).toBe(novo);
  });

  it('"+" farm hands a new farm of the chosen owner; the returned farm brings its owner', async () => {
    const c = await opened();
    nav.answerNext(() => undefined);
    await c.cadastraPropriedade();
    expect(nav.lastProps<{ propriedade?: PropriedadeApi }>().propriedade).toBeUndefined();

    screen.choose('Proprietário padrão');
    await c.setProprietario();
    const dono2 = new ProprietarioApi({ id: 7, nome: 'Dono 2' });
    nav.answerNext((page) => {
      const p = (page.props as { propriedade: PropriedadeApi }).propriedade;
      p.nome = 'Nova';
      p.id = 5;
      p.proprietario = dono2;
      return p;
    });
    await c.cadastraPropriedade();
    const handed = nav.lastProps<{ propriedade: PropriedadeApi }>().propriedade;
    expect(nav.pushed[1].type).toBe(PropriedadePage);
    expect(handed.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.analise.propriedade).toBe(handed);
    expect(c.proprietario).toBe(dono2);
  });

  it('"+" field hands a new field of the chosen farm; the returned field sets farm and owner', async () => {
    const c = await opened();
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
    const fazenda = c.analise.propriedade!;
    nav.answerNext((page) => {
      const campo = (page.props as { campo: CampoApi }).campo;
      campo.id = 3;
      return campo;
    });
    await c.cadastraCampo();
    expect(nav.pushed[0].type).toBe(CampoPage);
    const campo = nav.lastProps<{ campo: CampoApi }>().campo;
    expect(campo.propriedade).toBe(fazenda);
    expect(c.analise.campo).toBe(campo);
    expect(c.proprietario?.nome).toBe('Proprietário padrão');
  });

  it('"+" requester adopts the returned requester', async () => {
    const c = await opened();
    const s = new SolicitanteApi({ id: 4, nome: 'Eng.' });
    nav.answerNext(() => s);
    await c.cadastraSolicitante();
    expect(c.analise.solicitante).toBe(s);
  });
});

describe('saving', () => {
  type Step = (c: AnaliseController) => void | Promise<void>;
  const owner: Step = async (c) => {
    screen.choose('Proprietário padrão');
    await c.setProprietario();
  };
  const farm: Step = async (c) => {
    screen.choose('Propriedade padrão');
    await c.setPropriedade();
  };
  const requester: Step = async (c) => {
    screen.choose('Solicitante padrão');
    await c.setSolicitante();
  };
  const field: Step = async (c) => {
    screen.choose('CAMPO 1');
    await c.setCampo();
  };
  const area: Step = (c) => c.setArea(2);
  const hal: Step = (c) => c.setHidroAlumi(0);
  const ca: Step = (c) => c.setCalcio(0);
  const mg: Step = (c) => c.setMagnesio(0);
  const all = [owner, farm, requester, field, area, hal, ca, mg];

  const cases: Array<[string, Step[], string]> = [
    ['nothing chosen', [], 'Informe a Proprietário!'],
    ['a farm but no owner', [farm], 'Informe a Proprietário!'],
    ['owner only', [owner], 'Informe a Propriedade!'],
    ['no requester', [owner, farm], 'Informe o Solicitante!'],
    ['no field', [owner, farm, requester], 'Informe o Campo!'],
    ['no area', [owner, farm, requester, field], 'Informe a Área!'],
    ['area 0', [owner, farm, requester, field, (c) => c.setArea(0)], 'Informe a Área!'],
    ['no H+Al', [owner, farm, requester, field, area], 'Informe o índice da\nAcidez Potencial (H+Al)!'],
    [
      'an H+Al unit without a number',
      [owner, farm, requester, field, area, (c) => c.setUnidadeHidroAlumi(c.unidades[1])],
      'Informe o índice da\nAcidez Potencial (H+Al)!',
    ],
    ['no Ca', [owner, farm, requester, field, area, hal], 'Informe o índice de\nCálcio (Ca)!'],
    ['no Mg', [owner, farm, requester, field, area, hal, ca], 'Informe o índice de\nMagnésio (Mg)!'],
    ['no K', all, 'Informe o índice dePotássio (K)!'],
    [
      'the field missing after a farm change',
      [field, requester, area, hal, ca, mg, farm],
      'Informe o Campo!',
    ],
  ];

  it.each(cases)('%s → its message as a warning, nothing stored', async (_name, steps, message) => {
    const c = await opened();
    for (const s of steps) await s(c);
    await c.salvaAnalise();
    expect(snack.shown).toEqual([{ message, status: Status.warning }]);
    expect(nav.popped).toEqual([]);
    expect(await count()).toBe(0);
  });

  it('a complete analysis is stored with zeros, Na 0 in cmolc, dated by its first save; saving again replaces it', async () => {
    const c = await opened();
    for (const s of all) await s(c);
    c.setPotassio(0);
    await c.salvaAnalise();
    expect(snack.shown).toEqual([]);
    expect(nav.popped).toEqual([undefined]);
    const id = c.analise.id;
    const data = c.analise.data;
    expect(id).toBeGreaterThan(0);
    expect(data).toBeInstanceOf(Date);
    const row = (await db.rawQuery('SELECT * FROM tb_analise'))[0];
    expect(row).toMatchObject({ vNa: 0, uNa: CMOLC, vK: 0, vHAl: 0, id_propriedade: 1, id_campo: 1, eK: 1 });

    const again = await opened((await new AnaliseRepository().selectApi())[0]);
    again.setCalcio(3.25);
    await again.salvaAnalise();
    expect(again.analise.id).toBe(id);
    expect(await count()).toBe(1);
    const stored = (await new AnaliseRepository().selectApi())[0];
    expect(stored.calcio?.valor).toBe(3.25);
    expect(stored.data?.getTime()).toBe(data?.getTime());
  });

  it('a save that ends after the user left stores the row without closing anything', async () => {
    const c = await withSeedLinks();
    for (const s of [area, hal, ca, mg]) await s(c);
    c.setPotassio(1);
    mounted.mounted = false;
    await c.salvaAnalise();
    expect(await count()).toBe(1);
    expect(nav.popped).toEqual([]);
  });
});

describe('deleting', () => {
  async function storedEditor(): Promise<AnaliseController> {
    const c = await withSeedLinks();
    c.setArea(1);
    c.setHidroAlumi(1);
    c.setCalcio(1);
    c.setMagnesio(1);
    c.setPotassio(1);
    await c.salvaAnalise();
    nav.popped.length = 0;
    return opened((await new AnaliseRepository().selectApi())[0]);
  }

  it.each([
    ['Cancelar', false],
    ['dismissed', undefined],
  ])('%s keeps the analysis and the editor', async (_n, answer) => {
    const c = await storedEditor();
    confirm = answer;
    await c.deleteAnalise(c.analise);
    expect(await count()).toBe(1);
    expect(nav.popped).toEqual([]);
  });

  it('"Excluir" deletes the row and closes; a row already gone closes nothing', async () => {
    const c = await storedEditor();
    await c.deleteAnalise(c.analise);
    expect(await count()).toBe(0);
    expect(nav.popped).toEqual([undefined]);
    await c.deleteAnalise(c.analise);
    expect(nav.popped).toEqual([undefined]);
  });
});

function editor(): AnaliseController {
  return new AnaliseController({ nav, snackBar: snack.show, delay: async () => {} });
}

/** A stored analysis row on the seed links, with the given columns. */
async function storeRow(cols: Record<string, string | number | null>): Promise<number> {
  const base: Record<string, string | number | null> = {
    uuid: `u-${Math.random()}`,
    id_solicitante: 1,
    id_propriedade: 1,
    id_campo: 1,
    data: '2026-03-01T10:00:00.000',
    area: 2,
    vHAl: 3,
    uHAl: 'cmolinf(c)/dmsup(3)',
    vCa: 2,
    uCa: 'cmolinf(c)/dmsup(3)',
    vMg: 1,
    uMg: 'cmolinf(c)/dmsup(3)',
    vK: 0.2,
    uK: 'cmolinf(c)/dmsup(3)',
    data_criacao: '2026-03-01T10:00:00.000',
    ...cols,
  };
  const names = Object.keys(base);
  await db.execute(
    `INSERT INTO tb_analise (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    names.map((n) => base[n]),
  );
  return Number((await db.rawQuery('SELECT MAX(id) AS id FROM tb_analise'))[0].id);
}

async function openStored(id: number): Promise<AnaliseController> {
  const stored = (await new AnaliseRepository().selectApi()).find((a) => a.id === id)!;
  const c = editor();
  await c.initController(stored);
  return c;
}

describe('a stored analysis edited and saved again', () => {
  it('keeps the K extractor it was stored with, which the form does not offer', async () => {
    const outro = Number((await db.rawQuery('SELECT MAX(id) AS id FROM tb_extrator'))[0].id);
    expect(outro).not.toBe(1);
    const id = await storeRow({ eK: outro, eP: outro });
    const c = await openStored(id);
    expect(c.analise.potassio?.extrator?.id).toBe(outro);
    c.setPotassio(0.4);
    c.setCalcio(5);
    await c.salvaAnalise();
    expect(snack.shown).toEqual([]);
    const row = (await db.rawQuery('SELECT vK, eK, eP, vCa FROM tb_analise WHERE id = ?', [id]))[0];
    expect(row).toEqual({ vK: 0.4, eK: outro, eP: outro, vCa: 5 });
  });

  it.each([
    ['8 - Muito argiloso - mais de 70% de argila', 'mais de 70% de argila'],
    ['Argiloso', 'Argiloso'],
    ['2 - Textura argilosa', '2 - Textura argilosa'],
  ])('soil texture "%s" shows "%s" and is stored back whole', async (tipo, shown) => {
    const id = await storeRow({ tipo_solo: tipo });
    const c = await openStored(id);
    expect(c.tipoSoloTexto).toBe(shown);
    await c.salvaAnalise();
    expect((await db.rawQuery('SELECT tipo_solo FROM tb_analise WHERE id = ?', [id]))[0].tipo_solo).toBe(
      tipo,
    );
  });

  it('a value stored in another unit keeps that unit when its number changes', async () => {
    // Nothing converts between units: the number is stored beside the unit it already had.
    const id = await storeRow({ vCa: 20, uCa: 'mmolinf(c)/dmsup(3)' });
    const c = await openStored(id);
    expect(c.localizaUnidade(c.analise.calcio?.unidade)?.abreviacao).toBe('mmolinf(c)/dmsup(3)');
    c.setCalcio(25);
    await c.salvaAnalise();
    const row = (await db.rawQuery('SELECT vCa, uCa FROM tb_analise WHERE id = ?', [id]))[0];
    expect(row).toEqual({ vCa: 25, uCa: 'mmolinf(c)/dmsup(3)' });
  });
});

describe('the list over stored rows', () => {
  it('groups stored date texts by local day, newest first, and keeps the order after a reload', async () => {
    const a = await storeRow({ data: '2026-03-01T09:05:00.000' });
    const b = await storeRow({ data: '2026-03-01T14:30:00.000123' });
    const c = await storeRow({ data: '2025-12-31T23:59:59.999' });
    const d = await storeRow({ data: '2026-03-02T00:00:00.000' });
    const list = new AnalisesController({ nav });
    await list.initController();
    const ids = () => list.dias.map((dia) => dia.analises.map((x) => x.id));
    expect(ids()).toEqual([[d], [b, a], [c]]);
    await list.navToAnalisePage(list.dias[1].analises[1]);
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual([[d], [b, a], [c]]);
  });
});
