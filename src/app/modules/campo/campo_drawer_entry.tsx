/*
 * Gives the side menu its list of fields and opens the field editor, either blank or on the picked
 * field itself.
 */
import type { CampoApi } from '../../data/models/campo_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { CampoPage } from './campo_page';

/** The fields of the side menu. */
export const campoDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectCampo({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <CampoPage />,
  editChosen: (c: CampoApi) => <CampoPage campo={c} />,
};
