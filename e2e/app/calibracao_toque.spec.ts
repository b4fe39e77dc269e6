/*
 * Drives the two lime-spreader calibrations, tray collection and total collection, through a touch
 * screen and checks the numbers, bars, lists and history cards they show. Most tests go home, pick
 * a kind with escolhe, enter data through the typing helpers and then read the topmost screen.
 * Stored records are planted through the app's own database handle, before the history that lists
 * them is opened. Raw finger gestures go through a DevTools session, which does no waiting of its
 * own, so those tests first wait for the screen to settle and measure positions just before
 * touching.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { shot, top, toHome } from '../support';

// The lime-spreader calibrations as a phone is used: taps, keys typed one by one, a finger held
// on a row and carried along the list.

test.use({ hasTouch: true });

/**
 * The part of the app's database object that these tests call. It is typed by hand because the
 * object is reached through window, where TypeScript knows nothing of it.
 */
type Db = {
  rawQuery(sql: string, args?: unknown[]): Promise<Array<Record<string, unknown>>>;
  execute(sql: string, args?: unknown[]): Promise<void>;
};

/** Runs statements on the app's own connection, each with its bound arguments. */
async function sql(page: Page, statements: Array<[string, unknown[]]>): Promise<void> {
  // The app puts this function on window while it starts. Calling it earlier would throw inside
  // the page.
  await page.waitForFunction(() => 'fenaltoDatabase' in window);
  // The callback runs in the browser and cannot see variables of the test, so the statements
  // travel as a serialised argument.
  await page.evaluate(async (list) => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    // Statements run one after another, so a later one may rely on an earlier one. The first that
    // fails rejects the whole call and fails the test.
    for (const [text, args] of list) await db.execute(text, args);
  }, statements);
}

/**
 * Reads the count once, without retrying, so the write being counted must have finished. It does
 * not wait for the database function either; its caller has already gone through sql().
 */
async function count(page: Page, table: string): Promise<number> {
  return page.evaluate(async (t) => {
    const db = await (window as unknown as { fenaltoDatabase: () => Promise<Db> }).fenaltoDatabase();
    // A table name cannot be a bound argument, so it is written into the text. Pass a fixed name
    // from the test.
    const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${t}`);
    return Number(row.n);
  }, table);
}

/**
 * Must start on the screen that shows 'Regulagem calcário'. It returns once the chooser is gone,
 * so that later queries on the top screen cannot meet its buttons.
 */
async function escolhe(page: Page, legenda: 'COLETA COM BANDEJA' | 'COLETA TOTAL') {
  await top(page).getByText('Regulagem calcário').tap();
  const chooser = top(page).getByRole('dialog', { name: 'Selecione o tipo de regulagem' });
  await chooser.getByRole('button', { name: legenda }).tap();
  await expect(chooser).toHaveCount(0);
}

type Passo = [string, string];

/**
 * Without exact, a name matches as a substring: 'Velocidade (km/h)' would also find 'Velocidade
 * (km/h)*'.
 */
const campo = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** Taps the field and types the text key by key. */
async function digita(page: Page, name: string, text: string) {
  const f = campo(top(page), name);
  await f.tap();
  await f.pressSequentially(text);
}

/** Taps the field and takes its text back key by key. */
async function apaga(page: Page, name: string) {
  const f = campo(top(page), name);
  await f.tap();
  // Backspace deletes to the left, so the caret has to stand at the end first.
  await f.press('End');
  // Eight presses cover the short numbers used here, such as ' 10' with its three characters;
  // spare presses on an empty field do nothing. A text of more than eight characters would leave a
  // rest and fail the check below.
  for (let i = 0; i < 8; i++) await f.press('Backspace');
  await expect(f).toHaveValue('');
}

/**
 * Opens the weight dialog once and saves the weights in the given order. The dialog stays open
 * after a save, so the loop reuses it and it is closed by hand at the end. The trays are numbered
 * in the order of the list.
 */
async function adicionaPesos(page: Page, pesos: string[]) {
  await top(page).getByRole('button', { name: 'Adicionar peso' }).tap();
  for (const p of pesos) {
    const dialog = top(page).getByRole('dialog', { name: 'Calcário coletado!' });
    await expect(dialog).toBeVisible();
    const f = campo(dialog, 'Peso (g)*');
    // The oversized weights have 309 digits; they are filled in one go instead of sending 309 key
    // presses.
    if (p.length > 12) await f.fill(p);
    else await f.pressSequentially(p);
    await dialog.getByRole('button', { name: 'Salvar' }).tap();
    // Waiting for the saved weight to be listed keeps the next pass from typing too early. A long
    // weight is looked up by its grouped start: 1 and 308 zeros make 309 digits, exactly 103
    // groups of three, so the text begins with 100.000.000.
    await expect(
      top(page).getByRole('dialog', { name: 'Calcário coletado!' }).locator('[data-values]'),
    ).toContainText(p.length > 12 ? '100.000.000' : p);
  }
  await top(page).getByRole('dialog').getByRole('button', { name: 'Cancelar/Sair' }).tap();
  await expect(top(page).getByRole('dialog')).toHaveCount(0);
}

/**
 * Leaves a new tray calibration open with its four numbers filled in. No weight is added and the
 * equipment name stays empty; the caller goes on with adicionaPesos.
 */
async function novaBandeja(
  page: Page,
  v: { largura: string; comprimento: string; vel: string; dose: string },
) {
  await toHome(page);
  await escolhe(page, 'COLETA COM BANDEJA');
  await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
  await expect(top(page).getByRole('heading', { name: 'Bandejas' })).toBeVisible();
  await digita(page, 'Largura (cm)*', v.largura);
  await digita(page, 'Comprimento (cm)*', v.comprimento);
  await digita(page, 'Velocidade (km/h)', v.vel);
  await digita(page, 'Dosagem (kg/ha)', v.dose);
}

test.describe('total collection typed key by key', () => {
  // Speed, dose and strip width shared by two cases. At 8 km/h the spreader covers 8 / 3.6 = 2.22
  // m each second.
  const base: Passo[] = [
    ['Velocidade (km/h)*', '8'],
    ['Dosagem (kg/ha)*', '2000'],
    ['Faixa (m)*', '10'],
  ];
  // The steps run in order, since entering one of distance, time and speed recalculates another.
  // At 10 km/h, 9 s give 10 / 3.6 × 9 = 25 m. At 8 km/h, 50 m take 22.5 s, and 50 m × 10 m = 0.05
  // ha, which at 2000 kg/ha is 100 kg; 15 s give 33.33 m and 66.67 kg. Speeds and times that were
  // entered are expected with a leading space, calculated values without one.
  const casos: Array<{ nome: string; passos: Passo[]; campos: Record<string, string>; texto?: string }> = [
    {
      nome: 'time 9, then the speed 10: a 25 m run, the time kept',
      passos: [
        ['Tempo (s)', '9'],
        ['Velocidade (km/h)*', '10'],
      ],
      campos: { 'Distancia (m)': '25', 'Tempo (s)': ' 9', 'Velocidade (km/h)*': ' 10' },
    },
    {
      nome: 'the time cleared, then the distance 50: the time follows at 8 km/h',
      passos: [...base, ['Tempo (s)', ''], ['Distancia (m)', '50']],
      campos: {
        'Tempo (s)': '22,5',
        'Velocidade (km/h)*': ' 8',
        'Peso coletado ou a ser coletado (kg)': '100',
      },
      texto: 'Deve se coletar 100 kg de calcário em 22,5 segundos',
    },
    {
      nome: 'the distance cleared, then the time 15: the distance follows at 8 km/h',
      passos: [...base, ['Distancia (m)', ''], ['Tempo (s)', '15']],
      campos: {
        'Distancia (m)': '33,33',
        'Velocidade (km/h)*': ' 8',
        'Peso coletado ou a ser coletado (kg)': '66,67',
      },
      texto: 'Deve se coletar 66,67 kg de calcário em 15 segundos',
    },
  ];
  for (const caso of casos) {
    // Every case runs in both modes and must end in the same values, although typing passes
    // through intermediate texts ('2', '20', '200', '2000') and a paste does not.
    for (const modo of ['key by key', 'pasted'] as const) {
      test(`${caso.nome} (${modo})`, async ({ page }) => {
        await toHome(page);
        await escolhe(page, 'COLETA TOTAL');
        await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
        await expect(top(page).getByRole('heading', { name: 'Calibração' })).toBeVisible();
        for (const [nome, texto] of caso.passos) {
          if (modo === 'pasted') {
            await campo(top(page), nome).tap();
            // fill replaces the whole content in a single input event, and an empty text clears
            // the field.
            await campo(top(page), nome).fill(texto);
          } else {
            // What the field holds is taken back key by key, then the new text typed.
            await apaga(page, nome);
            // An empty text stands for a step that just clears the field, which apaga has already
            // done.
            if (texto) await digita(page, nome, texto);
          }
        }
        for (const [nome, valor] of Object.entries(caso.campos)) {
          await expect(campo(top(page), nome)).toHaveValue(valor);
        }
        // The first case enters neither dose nor width, so it has no recommendation sentence to
        // look for.
        if (caso.texto) await expect(top(page).getByRole('main')).toContainText(caso.texto);
        if (modo === 'key by key') await shot(page, 'total-teclas');
      });
    }
  }

  test('a speed below 0 is not taken: no recommendation, no "Salvar"', async ({ page }) => {
    await toHome(page);
    await escolhe(page, 'COLETA TOTAL');
    await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
    // Equipment, dose and width are valid, which leaves the speed as the one reason for the
    // missing recommendation and button.
    await digita(page, 'Equipamento*', 'Lancer');
    await digita(page, 'Dosagem (kg/ha)*', '2000');
    await digita(page, 'Faixa (m)*', '10');
    await campo(top(page), 'Velocidade (km/h)*').fill('-8');
    // Seeing the formatted value first proves that the app has handled the input. The checks for
    // absence below would otherwise pass at once on a screen not yet updated.
    await expect(campo(top(page), 'Velocidade (km/h)*')).toHaveValue(' -8');
    await expect(top(page).getByText('Recomendação')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Salvar' })).toHaveCount(0);
    // No time may be derived from a negative speed.
    await expect(campo(top(page), 'Tempo (s)')).toHaveValue('');

    // A run whose weight would be past any number: said once, and nothing non-finite is drawn.
    await apaga(page, 'Velocidade (km/h)*');
    await digita(page, 'Velocidade (km/h)*', '8');
    // With a valid speed the time is back: 9 s at 8 km/h is a run of 20 m.
    await expect(campo(top(page), 'Tempo (s)')).toHaveValue('9');
    // 1e308 still fits a double, whose limit is about 1.8e308. The weight does not: 1e308 m × 10 m
    // × 2000 kg/ha / 10000 = 2e308, which overflows to Infinity.
    await campo(top(page), 'Distancia (m)').fill(`1${'0'.repeat(308)}`);
    await expect(
      top(page).getByText('Valores fora do limite do cálculo! Confira os dados informados.'),
    ).toBeVisible();
    const main = top(page).getByRole('main');
    // The speed still being drawn shows that the summary is on screen, so the two checks below
    // look at real content.
    await expect(main).toContainText('Velocidade8 km/h');
    await expect(main).not.toContainText('∞');
    await expect(main).not.toContainText('NaN');
  });
});

test.describe('tray calibration on a phone', () => {
  test('bars stand in pixels: a near-empty tray is the lowest', async ({ page }) => {
    await novaBandeja(page, { largura: '50', comprimento: '50', vel: '8', dose: '2500' });
    // Five trays, the third almost empty, so that the lowest bar is tested beside four tall ones.
    await adicionaPesos(page, ['52', '49', '3', '50', '47']);
    const bars = top(page).locator('[data-bar]');
    await expect(bars).toHaveCount(5);
    // Heights are read again until they match. Differences in grams carry over to pixels here: 52
    // g and 49 g give bars of 49 and 46. The 3 g tray still gets a bar of 1 pixel.
    await expect
      .poll(() => bars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height))))
      .toEqual([49, 46, 1, 47, 44]);
    const linhas = top(page).getByRole('list', { name: 'Lista de pesos' }).getByRole('listitem');
    // Pairs of the tray to delete and the rows left afterwards. Trays are renumbered after each
    // deletion: removing tray 1 three times takes 52, 49 and 3, then tray 2 of the remaining 50
    // and 47 is the 47, so 50 g stays.
    for (const [bandeja, restam] of [
      [1, 4],
      [1, 3],
      [1, 2],
      [2, 1],
    ]) {
      await top(page)
        .getByRole('button', { name: `Excluir peso da bandeja ${bandeja}` })
        .tap();
      // The next label refers to the new numbering, so the list has to shrink before the next tap.
      await expect(linhas).toHaveCount(restam);
    }
    await adicionaPesos(page, ['1']);
    // 50 g and 1 g: bars of 48 and 1.
    await expect
      .poll(() => bars.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)))
      .toEqual([48, 1]);
    await shot(page, 'bandeja-barras');
  });

  test('equal doses read "aumentar … em 0 %"; a result past any number is refused', async ({ page }) => {
    await novaBandeja(page, { largura: '50', comprimento: '75', vel: '8', dose: '2761,28' });
    // Chosen to hit the dose exactly: the weights add up to 517.74 g, a mean of 103.548 g. The
    // tray measures 0.5 m × 0.75 m = 0.375 m², so the mean is 276.128 g/m², or 2761.28 kg/ha.
    await adicionaPesos(page, ['114,75', '136,82', '12,25', '23,95', '229,97']);
    await top(page).getByRole('button', { name: 'Calcular' }).tap();
    const main = top(page).getByRole('main');
    await expect(main.getByText('Diferença', { exact: true })).toBeVisible();
    // There is no space in 'em0 %' because the sentence and the figure are neighbouring elements
    // whose texts are joined when read.
    await expect(main).toContainText('é recomendado aumentar a abertura do equipamento em0 %');
    // A difference that is a hair below zero after floating-point arithmetic could otherwise be
    // printed as a negative zero.
    await expect(main).not.toContainText('-0');

    // Each weight is finite by itself, but their sum of 2e308 is past the largest double, so the
    // overflow comes from the calculation and not from the input.
    await adicionaPesos(page, [`1${'0'.repeat(308)}`, `1${'0'.repeat(308)}`]);
    await top(page).getByRole('button', { name: 'Calcular' }).tap();
    await expect(
      top(page).getByText('Valores fora do limite do cálculo! Confira os dados informados.'),
    ).toBeVisible();
    // The earlier valid result must go as well; left standing, it would seem to belong to the new
    // weights.
    await expect(top(page).getByText('Dosagem Atual')).toHaveCount(0);
    await expect(main).not.toContainText('∞');
    await expect(main).not.toContainText('NaN');
  });
});

/** A finger through Chromium's touch pipeline: down, moves and up at points of the page. */
class Dedo {
  /**
   * Opening a DevTools session is asynchronous and a constructor cannot wait for it, so instances
   * come from the static method de().
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async de(page: Page): Promise<Dedo> {
    return new Dedo(await page.context().newCDPSession(page));
  }

  /**
   * The protocol wants an empty list of points when the finger lifts, so the coordinates passed
   * with touchEnd are dropped.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  }

  down(x: number, y: number) {
    return this.send('touchStart', x, y);
  }

  /**
   * Spreads the way over evenly spaced moves, as a real finger would. Counting from 1 skips the
   * starting point, and the last step lands exactly on the target: from 100 to 500 in 8 steps
   * gives 150, 200 and so on up to 500. The finger must already be down.
   */
  async move(fromX: number, fromY: number, x: number, y: number, steps = 8) {
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', fromX + ((x - fromX) * i) / steps, fromY + ((y - fromY) * i) / steps);
    }
  }

  up() {
    return this.send('touchEnd', 0, 0);
  }
}

/**
 * boundingBox gives null for an element that is not visible, and reading b.x then throws. The
 * point holds just for the current scroll position, so scroll first and measure afterwards.
 */
const centro = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** A stored tray calibration with its result and `n` weights of 1, 2, 3 … g. */
async function bandejaGuardada(page: Page, n: number) {
  const pesos = Array.from({ length: n }, (_, i) => i + 1);
  // The stored result agrees with itself (2040 − 2000 = 40, 40 / 2040 = 1.96 %, 8 × 2040 / 2000 =
  // 8.16 km/h) but is not derived from the small weights. A screen showing it is therefore showing
  // what was stored.
  await sql(page, [
    [
      `INSERT INTO tb_calibracao_calcario_bandeja (uuid, equipamento, largura, comprimento, velocidade,
         dosagem, dosagem_atual, velocidade_ideal, diferenca, porcentagem, pesos, data_criacao, data_alteracao)
       VALUES (?, ?, 50, 50, 8, 2000, 2040, 8.16, 40, 1.96, ?, ?, ?)`,
      ['u-50', 'Distribuidor Largo', JSON.stringify(pesos), '2026-01-01T10:00:00', '2026-01-01T10:00:00'],
    ],
  ]);
}

/**
 * Takes the second paragraph of each row, or an empty text if there is none. It is a single
 * reading without retries, so poll it when the list may still be changing.
 */
const pesosDaLista = (page: Page) =>
  top(page)
    .getByRole('list', { name: 'Lista de pesos' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((r) => r.querySelectorAll('p')[1]?.textContent ?? ''));

test.describe('the weights list under a finger', () => {
  test('a long press released in place keeps the result', async ({ page }) => {
    await toHome(page);
    await bandejaGuardada(page, 3);
    await escolhe(page, 'COLETA COM BANDEJA');
    await top(page).getByRole('button', { name: 'Abrir Distribuidor Largo' }).tap();
    await expect(top(page).getByText('Dosagem Atual')).toBeVisible();
    const linha = top(page).getByRole('list', { name: 'Lista de pesos' }).getByRole('listitem').nth(1);
    await linha.scrollIntoViewIfNeeded();
    // Touches sent through the session skip Playwright's checks for covered or moving elements, so
    // the test waits for the shield itself.
    await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
    const dedo = await Dedo.de(page);
    const p = await centro(linha);
    await dedo.down(p.x, p.y);
    // Lifting the finger before the drag has begun would make this a plain tap and test nothing of
    // the long press.
    await expect(linha).toHaveAttribute('data-dragging', 'true');
    await dedo.up();
    await expect(linha).not.toHaveAttribute('data-dragging', 'true');
    await expect(top(page).getByText('Dosagem Atual')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Salvar' })).toBeVisible();
    // 'Calcular' coming back would mean that the result was thrown away, as happens in the next
    // test when the order really changes.
    await expect(top(page).getByRole('button', { name: 'Calcular' })).toHaveCount(0);
    expect(await pesosDaLista(page)).toEqual(['1g', '2g', '3g']);
  });

  test('a row carried to the bottom edge scrolls the list of 50 trays and lands at its end', async ({
    page,
  }) => {
    await toHome(page);
    await bandejaGuardada(page, 50);
    await escolhe(page, 'COLETA COM BANDEJA');
    await top(page).getByRole('button', { name: 'Abrir Distribuidor Largo' }).tap();
    const linhas = top(page).getByRole('list', { name: 'Lista de pesos' }).getByRole('listitem');
    await expect(linhas).toHaveCount(50);
    const primeira = linhas.nth(0);
    await primeira.scrollIntoViewIfNeeded();
    await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
    // Starting with the last row out of view is what makes its later appearance proof that the
    // page scrolled.
    await expect(linhas.nth(49)).not.toBeInViewport();

    const main = top(page).getByRole('main');
    const area = (await main.boundingBox())!;
    const dedo = await Dedo.de(page);
    const p = await centro(primeira);
    await dedo.down(p.x, p.y);
    await expect(primeira).toHaveAttribute('data-dragging', 'true');
    // Held just inside the bottom edge of the scrolling page: the page scrolls by itself.
    const fundo = area.y + area.height - 6;
    // The finger goes straight down and then rests; no further move is sent, so the scrolling that
    // follows is the page's own.
    await dedo.move(p.x, p.y, p.x, fundo);
    await expect(linhas.nth(49)).toBeInViewport();
    // The coloured lower border marks the end of the list as the drop place. Lifting the finger
    // before it shows could drop the row further up.
    await expect(linhas.nth(49)).toHaveCSS('border-bottom-color', 'rgb(35, 175, 80)');
    await dedo.up();
    // The carried 1 g row now follows the 50 g one, and the check below finds 2 g at the top.
    await expect.poll(async () => (await pesosDaLista(page)).slice(-2)).toEqual(['50g', '1g']);
    await expect(linhas.first()).toContainText('2g');
    await expect(top(page).getByRole('button', { name: 'Calcular' })).toBeVisible();
  });
});

test.describe('histories', () => {
  test('a double tap on "Salvar" writes one row and opens no card under the button', async ({ page }) => {
    await toHome(page);
    const rows: Array<[string, unknown[]]> = [];
    // Eight stored cards fill the history, so that a stray second tap has something to open.
    for (let i = 1; i <= 8; i++) {
      rows.push([
        `INSERT INTO tb_calibracao_calcario_total (uuid, equipamento, distancia, tempo, velocidade, dosagem,
           faixa, pesoColeta, data_criacao, data_alteracao) VALUES (?, ?, 20, 9, 8, 2000, 10, 40, ?, ?)`,
        [`u-${i}`, `Distribuidor ${i}`, '2026-01-01T10:00:00', '2026-01-01T10:00:00'],
      ]);
    }
    await sql(page, rows);
    await escolhe(page, 'COLETA TOTAL');
    await expect(top(page).getByRole('button', { name: 'Abrir Distribuidor 8' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Nova calibração' }).tap();
    await expect(top(page).getByRole('heading', { name: 'Calibração' })).toBeVisible();
    await digita(page, 'Equipamento*', 'Duplo');
    await digita(page, 'Velocidade (km/h)*', '8');
    await digita(page, 'Dosagem (kg/ha)*', '2000');
    await digita(page, 'Faixa (m)*', '10');
    const salvar = top(page).getByRole('button', { name: 'Salvar' });
    await salvar.scrollIntoViewIfNeeded();
    // digita left the focus in 'Faixa (m)*'. Dropping it before measuring keeps the first tap from
    // also causing the blur.
    await page.locator('input:focus').blur();
    // One point serves both taps. A touchscreen tap goes to coordinates and not to an element, so
    // the second lands on whatever lies there by then.
    const p = await centro(salvar);
    // Fades and slides run at a tenth of their speed, so that the second tap surely comes while
    // the screen is still moving.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await page.touchscreen.tap(p.x, p.y);
    // The second tap of the pair comes once the calibration screen has left the page (home and
    // history remain).
    await expect(page.locator('[data-nav-entry]')).toHaveCount(2);
    await page.touchscreen.tap(p.x, p.y);

    await expect(top(page).getByText('Salvo com sucesso')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Abrir Duplo' })).toBeVisible();
    await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
    // Searched in the whole page and not just on top, so that a calibration screen opened or left
    // underneath would be noticed too.
    await expect(page.getByRole('heading', { name: 'Calibração' })).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'Histórico', exact: true })).toBeVisible();
    // Eight planted rows and one saved make 9; a second save would make 10.
    expect(await count(page, 'tb_calibracao_calcario_total')).toBe(9);
  });

  test('cards keep each value beside its unit at 360 px', async ({ page }) => {
    await toHome(page);
    // Long decimals put the narrow card under strain: the dose is drawn with nine characters
    // before its unit.
    await sql(page, [
      [
        `INSERT INTO tb_calibracao_calcario_total (uuid, equipamento, distancia, tempo, velocidade, dosagem,
           faixa, pesoColeta, data_criacao, data_alteracao) VALUES (?, ?, 33.33, 15, 8, 12345.67, 10, 411.52, ?, ?)`,
        ['t-1', 'Lancer 600', '2026-01-01T10:00:00', '2026-01-01T10:00:00'],
      ],
    ]);
    await bandejaGuardada(page, 5);
    await escolhe(page, 'COLETA TOTAL');
    const cardTotal = top(page).getByRole('button', { name: 'Abrir Lancer 600' });
    await expect(cardTotal).toContainText('12.345,67 Kg');
    // Six values, each on a single line. A 2 would mean that a unit had wrapped below its number.
    await expect.poll(() => linhasDosValores(cardTotal)).toEqual([1, 1, 1, 1, 1, 1]);
    await shot(page, 'historico-total-cartao');
    await page.goBack();
    await escolhe(page, 'COLETA COM BANDEJA');
    const cardBandeja = top(page).getByRole('button', { name: 'Abrir Distribuidor Largo' });
    await expect(cardBandeja).toContainText('2.000 Kg/ha');
    await expect.poll(() => linhasDosValores(cardBandeja)).toEqual([1, 1, 1, 1, 1, 1]);
    await shot(page, 'historico-bandeja-cartao');
  });

  test('a failed read of the history shows its error, not the empty message', async ({ page }) => {
    await toHome(page);
    // Dropping the table makes the history query fail for real, which an empty table would not do.
    await sql(page, [['DROP TABLE tb_calibracao_calcario_total', []]]);
    await escolhe(page, 'COLETA TOTAL');
    await expect(
      top(page).getByRole('main').getByText('Não foi possível carregar a lista. Tente novamente.'),
    ).toBeVisible();
    // Checked after the error has appeared, when loading is over; earlier, the absence would prove
    // nothing.
    await expect(top(page).getByText('Não há cálculos cadastrados!')).toHaveCount(0);
    await shot(page, 'historico-falhou');
  });
});

/** How many lines each value of a card takes. */
function linhasDosValores(card: Locator): Promise<number[]> {
  // A range over the content of an element yields a rectangle for each piece of text on each line.
  // Pieces on one line share their top, so the number of distinct tops is the number of lines.
  return card.locator('[data-valor]').evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Rounding merges differences below a pixel: tops of 100.2 and 100.4 both become 100 and
      // count as one line, while one at 118 adds a second.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );
}
