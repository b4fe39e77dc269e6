/*
 * Asks the user to confirm a deletion and hands the answer back through a promise.
 * `ModalConfirmAction.delete` opens the page with `Nav.dialog`, and the value the page closes with
 * becomes the awaited answer. Nothing is deleted here; acting on the answer is the caller's part.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../constantes/app_colors';
import { Nav } from '../../dependencias/nav';
import { useFontSize } from '../../extension/context_extension';
import { DialogSurface, useCloseOnce, useDialogTitleId } from './modal_parts';

export const CONFIRM_DELETE_TITLE = 'Confirmar exclusão';

export function ModalConfirmDeletePage({ title }: { title: string }) {
  // Both buttons and the dismissal share this closer, so the first answer wins: "Cancelar"
  // followed by a quick tap on "Excluir" still yields false.
  const close = useCloseOnce();
  const fs = useFontSize();
  const titleId = useDialogTitleId();
  return (
    <DialogSurface titleId={titleId} onDismiss={() => close()}>
      <Box sx={{ p: '24px 24px 8px' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: AppColors.red, fontSize: fs(16), fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Typography sx={{ mt: 2, color: AppColors.primaryDark, fontSize: fs(13), fontWeight: 500 }}>
          Tem certeza de que deseja excluir?
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button
          onClick={() => close(false)}
          sx={{ color: AppColors.grey, fontWeight: 600, textTransform: 'none' }}
        >
          Cancelar
        </Button>
        <Button
          onClick={() => close(true)}
          sx={{ color: AppColors.red, fontWeight: 600, textTransform: 'none' }}
        >
          Excluir
        </Button>
      </Box>
    </DialogSurface>
  );
}
ModalConfirmDeletePage.pageName = 'ModalConfirmDeletePage';

/** Asks before a whole record is deleted. */
export class ModalConfirmAction {
  /**
   * Resolves to true for "Excluir", false for "Cancelar" and undefined when the dialog was
   * dismissed (back key, Escape, a tap outside). Delete only on true.
   */
  async delete(options: { title?: string | null } = {}): Promise<boolean | undefined> {
    const answer = await Nav.dialog<boolean>(
      <ModalConfirmDeletePage title={options.title ?? CONFIRM_DELETE_TITLE} />,
    );
    // Dismissal closes without a value, so it stays undefined and can be told apart from an
    // explicit false.
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
