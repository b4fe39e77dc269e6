// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../testing/test_database';
import type { ExtratorApi } from '../../models/extrator_api';
import { TipoUnidadeMedida, UnidadeMedida } from '../../models/unidade_medida';
import { SelectRepository, type SelectPickers } from '../../repositories/select_repository';
import { InputNutriente } from './input_nutriente';
import { TextEditingController } from './text_editing_controller';

/**
 * Listed in the order the dropdown offers them. `setup` starts on the first, so a test that picks
 * index 1 makes a real change; the MUI select stays silent when the current option is picked
 * again.
 */
const unidades = [
  new UnidadeMedida({ id: 1, tipo: TipoUnidadeMedida.analise, abreviacao: 'cmolinf(c)/dmsup(3)' }),
  new UnidadeMedida({ id: 3, tipo: TipoUnidadeMedida.analise, abreviacao: 'mg/dmsup(3)' }),
];

/**
 * `SelectRepository.pickers` is shared static state, so the real set is kept here and put back
 * after each test.
 */
const original = SelectRepository.pickers;
/** The title of the entry the picker taps; none closes it without a choice. */
let tap: string | undefined;
/**
 * Titles of the pickers opened in the current test, in order.
 */
let opened: string[];

beforeEach(async () => {
  await openTestDatabase();
  opened = [];
  tap = undefined;
  const pickers: SelectPickers = {
    ...original,
    // Stands in for the picker screen. `tap` is read at call time, so a test can change it between
    // two clicks; while it is undefined no title matches and the result is undefined, as for a
    // picker closed without a choice.
    one: async (_id, items, title) => {
      opened.push(title);
      return items.find((i) => i.title === tap) as never;
    },
  };
  SelectRepository.pickers = pickers;
});

afterEach(() => {
  cleanup();
  SelectRepository.pickers = original;
});

/**
 * Renders the field with callbacks that record each report in arrays. Without `withExtrator` the
 * callback is undefined, which is what hides the extractor field.
 */
function setup(withExtrator: boolean, extrator?: string) {
  const calls = { valor: [] as number[], unidade: [] as UnidadeMedida[], extrator: [] as ExtratorApi[] };
  const controller = new TextEditingController('');
  render(
    <InputNutriente
      controller={controller}
      label="Fósforo(P)"
      onChangedValor={(v) => calls.valor.push(v)}
      onChangedUnidade={(u) => calls.unidade.push(u)}
      onChangedExtrator={withExtrator ? (e) => calls.extrator.push(e) : undefined}
      unidade={unidades[0]}
      extrator={extrator}
      unidades={unidades}
    />,
  );
  return { calls, controller };
}

describe('InputNutriente', () => {
  it('reports the typed number, and 0 when the field is cleared', () => {
    const { calls } = setup(false);
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: '12,5' } });
    expect(calls.valor.at(-1)).toBe(12.5);
    fireEvent.change(input, { target: { value: '' } });
    expect(calls.valor.at(-1)).toBe(0);
  });

  it('reports the unit record whose code was picked', async () => {
    const { calls } = setup(false);
    const select = screen.getByRole('combobox', { name: /Unidade de Fósforo/ });
    // The MUI select opens on mouse down; a click event alone would leave the list closed.
    fireEvent.mouseDown(select);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(2);
    fireEvent.click(options[1]);
    expect(calls.unidade).toEqual([unidades[1]]);
    // `toEqual` compares contents only; `toBe` also requires the very object from `unidades`, not
    // a copy.
    expect(calls.unidade[0]).toBe(unidades[1]);
  });

  it('shows no extractor line without an extractor action', () => {
    setup(false);
    expect(screen.queryByText(/Extrator/)).toBeNull();
  });

  it('opens the extractor picker and reports the choice; a closed picker changes nothing', async () => {
    const { calls } = setup(true);
    const field = screen.getByText('Extrator Fósforo(P)', { exact: false }).closest('button')!;
    // The field awaits the picker before it reports, so the async `act` lets those promises settle
    // before the checks run.
    await act(async () => fireEvent.click(field));
    expect(opened).toEqual(['Extrator']);
    expect(calls.extrator).toEqual([]);
    tap = 'Resina';
    await act(async () => fireEvent.click(field));
    expect(calls.extrator.map((e) => [e.id, e.nome])).toEqual([[3, 'Resina']]);
  });

  it('shows the current extractor name under its label', () => {
    setup(true, 'Mehlich-1');
    expect(screen.getByText('Mehlich-1')).toBeTruthy();
  });
});
