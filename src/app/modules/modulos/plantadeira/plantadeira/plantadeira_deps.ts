/*
 * Connects the planter editor's controller to the app's number dialog, maker picker and UUID
 * generator. No repositories are given, so the controller creates its own.
 */
import { UuidGenerate } from '../../../../data/dependencias/uuid/uuid_generate';
import { SelectRepository } from '../../../../data/repositories/select_repository';
import { modalInputNumber } from '../../../../data/widgets/modal/modal_input_number';
import type { PlantadeiraDeps } from './plantadeira_controller';

/** The real dialogs and pickers of the planter editor. */
export const plantadeiraDeps: PlantadeiraDeps = {
  // Both gear lists share these texts; only the title tells them apart.
  inputDentes: (mounted, title) =>
    modalInputNumber('Dentes', 'Informe o número de dentes da engrenagem', title, {
      keyboardType: 'numeric',
      mounted,
    }),
  selectFabricante: (mounted, atual) => SelectRepository.selectFabricanteSemeadoras(mounted, atual),
  newUuid: () => UuidGenerate.newUuidV4(),
};
