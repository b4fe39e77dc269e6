/*
 * Breaks the download and import of the list in several ways and checks that the app names the
 * failure and goes on with the list it had. The usual path is to import a small old list, set the
 * fixture's next list and the way it answers, tap download, wait for the message, then check the
 * old crops and the temporary folder. The fixtures are shared by tests that run in order, so what
 * one test sets stays until another resets it.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from '../support';
import { bigCsv, FitoFixture, fitoCsv, type FitoRow } from '../fito_fixture';

// The relay of each preview server points at its own fixture: this spec serves the build itself.
// One relay cuts a silent upstream after 2 s; the other keeps the usual bound, so that the app's
// own bound (on the page's clock) is what ends a stalled download.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const quick = new FitoFixture();
const patient = new FitoFixture();
test.beforeAll(async () => {
  await quick.start(process.env.E2E_DIST ?? 'dist', { relayStallMs: 2_000 });
  await patient.start(process.env.E2E_DIST ?? 'dist');
});
test.afterAll(async () => {
  await quick.stop();
  await patient.stop();
});

const row = (reg: string, cultura: string): FitoRow => ({
  reg,
  marca: `Marca ${reg}`,
  classe: 'Inseticida',
  cultura,
  cientifico: 'Spodoptera frugiperda',
  comum: 'Lagarta-do-cartucho',
});
const OLD = fitoCsv([row('1', 'Milho'), row('2', 'Soja')]);
/**
 * Cut after the line break, so its byte length is the exact size expected of the file that remains
 * after an import.
 */
const HEADER_LINE = OLD.slice(0, OLD.indexOf('\n') + 1);
/**
 * Registrations run from 100 to 299, with Cevada on even and Trigo on odd ones. Neither crop is in
 * the old list, so the picker tells which list is in use.
 */
const NEW = fitoCsv(Array.from({ length: 200 }, (_, i) => row(String(100 + i), i % 2 ? 'Trigo' : 'Cevada')));

/** The new list with a quote opened in the brand of its eleventh row, and no quote after it. */
function unclosedQuote(): string {
  const lines = NEW.split('\r\n');
  // Points at the quote that closes the brand. The next line skips that character and strips the
  // later quotes of the row, and the loop strips those of the rows below, so nothing can close the
  // field again.
  const open = lines[11].indexOf('"Marca 110"') + '"Marca 110'.length;
  lines[11] = lines[11].slice(0, open) + lines[11].slice(open + 1).replace(/"/g, '');
  for (let i = 12; i < lines.length; i++) lines[i] = lines[i].replace(/"/g, '');
  return lines.join('\r\n');
}

const DOWNLOAD_FAILED = 'Não foi possível baixar os dados do Ministério da Agricultura.';
const CUT_FILE =
  'O arquivo baixado está incompleto: o download terminou antes do fim da lista. A lista anterior continua disponível.';

/** The files of the temporary folder and their sizes. */
function tmpFiles(page: Page): Promise<Record<string, number>> {
  // Reads the origin's private file system from inside the page. With create set, a folder that
  // does not exist yet gives an empty result instead of an error.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = (await root.getDirectoryHandle('tmp', { create: true })) as FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const out: Record<string, number> = {};
    for await (const [name, handle] of tmp.entries())
      if (handle.kind === 'file') out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    return out;
  });
}

async function openConsulta(page: Page, fixture: FitoFixture) {
  await page.goto(`${fixture.appOrigin}/`);
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible({ timeout: 15_000 });
  await page.getByText('fitossanitária').first().tap();
  await expect(page.getByRole('heading', { name: 'Consulta Fitossanitária' })).toBeVisible();
}

/** The old list downloaded and imported: the filters show. */
async function importOld(page: Page, fixture: FitoFixture) {
  fixture.csv = OLD;
  // Clears the answer a former test may have left, which would otherwise spoil this first
  // download.
  fixture.csvAnswer = {};
  await openConsulta(page, fixture);
  await page.getByRole('button', { name: 'Baixar dados do Ministério da Agricultura.' }).tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });
}

/** The filters over the old list: its two crops, and only the header line kept as the sign. */
async function expectOldList(page: Page) {
  await expect(page.getByText('Cultura*')).toBeVisible();
  await page.getByText('Cultura*').tap();
  const picker = page.getByRole('dialog', { name: 'Selecione a Cultura' });
  await expect(picker.getByRole('option')).toHaveText(['Milho', 'Soja']);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  // Compares the whole folder, so a leftover partial download fails as well. It is polled because
  // the files may be tidied after the filters show.
  await expect.poll(() => tmpFiles(page)).toEqual({ 'fito.csv': Buffer.byteLength(HEADER_LINE) });
}

test('an import keeps only the header line of the list as its sign', async ({ page }) => {
  await importOld(page, quick);
  await expect.poll(() => tmpFiles(page)).toEqual({ 'fito.csv': Buffer.byteLength(HEADER_LINE) });

  quick.csv = NEW;
  await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
  await expect(page.getByText('Cultura*')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Cultura*').tap();
  await expect(page.getByRole('dialog', { name: 'Selecione a Cultura' }).getByRole('option')).toHaveText([
    'Cevada',
    'Trigo',
  ]);
  // The size comes from the old list, so this counts on both lists having the same header.
  await expect.poll(() => tmpFiles(page)).toEqual({ 'fito.csv': Buffer.byteLength(HEADER_LINE) });
});

// Both answers fail at half of the list's bytes, when part of it has already been sent: one goes
// silent and the other loses its connection.
for (const [name, answer] of [
  ['a stalled upstream is cut by the relay', { holdAt: Math.floor(Buffer.byteLength(NEW) / 2) }],
  [
    'an upstream that drops its connection ends the relayed answer',
    { dropAt: Math.floor(Buffer.byteLength(NEW) / 2) },
  ],
] as const)
  test(`${name}: the download fails and the old list stays`, async ({ page }) => {
    await importOld(page, quick);
    quick.csv = NEW;
    quick.csvAnswer = answer;
    await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
    // Twenty seconds leave ample room for the relay's own limit of 2 seconds.
    await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible({ timeout: 20_000 });
    await shot(page, 'fito-download-parado');
    await expectOldList(page);
  });

test.describe('a list cut short stores nothing and says so', () => {
  // In these cases the transfer itself seems to end well, so the fault has to be found in the
  // content, and the message differs from that of a failed download.
  const cases: Array<[string, string, FitoFixture['csvAnswer']]> = [
    // A quote opened and never closed takes in the rest of the file.
    ['a quote never closed', unclosedQuote(), {}],
    // An answer without a length whose connection closed in the middle of a row.
    ['an early end without a length', NEW, { cutAt: NEW.indexOf('Marca 150') }],
  ];
  for (const [name, csv, answer] of cases)
    test(name, async ({ page }) => {
      await importOld(page, quick);
      quick.csv = csv;
      quick.csvAnswer = answer;
      await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
      await expect(page.getByText(CUT_FILE)).toBeVisible({ timeout: 20_000 });
      await expectOldList(page);
    });
});

test('without a length the ring reckons with the list size, and thirty seconds without a byte end the download', async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the app's timers are set on it
  // and can be moved forward below.
  await page.clock.install();
  await importOld(page, patient);
  // 36 MiB of a list without a length, then nothing: 36 of the reckoned 360 MiB.
  const held = 36 * 1_048_576;
  // Each x is one byte, so the list is longer than held and the fixture still has bytes to keep
  // back when it stops. 36 of 360 MiB gives the 10,0% awaited below.
  patient.csv = NEW + 'x'.repeat(held);
  patient.csvAnswer = { length: false, holdAt: held };
  await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
  const ring = page.getByRole('progressbar', { name: 'Progresso do download' });
  await expect(ring).toBeVisible();
  await expect(page.getByText('10,0%')).toBeVisible({ timeout: 30_000 });
  await shot(page, 'fito-download-sem-tamanho');
  // After 29 seconds of silence the ring must still be there; one more second reaches the limit of
  // thirty.
  await page.clock.fastForward(29_000);
  await expect(ring).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByText(DOWNLOAD_FAILED)).toBeVisible({ timeout: 20_000 });
  await expectOldList(page);
});

test('what a killed download left in the temporary folder is removed when the page opens', async ({
  page,
}) => {
  await importOld(page, quick);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    for (const name of ['fito.download', 'fito.download.crswap', 'relatorio.pdf.crswap']) {
      const w = await (await tmp.getFileHandle(name, { create: true })).createWritable();
      await w.write('metade de uma lista');
      await w.close();
    }
  });
  // Three files made here and the fito.csv of the import; this proves the leftovers exist before
  // the page is opened again.
  await expect.poll(async () => Object.keys(await tmpFiles(page)).length).toBe(4);
  // Leaving and coming back opens the page anew, which is when the leftovers have to go.
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page.getByText('Cálculos e regulagens')).toBeVisible();
  await page.getByText('fitossanitária').first().tap();
  await expectOldList(page);
});

// Here room gives the bytes allowed on top of what is already stored: 1 MiB in the first case, the
// list's size plus 1 MiB in the second.
for (const [step, room] of [
  // Less room than the list: the download cannot write it.
  ['the download', () => 1_048_576],
  // Room for the list, not for its rows as well: the import cannot store them.
  ['the import', (list: number) => list + 1_048_576],
] as const)
  test(`a storage too full for ${step} says so, and the old list stays`, async ({ page }) => {
    await importOld(page, quick);
    quick.csv = bigCsv(20_000, 'Trigo');
    // The quota covers the whole origin, so what the app and its old list already take up is added
    // to the room.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: quick.appOrigin,
      quotaSize: usage + room(Buffer.byteLength(quick.csv)),
    });
    await page.getByRole('button', { name: 'Baixar dados' }).first().tap();
    await expect(
      page.getByText('Espaço de armazenamento insuficiente. Libere espaço e tente novamente.'),
    ).toBeVisible({ timeout: 30_000 });
    // Sent without a size, the command lifts the limit again before the old list is checked.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: quick.appOrigin });
    await expectOldList(page);
  });

test('a report that stops coming is cut by the relay: nothing opens and the page says so', async ({
  page,
}) => {
  await importOld(page, quick);
  quick.reportHeld = true;
  try {
    await page.getByText('Cultura*').tap();
    await page
      .getByRole('dialog', { name: 'Selecione a Cultura' })
      .getByRole('option', { name: 'Soja' })
      .tap();
    await page.getByText('Problema').tap();
    await page.getByRole('dialog', { name: 'Selecione o Problema' }).getByText('Lagarta-do-cartucho').tap();
    // Counted from before the tap, so a download that starts at any moment until the message
    // appears is noticed.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Relatório do Problema' }).tap();
    await expect(page.getByText('Não foi possível baixar o relatório do problema.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(downloads).toBe(0);
  } finally {
    // Reset even when an expectation fails, because the fixture outlives this test.
    quick.reportHeld = false;
  }
});
