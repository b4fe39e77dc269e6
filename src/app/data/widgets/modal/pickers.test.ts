/*
 * Checks the search filter, the toggling of a selection, what each dialog's promise gives and how
 * typed numbers are read. The dialog tests draw nothing: they open a dialog, close it with Nav.pop
 * and only then await the promise, since awaiting before the pop would leave the test hanging. The
 * navigation store is shared by the tests, so the second group puts a caller page in place before
 * each one and resets the store after it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, navStore } from '../../dependencias/nav';
import { ControllerModal } from './controller_modal';
import { ItemModal } from './item_modal';
import { ModalConfirmAction } from './modal_confirm_action';
import { modalInputNumber, parseTypedNumber } from './modal_input_number';
import { modalSelectMultiItem, toggleSelection } from './modal_select_multi_item';
import { modalSelectOneItem } from './modal_select_one_item';

const item = (id: string, title: string, subtitle?: string) =>
  new ItemModal({ id, title, subtitle, object: { id } });

describe('picker search', () => {
  // The first two titles differ only in the accent, so a filter that folded accents would return
  // both for "SÃO".
  const items = [item('1', 'São Paulo'), item('2', 'Sao Paulo'), item('3', 'Fazenda Boa Vista', 'Campinas')];

  it('matches title or subtitle, lower-cased, without folding accents', () => {
    const c = new ControllerModal();
    c.setSearch(true);
    c.setTextSearch('SÃO');
    expect(c.filter(items).map((i) => i.id)).toEqual(['1']);
    // The field shows the text as typed; only the comparison is lower-cased.
    expect(c.textSearch).toBe('SÃO');
    c.setTextSearch('campinas');
    expect(c.filter(items).map((i) => i.id)).toEqual(['3']);
  });

  it('shows every entry with no search text, and when search is turned off; turning it on starts empty', () => {
    const c = new ControllerModal();
    c.setSearch(true);
    expect(c.filter(items)).toHaveLength(3);
    c.setTextSearch('boa');
    c.setSearch(false);
    expect(c.filter(items)).toHaveLength(3);
    // The "boa" typed before closing must not come back when the search opens again.
    c.setSearch(true);
    expect(c.textSearch).toBeUndefined();
    expect(c.filter(items)).toHaveLength(3);
  });
});

function CallerPage() {
  return null;
}
CallerPage.pageName = 'CallerPage';

describe('picker and dialog results', () => {
  // Dialogs open over a page of their caller.
  beforeEach(() => Nav.pushRemoveAll(createElement(CallerPage)));
  afterEach(() => navStore.reset());

  it('toggling takes out an entry with the same id, else adds it at the end', () => {
    // This entry and the one toggled below are separate instances with different objects, so a
    // comparison by reference would add a second "Milho" instead of removing the first.
    const selected = [new ItemModal({ id: '2', title: 'Milho', object: {} })];
    toggleSelection(selected, item('2', 'Milho'));
    expect(selected).toEqual([]);
    toggleSelection(selected, item('3', 'Soja'));
    toggleSelection(selected, item('1', 'Trigo'));
    expect(selected.map((s) => s.id)).toEqual(['3', '1']);
  });

  it('the multiple-choice picker gives the selection when it holds an entry, else nothing', async () => {
    const selected = [item('1', 'Soja')];
    const first = modalSelectMultiItem(selected, [item('1', 'Soja')]);
    Nav.pop();
    // toBe asks for the very array passed in, not a copy; the splice below then empties that same
    // array for the second call.
    expect(await first).toBe(selected);
    selected.splice(0);
    const second = modalSelectMultiItem(selected, [item('1', 'Soja')]);
    Nav.pop();
    expect(await second).toBeUndefined();
  });

  it('the single-choice picker closed without a tap gives nothing', async () => {
    const picked = modalSelectOneItem(null, [item('1', 'Soja')], 'Culturas');
    Nav.pop();
    expect(await picked).toBeUndefined();
  });

  it('the confirmation gives true, false, or nothing when dismissed', async () => {
    const answers = [];
    for (const pop of [true, false, undefined]) {
      const asked = new ModalConfirmAction().delete();
      Nav.pop(pop);
      answers.push(await asked);
    }
    // A refusal stays distinct from a dismissal: false for the first, undefined for the second.
    expect(answers).toEqual([true, false, undefined]);
  });

  it('the number dialog gives the saved number or nothing', async () => {
    const saved = modalInputNumber('Peso (g)', 'Informe o peso', 'Bandeja');
    Nav.pop(12.5);
    expect(await saved).toBe(12.5);
    const dismissed = modalInputNumber('Peso (g)', 'Informe o peso', 'Bandeja');
    Nav.pop();
    expect(await dismissed).toBeUndefined();
  });

  // Dots are dropped as thousands separators and the comma is the decimal mark. Blank text or a
  // lone comma gives undefined, not 0, and "1e3" is refused although Number would read it as 1000.
  it.each([
    [' 1.234', 1234],
    [' 12,5', 12.5],
    ['28', 28],
    ['', undefined],
    [' ', undefined],
    [' ,', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['2E5', undefined],
  ])('the field text %j is saved as %s', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });
});
