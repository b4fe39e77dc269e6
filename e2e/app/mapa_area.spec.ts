import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { scan, shot, top, toHome } from '../support';

const tile = readFileSync(new URL('../fixtures/tile.png', import.meta.url));
const CASA = { latitude: -24.718568, longitude: -53.793908 };

/** Nothing leaves the machine: map tiles get the local fixture (or fail, offline), the rest is refused. */
async function semInternet(page: Page, tiles: 'fixture' | 'offline') {
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) =>
      tiles === 'fixture' && /\/tile\//.test(route.request().url())
        ? route.fulfill({ body: tile, contentType: 'image/png' })
        : route.abort('internetdisconnected'),
  );
}

async function abrir(page: Page) {
  await toHome(page);
  await top(page).locator('[data-tile="Calcular área no mapa"]').getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: 'Calcular área' })).toBeVisible();
  await expect(top(page).locator('[data-area]')).toHaveText('0,00 ha');
  return top(page).locator('.leaflet-container');
}

async function area(page: Page): Promise<number> {
  const shown = top(page).locator('[data-area]');
  await expect(shown).toHaveText(/^\d+,\d{2} ha$/);
  return Number(((await shown.textContent()) ?? '').replace(' ha', '').replace(',', '.'));
}

/** No closing dialog's shield is left over the map, so a pointer event reaches it. */
async function semSobreposicao(page: Page) {
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
}

/** Taps the map at offsets from its centre, waiting for each marker. */
async function tocar(page: Page, offsets: Array<[number, number]>) {
  await semSobreposicao(page);
  const box = (await top(page).locator('.leaflet-container').boundingBox())!;
  const markers = top(page).locator('.leaflet-marker-icon');
  for (const [dx, dy] of offsets) {
    const n = await markers.count();
    await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
    await expect(markers).toHaveCount(n + 1);
  }
}

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: CASA });

  test('four taps outline a field; a drag and a removal change its area', async ({ page }) => {
    await semInternet(page, 'fixture');
    const mapa = await abrir(page);
    await expect(mapa).toHaveAttribute('data-posicao', 'conhecida');
    await expect(mapa).toHaveAttribute('data-zoom', '17');
    await expect(top(page).locator('.leaflet-tile-loaded').first()).toBeVisible();

    await tocar(page, [
      [-60, -60],
      [60, -60],
    ]);
    await expect(top(page).locator('[data-area]')).toHaveText('0,00 ha');
    // Only the user's dot is drawn: no polygon below three points.
    await expect(top(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await tocar(page, [
      [60, 60],
      [-60, 60],
    ]);
    await expect(top(page).locator('[data-area]')).not.toHaveText('0,00 ha');
    const quatro = await area(page);
    // About 130 m by 130 m at zoom 17.
    expect(quatro).toBeGreaterThan(1);
    expect(quatro).toBeLessThan(3);
    await shot(page, 'mapa-quatro-pontos');
    await scan(page, 'mapa-area');

    // Drag the third corner outwards: the polygon and the area follow.
    const canto = top(page).getByRole('button', { name: 'Marcador 2' });
    await semSobreposicao(page);
    const b = (await canto.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2 + 30, b.y + b.height / 2 + 30, { steps: 8 });
    await page.mouse.move(b.x + b.width / 2 + 60, b.y + b.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => area(page)).toBeGreaterThan(quatro * 1.2);
    const arrastada = await area(page);

    // Remove a corner: three remain, renumbered from 0.
    await top(page).getByRole('button', { name: 'Marcador 0' }).click();
    const dialog = top(page).getByRole('dialog', { name: 'Marcador' });
    await dialog.getByRole('button', { name: 'Exluir marcador' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(3);
    await expect(top(page).getByRole('button', { name: 'Marcador 3' })).toHaveCount(0);
    await expect.poll(() => area(page)).toBeLessThan(arrastada);
    expect(await area(page)).toBeGreaterThan(0);

    // "Voltar" keeps the marker; a tap inside the polygon adds a point.
    await top(page).getByRole('button', { name: 'Marcador 0' }).click();
    await dialog.getByRole('button', { name: 'Voltar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(3);
    await tocar(page, [[25, 25]]);
  });
});

test('offline, the screen says the imagery needs a connection and still measures taps', async ({ page }) => {
  await semInternet(page, 'offline');
  const mapa = await abrir(page);
  await expect(
    top(page).getByRole('main').getByRole('status').filter({ hasText: 'Sem conexão' }),
  ).toBeVisible();
  await expect(mapa).toHaveAttribute('data-posicao', 'indisponivel');
  // The refused location leaves the camera at its first position.
  await expect(mapa).toHaveAttribute('data-zoom', '2');
  await expect(mapa).toHaveAttribute('data-center', '-24.718568,-53.793908');
  await top(page).getByRole('button', { name: 'Minha localização' }).click();
  await tocar(page, [
    [-40, -40],
    [40, -40],
    [0, 40],
  ]);
  await expect.poll(() => area(page)).toBeGreaterThan(0);
  await expect(mapa).toHaveAttribute('data-zoom', '2');
  await shot(page, 'mapa-offline');
});
