/*
 * Supplies the side menu with a requester picker and with the editor page, either blank or for a
 * chosen requester. The picker gets a constant mounted flag, as no component stands behind this
 * object.
 */
import type { SolicitanteApi } from '../../data/models/solicitante_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { SolicitantePage } from './solicitante_page';

/** The requesters of the side menu. */
export const solicitanteDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectSolicitante({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <SolicitantePage />,
  editChosen: (s: SolicitanteApi) => <SolicitantePage solicitante={s} />,
};
