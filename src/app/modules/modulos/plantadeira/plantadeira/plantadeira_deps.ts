/*
 * Connects the planter editor's controller to the app's number dialog, maker picker, snack bars,
 * navigation and UUID generator. It is one shared constant with no state of its own, and it sets
 * neither of the optional repositories, so the controller builds its own.
 */
import { Nav } from '../../../../data/dependencias/nav';
import { UuidGenerate } from '../../../../data/dependencias/uuid/uuid_generate';
import { SelectRepository } from '../../../../data/repositories/select_repository';
import { modalInputNumber } from '../../../../data/widgets/modal/modal_input_number';
import { SnackBarApp } from '../../../../data/widgets/snack_bar_app';
import { Status } from '../../../../data/widgets/status';
import type { PlantadeiraDeps } from './plantadeira_controller';

/** The real dialogs, pickers and messages of the planter editor. */
export const plantadeiraDeps: PlantadeiraDeps = {
  // The controller cuts the number to a whole one before checking it, so 12.7 would be stored as
  // 12.
  inputDentes: (mounted, title) =>
    modalInputNumber('Dentes', 'Informe o número de dentes da engrenagem', title, {
      keyboardType: 'numeric',
      mounted,
    }),
  selectFabricante: (mounted, atual) => SelectRepository.selectFabricanteSemeadoras(mounted, atual),
  showWarning: (message) => SnackBarApp.show(message, Status.warning),
  showError: (message) => SnackBarApp.show(message, Status.error),
  pop: (result) => Nav.pop(result),
  newUuid: () => UuidGenerate.newUuidV4(),
};
