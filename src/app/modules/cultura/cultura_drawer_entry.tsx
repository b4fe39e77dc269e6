import { CulturaApi } from '../../data/models/cultura_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { CulturaPage } from './cultura_page';

/** The crops of the side menu: the editor works on a fresh copy of the pick. */
export const culturaDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectCultura({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <CulturaPage />,
  editChosen: (c: CulturaApi) => <CulturaPage cultura={CulturaApi.fromMap(c.toMap())} />,
};
