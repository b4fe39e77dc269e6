import type { AduboSimplesApi } from '../../data/models/adubo_simples_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { AduboSimplesPage } from './adubo_simples_page';

/** The simple fertilisers of one type (2 chemical, 3 organic) in the side menu. */
export const aduboSimplesDrawerEntry = (idTipoAdubo: number) => ({
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectAduboSimples({ mounted: true }, funInsert, idTipoAdubo),
  editNew: () => <AduboSimplesPage />,
  editChosen: (a: AduboSimplesApi) => <AduboSimplesPage adubo={a} />,
});
