import { Box, IconButton, Paper, Typography, type SxProps, type Theme } from '@mui/material';
import { mdiPlusCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../constantes/app_colors';
import { useFontSize } from '../extension/context_extension';
import { AppIcon } from '../widgets/app_icon';
import { InputItem, type InputItemProps } from '../widgets/inputs/input_item';
import { AppBarVoltar } from '../widgets/app_bar_voltar';

/**
 * A full-screen page opened over another: title bar with the back arrow, a scrolling body and an
 * optional foot. The editors use it as it is; the planter and liming screens set their own title
 * size, title style and body spacing.
 */
export function EditorScaffold({
  title,
  actions,
  children,
  foot,
  fab,
  centerTitle = false,
  titleSize = 18,
  titleSx,
  bodySx,
  focusableBody = true,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  foot?: ReactNode;
  fab?: ReactNode;
  centerTitle?: boolean;
  /** The title's size before the screen's scaling. */
  titleSize?: number;
  titleSx?: SxProps<Theme>;
  bodySx?: SxProps<Theme>;
  /** Whether the body takes the keyboard focus, so that a keyboard scrolls a body without fields. */
  focusableBody?: boolean;
}) {
  const fs = useFontSize();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        backgroundColor: '#F2F2F2',
      }}
    >
      <AppBarVoltar
        title={title}
        fontSize={fs(titleSize)}
        titleSx={
          titleSx ?? { textAlign: centerTitle ? 'center' : 'left', pr: centerTitle && !actions ? 6 : 0 }
        }
        toolbarSx={{ gap: 1 }}
        actions={actions}
      />
      <Box
        component="main"
        tabIndex={focusableBody ? 0 : undefined}
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
      {foot}
      {fab}
    </Box>
  );
}

/** The white card of a form, headed by an underlined section heading. */
export function FormCard({ heading, children }: { heading: string; children: ReactNode }) {
  const fs = useFontSize();
  return (
    <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
      <Typography
        component="h2"
        sx={{
          fontSize: fs(16),
          fontWeight: 700,
          color: AppColors.primaryDark,
          textDecoration: 'underline',
          mb: 1,
        }}
      >
        {heading}
      </Typography>
      {children}
    </Paper>
  );
}

/** A picker field with an add button at its right that registers a new record. */
export function InputItemAdd({
  onAdd,
  addLabel,
  ...item
}: InputItemProps & { onAdd: () => void; addLabel: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputItem {...item} />
      </Box>
      <IconButton aria-label={addLabel} onClick={onAdd} sx={{ color: AppColors.primary }}>
        <AppIcon path={mdiPlusCircleOutline} size={28} />
      </IconButton>
    </Box>
  );
}
