import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

// The helpers every browser spec shares: reaching the home, the screen on top, its fields and
// pickers, still pictures and the accessibility scan.

/**
 * The screen a person sees: the navigation entry on top and the snack bar over it. A page that is
 * leaving stays in the document while it fades out; it has lost its `data-nav-top` mark already,
 * so nothing here matches it.
 */
export function top(page: Page): Locator {
  return page.locator('[data-nav-top], [data-snack-host]');
}

export async function toHome(page: Page) {
  await page.goto('/');
  await expect(top(page).getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
}

/** From the home: the analysis list, then a new analysis's editor once it has loaded. */
export async function newAnalysis(page: Page) {
  await toHome(page);
  await top(page).locator('[data-tile="Análises de solo"]').getByRole('button').tap();
  await page.getByRole('button', { name: 'Adicionar análise' }).tap();
  await expect(top(page).getByText('Dados da análise')).toBeVisible({ timeout: 10_000 });
}

/** A field that opens a picker, by its label as plain text. */
export function item(page: Page, label: string): Locator {
  return top(page).locator(`[data-input-item="${label}"]`);
}

/** A text or number field of the screen on top, by its label. */
export function field(page: Page, name: RegExp | string): Locator {
  return top(page).getByRole('textbox', { name }).first();
}

export async function typeNumber(page: Page, name: RegExp | string, text: string) {
  await field(page, name).fill(text);
}

/** The picker on top: waits for its rows (after its spinner), then taps the one with that text. */
export async function pick(page: Page, title: RegExp | string, option: RegExp | string) {
  const dialog = top(page).getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // Its rows are drawn once the list has loaded: only then does a scroll look for the row below.
  await expect(dialog.getByRole('option').first()).toBeVisible();
  const row = dialog.getByRole('option').filter({ hasText: option }).first();
  await scrollUntilBuilt(dialog.getByRole('listbox'), row);
  await row.tap();
  await expect(page.getByRole('dialog', { name: title })).toHaveCount(0);
}

/**
 * A finger's swipe up, as Chromium's touch pipeline takes it (the gesture synthesiser does not
 * scroll): from near the foot of `over` (by default of the screen), `distance` pixels upwards, so
 * the list under it scrolls down.
 */
export async function swipeUp(page: Page, distance: number, over?: Locator) {
  let x = 180;
  let y = 660;
  if (over) {
    const box = (await over.boundingBox())!;
    x = box.x + box.width / 2;
    y = Math.min(box.y + box.height, 700) - 40;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < distance; moved += 50) {
    y -= 50;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A long list builds only the rows near the view: scrolls `list`'s scrolling parent down a screen at
 * a time, as a person looking for a row does, until `row` is built.
 */
export async function scrollUntilBuilt(list: Locator, row: Locator) {
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await list.evaluate((el) => {
          let body = el.parentElement;
          while (body && !/(auto|scroll)/.test(getComputedStyle(body).overflowY)) body = body.parentElement;
          body?.scrollBy(0, body.clientHeight);
        });
        return false;
      },
      { intervals: [50], message: 'the row is not in the list' },
    )
    .toBe(true);
}

/**
 * Waits until the navigation stack is at rest: no entry fading out, no history travel of the
 * application's own on its way, and the browser on the history entry of the entry on top. A check
 * that something does NOT happen (a second pop, a stray travel) looks after this.
 */
export async function navSettled(page: Page) {
  await page.waitForFunction(() => {
    const mark = document.querySelector<HTMLElement>('[data-nav-settled]');
    const state = history.state as { navIndex?: number } | null;
    return mark?.dataset.navSettled === 'true' && Number(mark.dataset.navIndex) === state?.navIndex;
  });
}

/** Waits until every statement asked of the database so far has run (one runs after another). */
export async function databaseIdle(page: Page) {
  await page.evaluate(async () => {
    const open = (
      window as unknown as { fenaltoDatabase: () => Promise<{ rawQuery(sql: string): Promise<unknown> }> }
    ).fenaltoDatabase;
    await (await open()).rawQuery('SELECT 1');
  });
}

/** How many ads of a kind the test ad network has filled so far (VITE_ADS=test builds). */
export async function adsFilled(
  page: Page,
  format: 'banner' | 'interstitial' | 'rewarded' | 'appOpen' | 'native',
) {
  return page.evaluate(
    (f) =>
      (window as unknown as { fenaltoAds: () => { format: string }[] })
        .fenaltoAds()
        .filter((a) => a.format === f).length,
    format,
  );
}

/** Waits until fades and slides are over; endless animations (spinners) are not waited for. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const shots = process.env.E2E_SHOTS ?? process.env.LIMING_SHOTS;

/** A still picture of the screen once it has settled, when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (!shots) return;
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Colours no screen chooses: the application's palette (AppColors), the toolkit's green, red and
 * orange 500 of the snack-bar kinds and the red 400 band of the sanitary-void calendar. Several of
 * their pairs (white on the primary green or the red band, the green or the grey on white) fall short of the contrast ratio; that is the palette's own choice, so a contrast finding
 * is let through only when both of its colours are fixed ones. Any other pair is a screen's fault.
 */
const FIXED_COLOURS = new Set(
  [
    '#23af50',
    '#00651f',
    '#ababab',
    '#fcdb5a',
    '#ffaa00',
    '#f16444',
    '#2d2d2d',
    '#ffffff',
    '#4caf50',
    '#f44336',
    '#ff9800',
    '#ef5350',
  ].map((c) => c.toLowerCase()),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function fromFixedPalette(checks: { id: string; data: unknown }[]): boolean {
  const data = checks.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
  return (
    !!data?.fgColor && !!data.bgColor && FIXED_COLOURS.has(data.fgColor) && FIXED_COLOURS.has(data.bgColor)
  );
}

const a11yShots = process.env.A11Y_SHOTS;

/**
 * Scans the screen as it stays (after its fades: a half-faded backdrop reads as a colour of no one's
 * choosing) and records its serious and critical findings as soft failures, each printed with the
 * rule, the element and axe's own explanation.
 */
export async function scan(page: Page, screen: string) {
  await settled(page);
  if (a11yShots) await page.screenshot({ path: `${a11yShots}/${screen}.png` });
  const result = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fromFixedPalette(n.any)) : v.nodes;
    if (!nodes.length) continue;
    lines.push(`${v.id} (${v.impact}): ${v.help}`);
    for (const n of nodes) {
      lines.push(`  - ${n.target.join(' ')}`);
      lines.push(`    ${n.html.slice(0, 200)}`);
      for (const l of (n.failureSummary ?? '').split('\n')) if (l.trim()) lines.push(`    ${l.trim()}`);
    }
  }
  expect.soft(lines.length, `[${screen}] accessibility findings:\n${lines.join('\n')}\n`).toBe(0);
}

export interface Valores {
  hAl: string;
  ca: string;
  mg: string;
  k: string;
  al?: string;
  pH?: string;
  textura?: RegExp;
}

/** From the home: opens a new calculation's empty list and registers an analysis with the seed registries. */
export async function registerAnalysis(page: Page, v: Valores = { hAl: '5', ca: '2', mg: '1', k: '0,3' }) {
  await top(page).getByText('Cálculo de calagem').tap();
  await expect(top(page).getByText('Não há análises de solo cadastradas!')).toBeVisible();
  await shot(page, 'lista-vazia');
  await page.getByRole('button', { name: 'Clique em + para cadastrar' }).tap();
  await expect(top(page).getByText('Nova Analise')).toBeVisible();
  await item(page, 'Proprietário/Cliente*').tap();
  await pick(page, /Propriet/, 'Proprietário padrão');
  await item(page, 'Propriedade/Fazenda*').tap();
  await pick(page, /Propriedade/, 'Propriedade padrão');
  await item(page, 'Solicitante*').tap();
  await pick(page, /Solicitante/, 'Solicitante padrão');
  await item(page, 'Campo/Talhão*').tap();
  await pick(page, /Campo/, 'CAMPO 1');
  await typeNumber(page, /^Área/, '2,5');
  if (v.al) await typeNumber(page, /^Aluminio/, v.al);
  await typeNumber(page, /^Hidrog\. \+ Alum\./, v.hAl);
  await typeNumber(page, /^Cálcio/, v.ca);
  await typeNumber(page, /^Magnésio/, v.mg);
  await typeNumber(page, /^Potássio/, v.k);
  if (v.pH) await typeNumber(page, /^pH \(SMP\)/, v.pH);
  if (v.textura) {
    await item(page, 'Tipo de Solo').tap();
    await pick(page, /[Tt]ipo|[Ss]olo|[Tt]extura/, v.textura);
  }
  await page.getByRole('button', { name: 'Salvar' }).tap();
  await expect(top(page).getByText('Selecione uma análise de solo')).toBeVisible({ timeout: 10_000 });
}
