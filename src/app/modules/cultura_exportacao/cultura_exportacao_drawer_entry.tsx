/*
 * Supplies the side menu's three ways into nutrient exports: a picker that takes an insert
 * callback, an editor for a new export and an editor for a chosen one.
 */
import type { CulturaExportacaoApi } from '../../data/models/cultura_exportacao_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { CulturaExportacaoPage } from './cultura_exportacao_page';

/** The nutrient exports of the side menu. */
export const culturaExportacaoDrawerEntry = {
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectCulturaExportacao({ mounted: true }, funInsert),
  editNew: () => <CulturaExportacaoPage />,
  editChosen: (e: CulturaExportacaoApi) => <CulturaExportacaoPage culturaExportacao={e} />,
};
