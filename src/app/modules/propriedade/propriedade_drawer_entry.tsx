/*
 * Gives the side menu its farm picker and the editor pages to open, empty for a new farm or filled
 * with the chosen one.
 */
import type { PropriedadeApi } from '../../data/models/propriedade_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { PropriedadePage } from './propriedade_page';

/** The farms of the side menu. */
export const propriedadeDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectPropriedade({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <PropriedadePage />,
  editChosen: (p: PropriedadeApi) => <PropriedadePage propriedade={p} />,
};
