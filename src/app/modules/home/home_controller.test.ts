/*
 * Checks which tiles the home screen offers and which page each one opens. `make` builds a
 * controller whose `push` only notes page names and whose regulation chooser gives a fixed answer,
 * so navigation shows up as a list of strings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { HomeController } from './home_controller';

function make(answer: string | undefined, mounted = { mounted: true }) {
  const pushed: string[] = [];
  const push = vi.fn(async (page: ComponentType) => {
    // Notes the static `pageName` of the component; a page without one appears as "?" and makes
    // the comparison fail.
    pushed.push((page as { pageName?: string }).pageName ?? '?');
  });
  const c = new HomeController({ mounted, push, selectTipoRegulagemCalcario: async () => answer });
  return { c, pushed, mounted };
}

describe('HomeController', () => {
  it('has eight tiles in their order, only "Cálculo de adubação" inert', () => {
    const { c } = make(undefined);
    expect(c.tiles.map((t) => t.title)).toEqual([
      'Análises de solo',
      'Consulta\nfitossanitária',
      'Cálculo de calagem',
      'Cálculo de adubação',
      'Regulagem calcário',
      'Regulagem\nsemente/adubo',
      'Calcular área\nno mapa',
      'Períodos de\nvazio sanitário',
    ]);
    expect(c.tiles.filter((t) => !t.onTap).map((t) => t.title)).toEqual(['Cálculo de adubação']);
    expect(c.tiles.filter((t) => t.bigImage).map((t) => t.imagePath)).toEqual([
      'assets/images/plantadeira2.png',
    ]);
  });

  it('tiles open the pages of their screens', () => {
    const { c, pushed } = make(undefined);
    // The regulation tile is left out because it asks the chooser first, and the inert tile has no
    // `onTap` to call. That leaves six of the eight tiles, and their pages are expected in tile
    // order.
    for (const t of c.tiles) if (t.title !== 'Regulagem calcário') t.onTap?.();
    expect(pushed).toEqual([
      'AnalisesPage',
      'FitossanitarioPage',
      'NovaCalagemPage',
      'PlantadeirasPage',
      'MapAreaPage',
      'VazioSanitarioPage',
    ]);
  });

  it.each([
    ['BANDEJA', ['HistoricoCalcarioBandejaPage']],
    ['TOTAL', ['HistoricoCalcarioTotalPage']],
    [undefined, []],
    ['OUTRA', []],
  ])('the regulation chooser answering %s opens %j', async (answer, expected) => {
    // Two answers lead to a page; a dismissed chooser and an unknown answer both open nothing.
    const { c, pushed } = make(answer);
    await c.navRegulagemCalcario();
    expect(pushed).toEqual(expected);
  });

  it('opens nothing when the home screen is gone by the time the chooser answers', async () => {
    const { c, pushed, mounted } = make('BANDEJA');
    // The controller holds this same flag object, so the change reaches it after it was built. The
    // chooser still answers "BANDEJA", which would open a page if the flag were true.
    mounted.mounted = false;
    await c.navRegulagemCalcario();
    expect(pushed).toEqual([]);
  });
});
