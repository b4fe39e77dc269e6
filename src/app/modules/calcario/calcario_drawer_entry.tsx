/*
 * Gives the side menu what it needs to list limes and to open the lime editor, empty or on the
 * lime that was picked.
 */
import type { CalcarioApi } from '../../data/models/calcario_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { CalcarioPage } from './calcario_page';

/** The lime catalog of the side menu. */
export const calcarioDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectCalcario({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <CalcarioPage />,
  editChosen: (c: CalcarioApi) => <CalcarioPage calcario={c} />,
};
