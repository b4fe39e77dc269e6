/*
 * Gives the side menu's edit loop a formulation picker and the editor page, which opens empty for
 * a new record or filled with the chosen one.
 */
import type { FormulacaoAduboApi } from '../../data/models/formulacao_adubo_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { FormulacaoAduboPage } from './formulacao_adubo_page';

/** The N-P-K formulations of the side menu. */
export const formulacaoAduboDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectFormulacaoAdubo({ mounted: true }, funInsert),
  editNew: () => <FormulacaoAduboPage />,
  editChosen: (f: FormulacaoAduboApi) => <FormulacaoAduboPage formulacao={f} />,
};
