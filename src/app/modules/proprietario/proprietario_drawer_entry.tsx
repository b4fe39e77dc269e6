import { Proprietario } from '../../data/models/proprietario';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { ProprietarioPage } from './proprietario_page';

/** The owners of the side menu: the picker as a plain list, the editor on a fresh copy of the pick. */
export const proprietarioDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectProprietario({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <ProprietarioPage />,
  editChosen: (p: ProprietarioApi) => <ProprietarioPage proprietario={Proprietario.fromMap(p.toMap())} />,
};
