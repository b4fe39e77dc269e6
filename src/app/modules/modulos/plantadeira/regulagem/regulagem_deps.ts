/*
 * Supplies the regulation controller with its effects on the screen: picking a whole number from a
 * list, reporting an error in a snack bar, and dropping the input focus.
 */
import { SelectRepository } from '../../../../data/repositories/select_repository';
import { SnackBarApp } from '../../../../data/widgets/snack_bar_app';
import { Status } from '../../../../data/widgets/status';
import { blurFocus } from '../../../../data/utils/blur_focus';
import type { RegulagemDeps } from './regulagem_controller';

/** The real pickers and messages of the regulation screens. */
export const regulagemDeps: RegulagemDeps = {
  selectIntList: (mounted, list, atual, title) => SelectRepository.selectIntList(mounted, list, atual, title),
  showError: (message) => SnackBarApp.show(message, Status.error),
  unfocus: blurFocus,
};
