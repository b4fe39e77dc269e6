import { Box, CircularProgress, Fab, IconButton, Paper, Typography } from '@mui/material';
import { mdiDelete, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../constantes/app_colors';
import { useFontSize } from '../extension/context_extension';
import { usePendingWrite } from '../utils/pending_write';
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
  disabled,
}: {
  label: string;
  path: string;
  color?: string;
  onClick: () => unknown;
  size?: number;
  disabled?: boolean;
}) {
  return (
    <IconButton aria-label={label} onClick={() => void onClick()} disabled={disabled} sx={{ color }}>
      <AppIcon path={path} color={color} size={size} />
    </IconButton>
  );
}

/**
 * The white card of a form whose heading carries a red delete icon at its end (when `onDelete` is
 * given). While a write of the screen waits for the database the icon does not react, and a delete
 * shows its progress ring in its place.
 */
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
  const pending = usePendingWrite();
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
        {onDelete &&
          (pending.kind === 'delete' ? (
            <CircularProgress size={24} aria-label="Excluindo" sx={{ color: AppColors.red, m: 1 }} />
          ) : (
            <IconAction
              label="Excluir"
              path={mdiDelete}
              color={AppColors.red}
              onClick={onDelete}
              disabled={pending.kind !== null}
            />
          ))}
      </Box>
      {children}
    </Paper>
  );
}
