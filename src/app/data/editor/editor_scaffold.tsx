import { Box, IconButton, Paper, Typography, type SxProps, type Theme } from '@mui/material';
import { mdiPlusCircleOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../constantes/app_colors';
import { useFontSize } from '../extension/context_extension';
import { AppIcon } from '../widgets/app_icon';
import { InputItem, type InputItemProps } from '../widgets/inputs/input_item';
import { PageScaffold } from '../widgets/page_scaffold';

/**
 * The page frame of the editors: the save and delete actions sit a little apart, and the body
 * holds what is laid over it. The planter and liming screens set their own title size, title style
 * and body spacing.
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
}) {
  return (
    <PageScaffold
      title={title}
      actions={actions}
      centerTitle={centerTitle}
      titleSize={titleSize}
      titleSx={titleSx}
      toolbarSx={{ gap: 1 }}
      bodySx={[{ position: 'relative' }, ...(Array.isArray(bodySx) ? bodySx : [bodySx])]}
      foot={foot}
      over={fab}
    >
      {children}
    </PageScaffold>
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
