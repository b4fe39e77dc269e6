// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../../testing/test_database';
import { AnaliseApi } from '../../../data/models/analise_api';
import { AnaliseRepository } from '../../../data/repositories/analise_repository';
import { AnalisesPage } from './analises_page';

// Tells React that this environment supports act; without the flag it warns about updates wrapped
// in act.
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(async () => {
  await openTestDatabase();
  // jsdom lays nothing out: give every box a phone screen's size, so the windowed list has a view to fill.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(740);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('the list drawn twice before it is shown reads the analyses once', async () => {
  const repo = new AnaliseRepository('tb_analise');
  for (let i = 0; i < 3; i++)
    await repo.insertApi(new AnaliseApi({ uuid: `u-${i}`, data: new Date(2024, 0, 1 + i) }));
  // Set after the inserts and without a replacement, so the real read still runs and is merely
  // counted.
  const lista = vi.spyOn(AnaliseRepository.prototype, 'selectLista');
  render(
    <StrictMode>
      <AnalisesPage />
    </StrictMode>,
  );
  expect(await screen.findAllByText(/^#000\d$/)).toHaveLength(3);
  // Lets pending effects and promises settle, so that a late second read would be counted too.
  await act(async () => {});
  // StrictMode repeats initialisers and effects in development; the promise kept by initController
  // is what holds this at one.
  expect(lista).toHaveBeenCalledTimes(1);
});
