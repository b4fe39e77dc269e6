/*
 * Opens a fixture report from its button on the harness page, downloads the PDF and checks the
 * text and word positions that poppler finds in it. Both tests go through `baixa`, which returns
 * the path of the saved file; `paginas` then gives the text page by page, and `palavras` the word
 * boxes of page 1. The poppler commands must be on the PATH, since they run as child processes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// The liming report's layout as the viewer writes it in Chromium (built with VITE_HARNESS=1), read
// back from the downloaded file with poppler's tools.
const HARNESS = '/e2e/harness/harness-report.html';
const MARGEM = 56.69;
/**
 * 595.28 points is the width of A4, so the logo's left edge lies at 595.28 − 56.69 − 120 = 418.59.
 */
const INICIO_LOGO = 595.28 - MARGEM - 120;
const shots = process.env.REPORT_SHOTS;

/** Opens the viewer from the button and downloads the file it wrote (this browser shares no files). */
async function baixa(page: Page, botao: string): Promise<string> {
  await page.getByRole('button', { name: botao }).click();
  await expect(page.locator('canvas[data-pagina]')).toHaveCount(2, { timeout: 20_000 });
  // Listening starts before the click, and the promise is awaited after it; a quick download could
  // otherwise fire unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const d = await download;
  // A fresh folder for each call keeps parallel tests from overwriting each other's file.
  const pasta = mkdtempSync(path.join(tmpdir(), 'relatorio-'));
  const arquivo = path.join(pasta, 'relatorio.pdf');
  writeFileSync(arquivo, Buffer.concat(await (await d.createReadStream()).toArray()));
  if (shots)
    execFileSync('pdftoppm', ['-png', '-r', '60', arquivo, path.join(shots, botao.replace(/ /g, '-'))]);
  return arquivo;
}

/**
 * `pdftotext` ends each page with a form feed, so the split leaves an empty last piece that the
 * filter removes.
 */
const paginas = (arquivo: string) =>
  execFileSync('pdftotext', ['-layout', arquivo, '-'], { encoding: 'utf8' })
    .split('\f')
    .filter((p) => p.trim());

/** The words of page 1 with their boxes, in points from the top left. */
function palavras(arquivo: string) {
  const html = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', arquivo, '-'], { encoding: 'utf8' });
  return [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((m) => ({ x0: Number(m[1]), y0: Number(m[2]), x1: Number(m[3]), texto: m[5] }));
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own, so this has to be registered ahead of `goto`.
  await page.addInitScript(() => {
    (navigator as Navigator & { canShare: unknown }).canShare = () => false;
  });
  await page.goto(HARNESS);
});

test('names of 80 characters keep the report on two pages, the header left of the logo', async ({ page }) => {
  const arquivo = await baixa(page, 'Relatório com nomes longos');
  const [p1, p2, ...resto] = paginas(arquivo);
  expect(resto).toEqual([]);
  expect(p1).toContain('Proprietário:');
  expect(p1).toContain('K/raiz(Ca+Mg)');
  expect(p2).toContain('Consulte sempre um técnico ou eng. agrônomo');

  const aoLadoDoLogo = palavras(arquivo).filter((w) => w.y0 < MARGEM + 120);
  // Proves that the band holds the header words; on an empty list the loop below would pass
  // without checking anything.
  expect(aoLadoDoLogo.map((w) => w.texto)).toEqual(expect.arrayContaining(['Propriedade:', 'Proprietário:']));
  for (const w of aoLadoDoLogo) expect(w.x1, w.texto).toBeLessThanOrEqual(INICIO_LOGO);
});

test('a Magnesiano lime prints its dose in the dose table', async ({ page }) => {
  const arquivo = await baixa(page, 'Relatório magnesiano');
  const [p1] = paginas(arquivo);
  // `-layout` pads columns with a varying number of spaces, hence `\s+`. The total is 2040 kg/ha ×
  // 4 ha = 8160 kg.
  expect(p1).toMatch(/Magnesiano\s+95\s+2\.040 kg\/ha\s+8\.160 kg/);
});
