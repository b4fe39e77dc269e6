/*
 * Shared controls for catalogue screens and forms: a floating add button, a named icon button, and
 * a card that uses the icon button for deleting. Handlers may be async, because their result is
 * discarded; a handler must deal with its own failures.
 */
import { Box, Fab, IconButton, Paper, Typography } from '@mui/material';
import { mdiDelete, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../constantes/app_colors';
import { useFontSize } from '../extension/context_extension';
import { AppIcon } from './app_icon';

/** The round "+" button at the bottom right of a screen. */
export function FabAdd({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => unknown;
  disabled?: boolean;
}) {
  // Absolute positioning places the button against the nearest positioned ancestor, so the
  // screen's container needs a `position` of its own.
  return (
    <Fab
      aria-label={label}
      disabled={disabled}
      onClick={() => void onClick()}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        color: AppColors.white,
        backgroundColor: disabled ? AppColors.grey : AppColors.primary,
        '&:hover': { backgroundColor: AppColors.primaryDark },
      }}
    >
      <AppIcon path={mdiPlus} />
    </Fab>
  );
}

/** An icon button with a spoken name. */
export function IconAction({
  label,
  path,
  color = AppColors.primary,
  onClick,
  size,
}: {
  /**
   * The button's accessible name: the icon gets no title and is therefore hidden from screen
   * readers.
   */
  label: string;
  path: string;
  color?: string;
  onClick: () => unknown;
  /**
   * When left out, `AppIcon` falls back to its default of 24.
   */
  size?: number;
}) {
  return (
    <IconButton aria-label={label} onClick={() => void onClick()} sx={{ color }}>
      <AppIcon path={path} color={color} size={size} />
    </IconButton>
  );
}

/** The white card of a form whose heading carries a red delete icon at its end (when `onDelete` is given). */
export function FormCardDelete({
  heading,
  onDelete,
  children,
}: {
  heading: string;
  onDelete?: () => unknown;
  children: ReactNode;
}) {
  const fs = useFontSize();
  // The minimum height keeps the heading row at least 40 tall when there is no delete icon.
  return (
    <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            fontSize: fs(16),
            fontWeight: 700,
            color: AppColors.primaryDark,
            textDecoration: 'underline',
          }}
        >
          {heading}
        </Typography>
        {onDelete && <IconAction label="Excluir" path={mdiDelete} color={AppColors.red} onClick={onDelete} />}
      </Box>
      {children}
    </Paper>
  );
}
