/*
 * Gives the side menu what it needs for interpretation groups: a picker, a page for a new group
 * and a page for the chosen one.
 */
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import { SelectRepository } from '../../data/repositories/select_repository';
import { GrupoTabelaInterpretacaoPage } from './grupo_tabela_interpretacao_page';
import { NovoGrupoTabelaInterpretacaoPage } from './novo_grupo_tabela_interpretacao_page';

/** The interpretation groups of the side menu. */
export const interpretacaoDrawerEntry = {
  // The mounted flag is a constant true here, as no component's lifetime stands behind this
  // object.
  picker: (funInsert: () => Promise<void>) =>
    SelectRepository.selectGrupoInterpretacao({ mounted: true }, { isList: false, funInsert }),
  editNew: () => <NovoGrupoTabelaInterpretacaoPage />,
  editChosen: (g: GrupoTabelaInterpretacaoApi) => <GrupoTabelaInterpretacaoPage grupo={g} />,
};
