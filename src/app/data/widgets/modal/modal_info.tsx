/*
 * Shows a titled text in a dialog that can only be closed, with "Fechar" or by dismissing it, and
 * yields no result.
 */
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../constantes/app_colors';
import { Nav } from '../../dependencias/nav';
import { useFontSize } from '../../extension/context_extension';
import { DialogSurface, useCloseOnce, useDialogTitleId } from './modal_parts';

export function ModalInfoPage({ text, title }: { text: string; title: string }) {
  const close = useCloseOnce();
  const fs = useFontSize();
  const titleId = useDialogTitleId();
  // With a `maxWidth` of 4000 the inset is what limits the surface on ordinary screens: 400 px of
  // width leaves 400 - 2 * 8 = 384 px. Text taller than the screen scrolls inside the surface.
  return (
    <DialogSurface titleId={titleId} onDismiss={() => close()} inset={8} maxWidth={4000} radius={10}>
      <Box sx={{ p: '20px' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: AppColors.red, fontSize: fs(16), fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: fs(14), textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
          {text}
        </Typography>
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={() => close()} sx={{ textTransform: 'none' }}>
            Fechar
          </Button>
        </Box>
        <Box sx={{ height: 30 }} />
      </Box>
    </DialogSurface>
  );
}
ModalInfoPage.pageName = 'ModalInfoPage';

/** Shows an explanatory text; returns at once, without waiting for the dialog to close. */
export function modalInfo(text: string, title: string): void {
  // Each way of closing the page passes no value, so there is no answer to await and the promise
  // is dropped.
  void Nav.dialog(<ModalInfoPage text={text} title={title} />);
}
