import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scan, shot, top, toHome } from '../support';

const tile = readFileSync(new URL('../fixtures/tile.png', import.meta.url));
/**
 * The camera's first position, checked in the offline test, is this same point. With the location
 * allowed, it is therefore zoom 17 and not the centre that shows the camera has moved.
 */
const CASA = { latitude: -24.718568, longitude: -53.793908 };

// A phone: every tap goes through the touch pipeline.
test.use({ hasTouch: true });

// The map takes two taps within 200 ms as a double tap, which zooms: a person's taps on the corners
// of a field come further apart, so the page's clock is moved on after each tap (see `tocar`).
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * Nothing leaves the machine: map tiles get the local fixture (or fail, offline), the rest is
 * refused. Gives the zoom of every tile asked for, in order.
 */
async function semInternet(page: Page, tiles: 'fixture' | 'offline'): Promise<number[]> {
  const zooms: number[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      const z = /\/tile\/(\d+)\//.exec(route.request().url());
      if (z) zooms.push(Number(z[1]));
      return tiles === 'fixture' && z
        ? route.fulfill({ body: tile, contentType: 'image/png' })
        : route.abort('internetdisconnected');
    },
  );
  return zooms;
}

/** The location service answers only once the test lets it (`soltar`), and counts the requests. */
async function posicaoSegura(page: Page) {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const original = geo.getCurrentPosition.bind(geo);
    const fila: Array<() => void> = [];
    const w = window as unknown as { __pedidos: number; __soltar: () => void; __solta: boolean };
    w.__pedidos = 0;
    w.__solta = false;
    w.__soltar = () => {
      w.__solta = true;
      fila.splice(0).forEach((f) => f());
    };
    geo.getCurrentPosition = (ok, erro, opcoes) => {
      w.__pedidos++;
      const f = () => original(ok, erro, opcoes);
      if (w.__solta) f();
      else fila.push(f);
    };
  });
  return {
    pedidos: () => page.evaluate(() => (window as unknown as { __pedidos: number }).__pedidos),
    soltar: () => page.evaluate(() => (window as unknown as { __soltar: () => void }).__soltar()),
  };
}

async function abrir(page: Page) {
  await toHome(page);
  await top(page).locator('[data-tile="Calcular área no mapa"]').getByRole('button').tap();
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
  // The check retries until the shield is gone; a click made earlier would land on it and add no
  // marker.
  await expect(page.locator('[data-nav-shield]')).toHaveCount(0);
}

/** The screen point of the map at an offset from its centre. */
async function ponto(mapa: Locator, dx: number, dy: number) {
  const box = (await mapa.boundingBox())!;
  return {
    x: box.width / 2 + dx,
    y: box.height / 2 + dy,
    px: box.x + box.width / 2 + dx,
    py: box.y + box.height / 2 + dy,
  };
}

/** Taps the map at offsets from its centre; each marker appears with its tip under the finger. */
async function tocar(page: Page, offsets: Array<[number, number]>) {
  await semSobreposicao(page);
  const mapa = top(page).locator('.leaflet-container');
  const markers = top(page).locator('.leaflet-marker-icon');
  for (const [dx, dy] of offsets) {
    const n = await markers.count();
    const p = await ponto(mapa, dx, dy);
    await mapa.tap({ position: { x: p.x, y: p.y } });
    await expect(markers).toHaveCount(n + 1);
    await page.clock.fastForward(300);
    // The icon is 25 × 41, anchored at its bottom centre (12, 41).
    const novo = top(page).getByRole('button', { name: `Marcador ${n}`, exact: true });
    await expect
      .poll(async () => {
        const b = (await novo.boundingBox())!;
        return Math.hypot(b.x + 12 - p.px, b.y + 41 - p.py);
      })
      .toBeLessThan(3);
  }
}

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: CASA });

  test('four taps outline a field; a drag and a removal change its area', async ({ page }) => {
    const zooms = await semInternet(page, 'fixture');
    const mapa = await abrir(page);
    await expect(mapa).toHaveAttribute('data-posicao', 'conhecida');
    await expect(mapa).toHaveAttribute('data-zoom', '17');
    await expect(mapa).toHaveAttribute('data-center', '-24.718568,-53.793908');
    await expect(top(page).locator('.leaflet-tile-loaded[src*="/tile/17/"]').first()).toBeVisible();
    // One jump from the world to the field: no tile of the zooms in between was asked for.
    expect(zooms.filter((z) => z !== 2 && z !== 17)).toEqual([]);
    // The position is drawn once the camera has landed: a round dot of radius 8 on the centre.
    const dot = top(page).locator('.leaflet-overlay-pane path');
    const centro = await ponto(mapa, 0, 0);
    await expect
      .poll(async () => {
        const b = (await dot.boundingBox())!;
        return {
          redondo: Math.abs(b.width - b.height) < 1,
          pequeno: b.width < 24,
          noCentro: Math.hypot(b.x + b.width / 2 - centro.px, b.y + b.height / 2 - centro.py) < 2,
        };
      })
      .toEqual({ redondo: true, pequeno: true, noCentro: true });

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
    await top(page).getByRole('button', { name: 'Marcador 0' }).tap();
    const dialog = top(page).getByRole('dialog', { name: 'Marcador' });
    await dialog.getByRole('button', { name: 'Exluir marcador' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(3);
    await expect(top(page).getByRole('button', { name: 'Marcador 3' })).toHaveCount(0);
    await expect.poll(() => area(page)).toBeLessThan(arrastada);
    expect(await area(page)).toBeGreaterThan(0);

    // "Voltar" keeps the marker; a tap inside the polygon adds a point.
    await top(page).getByRole('button', { name: 'Marcador 0' }).tap();
    await dialog.getByRole('button', { name: 'Voltar' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(top(page).locator('.leaflet-marker-icon')).toHaveCount(3);
    await tocar(page, [[25, 25]]);
  });
});

test.describe('with the location arriving late', () => {
  test.use({ permissions: ['geolocation'], geolocation: CASA });

  const gestos: Array<[string, (page: Page, mapa: Locator) => Promise<void>]> = [
    [
      'drags the map',
      async (page, mapa) => {
        const p = await ponto(mapa, 0, 0);
        const cdp = await page.context().newCDPSession(page);
        const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x: p.px, y }],
          });
        await toque('touchStart', p.py);
        for (let i = 1; i <= 10; i++) await toque('touchMove', p.py - i * 12);
        await toque('touchEnd', p.py - 120);
        await expect(mapa).not.toHaveAttribute('data-center', '-24.718568,-53.793908');
      },
    ],
    [
      'zooms in with "+"',
      async (page, mapa) => {
        await top(page).getByRole('button', { name: 'Zoom in' }).tap();
        await expect(mapa).toHaveAttribute('data-zoom', '3');
      },
    ],
    ['places a point', (page) => tocar(page, [[30, 30]])],
  ];

  for (const [gesto, fazer] of gestos) {
    test(`the camera stays where it is when the user ${gesto} first`, async ({ page }) => {
      const zooms = await semInternet(page, 'fixture');
      const posicao = await posicaoSegura(page);
      const mapa = await abrir(page);
      await expect.poll(posicao.pedidos).toBe(1);
      await expect(mapa).toHaveAttribute('data-camera', 'parada');
      await fazer(page, mapa);
      await expect(mapa).toHaveAttribute('data-camera', 'parada');
      const zoom = await mapa.getAttribute('data-zoom');
      const centro = await mapa.getAttribute('data-center');
      await posicao.soltar();
      // The position is drawn where it is, and the user's view is left alone.
      await expect(mapa).toHaveAttribute('data-posicao', 'conhecida');
      await expect(mapa).toHaveAttribute('data-zoom', zoom!);
      await expect(mapa).toHaveAttribute('data-center', centro!);
      expect(zooms).not.toContain(17);

      // The position button still takes the camera to the user.
      await top(page).getByRole('button', { name: 'Minha localização' }).tap();
      await expect(mapa).toHaveAttribute('data-zoom', '17');
      await expect(mapa).toHaveAttribute('data-center', '-24.718568,-53.793908');
    });
  }
});

test('a tap made while the camera zooms does not count; the next one lands under the finger', async ({
  page,
}) => {
  await semInternet(page, 'offline');
  const mapa = await abrir(page);
  await expect(mapa).toHaveAttribute('data-posicao', 'indisponivel');
  const markers = top(page).locator('.leaflet-marker-icon');
  // Hold the zoom half-way: the page's clock stands still and so do its transitions.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

  // A double tap: both taps place their points, and the second zooms the map in.
  const [p1, p2, p3] = await Promise.all([ponto(mapa, -50, -50), ponto(mapa, 50, -50), ponto(mapa, 0, 50)]);
  await mapa.tap({ position: { x: p1.x, y: p1.y } });
  await expect(markers).toHaveCount(1);
  await mapa.tap({ position: { x: p2.x, y: p2.y } });
  await expect(markers).toHaveCount(2);
  await page.clock.runFor(20);
  await expect(mapa).toHaveAttribute('data-camera', 'movendo');

  // A tap while the camera moves places nothing.
  await mapa.tap({ position: { x: p3.x, y: p3.y } });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.clock.runFor(300);
  await page.clock.resume();
  await expect(mapa).toHaveAttribute('data-camera', 'parada');
  await expect(mapa).toHaveAttribute('data-zoom', '3');
  await tocar(page, [[0, 50]]);
  await expect(markers).toHaveCount(3);
  await expect(top(page).locator('[data-area]')).not.toHaveText('0,00 ha');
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
  await top(page).getByRole('button', { name: 'Minha localização' }).tap();
  await tocar(page, [
    [-40, -40],
    [40, -40],
    [0, 40],
  ]);
  await expect.poll(() => area(page)).toBeGreaterThan(0);
  await expect(mapa).toHaveAttribute('data-zoom', '2');
  await shot(page, 'mapa-offline');
});
