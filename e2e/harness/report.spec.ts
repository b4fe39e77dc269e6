/*
 * Follows the report from the moment it is written to the pages drawn on canvases, the shared or
 * downloaded file and the logo printed on it. Before each test the browser's private temporary
 * directory is emptied and the page loaded again, because the PDF and the logo are kept there.
 * What was drawn is judged by single pixels of page 1, so a test that compares colours first goes
 * through the opening helper, which waits for the drawing.
 */
import { expect, test, type Page } from '@playwright/test';
import { scan } from '../support';

// The liming report on its test page (built with VITE_HARNESS=1): the viewer opened with fixture
// arguments, and the logo setting.
const HARNESS = '/e2e/harness/harness-report.html';
/**
 * The folder for screenshots. While the variable is unset, no picture is taken and the tests check
 * the same things.
 */
const shots = process.env.REPORT_SHOTS;

/** Starts with an empty temporary directory, as a new user. */
async function limpaTmp(page: Page) {
  // Runs inside the browser, where this storage belongs to the page's origin, so the test page
  // must already be open.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Removing a directory that does not exist rejects, as on a first visit, and the catch lets
    // that pass. The recursive option is needed because a directory with files in it cannot be
    // removed otherwise.
    await root.removeEntry('tmp', { recursive: true }).catch(() => {});
  });
}

/** A photo as a gallery would give it: a JPEG, wider than the logo is kept. */
async function fotoJpeg(page: Page, largura: number, altura: number, cor: string): Promise<Buffer> {
  // The function is sent to the browser as text and cannot see the variables around it, so the
  // sizes and the colour travel as an argument. The picture comes back as base64, since the result
  // has to be serialised.
  const b64 = await page.evaluate(
    ({ largura, altura, cor }) => {
      const c = document.createElement('canvas');
      c.width = largura;
      c.height = altura;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = cor;
      ctx.fillRect(0, 0, largura, altura);
      // A data URL is a header, a comma and the base64 data; base64 has no comma, so part 1 is the
      // whole picture.
      return c.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    { largura, altura, cor },
  );
  return Buffer.from(b64, 'base64');
}

/** The colour of page 1 of the report at a point given in PDF points from the top left. */
async function corNaPagina1(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const canvas = page.locator('canvas[data-pagina="1"]');
  return canvas.evaluate(
    (el: HTMLCanvasElement, { x, y }) => {
      // Canvas pixels per PDF point, taken from the page width of 595.28 points. On a canvas 720
      // pixels wide this is about 1.21, so the point 20 falls on pixel 24. The one factor serves
      // both axes because the page keeps its proportions.
      const k = el.width / 595.28;
      // Reads a single pixel as red, green, blue and alpha; the alpha is dropped.
      const d = el.getContext('2d')!.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    { x, y },
  );
}

/**
 * Leaves the viewer open with page 1 ready for corNaPagina1. The canvases can exist before
 * anything is drawn on them, so counting them is not enough. Page 2 is counted but not checked for
 * drawing.
 */
async function abrirRelatorio(page: Page) {
  await page.getByRole('button', { name: 'Abrir relatório' }).click();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  await expect(page.locator('canvas[data-pagina]')).toHaveCount(2, { timeout: 20_000 });
  // Wait until page 1 is drawn: its margin turns from transparent (read as black) to white.
  await expect
    .poll(async () => (await corNaPagina1(page, 20, 20)).join(','), { timeout: 10_000 })
    .toBe('255,255,255');
}

// The order matters: the page must be open for its storage to be reached, and the reload then
// starts the app on the emptied directory, without anything it had read before.
test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await limpaTmp(page);
  await page.reload();
});

test('the viewer writes the report, shows both pages to the width and then its two buttons', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Abrir relatório' }).click();
  await expect(page.getByRole('heading', { name: 'Recomendação' })).toBeVisible();
  const paginas = page.locator('canvas[data-pagina]');
  await expect(paginas).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir em outro aplicativo' })).toBeVisible();
  await expect(page.getByLabel('Gerando relatório')).toHaveCount(0);

  // Fitted to the width, one under the other, scrolled vertically.
  const b1 = (await paginas.nth(0).boundingBox())!;
  const b2 = (await paginas.nth(1).boundingBox())!;
  expect(Math.round(b1.width)).toBe(360);
  // An A4 page is 1.414 times as high as wide, so 360 pixels of width go with about 509 of height.
  // Two digits allow a difference of less than 0.005 in the ratio.
  expect(b1.height / b1.width).toBeCloseTo(841.89 / 595.28, 2);
  // The one pixel of slack absorbs fractional positions where the two pages meet.
  expect(b2.y).toBeGreaterThan(b1.y + b1.height - 1);
  const rolagem = page.getByTestId('pdf-paginas');
  await rolagem.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await paginas.nth(1).boundingBox())!.y).toBeLessThan(740);

  // The file is in the temporary directory.
  const nomes = await page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const out: string[] = [];
    // The cast gives the directory handle a keys() method that can be looped over with for await.
    for await (const k of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) out.push(k);
    return out;
  });
  // The file name has a plain "a" after the "ç", unlike the shared text "Recomendação", and is
  // compared exactly.
  expect(nomes).toContain('recomendaçao de calagem.pdf');
  if (shots) await page.screenshot({ path: `${shots}/viewer.png` });
  await scan(page, 'relatorio-1');
});

test('share hands the file with its text to the share sheet; without one, it downloads the file', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on the next load, and the page is already
  // open by now, so the reload below is what puts it to work.
  await page.addInitScript(() => {
    const w = window as unknown as { __compartilhado?: { text?: string; nome: string; tipo: string } };
    const nav = navigator as Navigator & { share: unknown; canShare: unknown };
    nav.canShare = (d: ShareData) => !!d.files?.length;
    nav.share = async (d: ShareData) => {
      // Keeps plain strings and not the File, which could not be carried back to the test as a
      // value.
      w.__compartilhado = { text: d.text, nome: d.files![0].name, tipo: d.files![0].type };
    };
  });
  await page.reload();
  await abrirRelatorio(page);
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  // Polled because the click returns before the share call has necessarily been made.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __compartilhado?: unknown }).__compartilhado))
    .toEqual({
      text: 'Recomendação de calagem',
      nome: 'recomendaçao de calagem.pdf',
      tipo: 'application/pdf',
    });

  // A browser that cannot share files.
  await page.evaluate(() => {
    // Changed on the open page, without a reload. The share stub is still there, so the answer of
    // canShare alone is what differs from the first click.
    (navigator as Navigator & { canShare: unknown }).canShare = () => false;
  });
  // The wait starts before the click; started after it, a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const d = await download;
  expect(d.suggestedFilename()).toBe('recomendaçao de calagem.pdf');
  const bytes = await (await d.createReadStream()).toArray();
  // Every PDF begins with these five characters, so the download is the document itself and not an
  // empty file or an error page.
  expect(Buffer.concat(bytes).subarray(0, 5).toString()).toBe('%PDF-');
});

test('while the report is being written: the progress indicator, and no buttons yet', async ({ page }) => {
  await page.getByRole('button', { name: 'Relatório demorado' }).click();
  // Comes before the checks for missing buttons, which would pass at once on a viewer that has not
  // opened yet.
  await expect(page.getByLabel('Gerando relatório')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir em outro aplicativo' })).toHaveCount(0);
  await expect(page.locator('canvas[data-pagina]')).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await expect(page.getByLabel('Gerando relatório')).toHaveCount(0);
});

test('a report that cannot be written shows an error instead of spinning', async ({ page }) => {
  await page.getByRole('button', { name: 'Relatório que não grava' }).click();
  // Waiting for the alert first gives the two absence checks their meaning: they then describe the
  // final state and not the moment before work began.
  await expect(page.getByRole('alert')).toContainText('Não foi possível gerar o relatório.');
  await expect(page.getByLabel('Gerando relatório')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
});

// Opens the report twice, with the icon and then with the picked photo, and compares the same
// point of page 1.
test('a logo picked from the gallery is kept as PNG and printed on the next report', async ({ page }) => {
  // Before: the icon on the setting and on the report.
  await abrirRelatorio(page);
  // Gives the point (478.59, 86.69), in PDF points from the top left. It has to fall inside both
  // the icon and the new logo for the comparison to work.
  const centroLogo = { x: 595.28 - 56.69 - 60, y: 56.69 + 30 };
  const corIcone = await corNaPagina1(page, centroLogo.x, centroLogo.y);
  await page.goBack();

  await page.getByRole('button', { name: 'Configurar relatório' }).click();
  await expect(page.getByRole('heading', { name: 'Configurar relatório' })).toBeVisible();
  const imagem = page.locator('img[data-logomarca]');
  await expect(imagem).toHaveAttribute('data-logomarca', 'icone');
  const larguraIcone = (await imagem.boundingBox())!.width;
  expect(Math.round(larguraIcone)).toBe(180);

  // The chooser is awaited from before the click so that its event cannot slip by, and each call
  // waits for a new one.
  const escolhe = async (arquivo: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Alterar logomarca').click();
    await (await chooser).setFiles(arquivo);
  };

  // A wide JPEG photo: kept as a PNG scaled down to 600 × 300.
  await escolhe({
    name: 'foto.jpg',
    mimeType: 'image/jpeg',
    buffer: await fotoJpeg(page, 1600, 800, '#1E3CC8'),
  });
  await expect(imagem).toHaveAttribute('data-logomarca', 'salva');
  // naturalWidth is the size of the stored picture, whatever size it is shown at, and is 0 until
  // the picture has loaded. 1600 × 800 scaled by 0.375 gives 600 × 300.
  await expect
    .poll(() => imagem.evaluate((i: HTMLImageElement) => `${i.naturalWidth}x${i.naturalHeight}`))
    .toBe('600x300');
  const guardado = await page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const f = await (await tmp.getFileHandle('logomarca.png')).getFile();
    return Array.from(new Uint8Array(await f.slice(0, 8).arrayBuffer()));
  });
  // The eight-byte PNG signature. A JPEG merely saved under this name would begin with ff d8, so
  // this shows that the photo was converted.
  expect(guardado).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (shots) await page.screenshot({ path: `${shots}/logomarca.png` });

  // A file that is no picture: a message, and the logo stays.
  await escolhe({ name: 'nota.png', mimeType: 'image/png', buffer: Buffer.from('isto não é uma imagem') });
  // Name and type both say PNG and only the contents are text, so a check of those two alone would
  // accept the file.
  await expect(
    page.getByText('Não foi possível ler a imagem escolhida. Escolha outra imagem.'),
  ).toBeVisible();
  await expect(imagem).toHaveAttribute('data-logomarca', 'salva');
  await expect.poll(() => imagem.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);
  await scan(page, 'relatorio-2');

  // The next report carries it at the top right.
  await page.goBack();
  await abrirRelatorio(page);
  const corLogo = await corNaPagina1(page, centroLogo.x, centroLogo.y);
  expect(corLogo).not.toEqual(corIcone);
  // The photo's colour #1E3CC8 is (30, 60, 200). The limits are wide because JPEG compression,
  // scaling and drawing can shift it a little, yet they still demand a clear blue.
  const [r, g, b] = corLogo;
  expect(b).toBeGreaterThan(150);
  expect(r).toBeLessThan(80);
  expect(g).toBeLessThan(110);
  if (shots) await page.screenshot({ path: `${shots}/viewer-logomarca.png` });
});
