/*
 * Two small MUI buttons that show only an icon, so the label is passed on as aria-label, the only
 * name a screen reader gets.
 */
import { Fab, IconButton } from '@mui/material';
import { mdiPlus } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { AppIcon } from '../../data/widgets/app_icon';

/** The round "+" button at the bottom right of a screen. */
export function FabAdd({
  label,
  onClick,
  disabled,
}: {
  label: string;
  /**
   * May return a promise; the result is discarded with void, so the handler must deal with its own
   * failures.
   */
  onClick: () => unknown;
  /**
   * Blocks clicks and also turns the background grey.
   */
  disabled?: boolean;
}) {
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
  label: string;
  path: string;
  /**
   * Used for both the button and its icon, so the two match.
   */
  color?: string;
  onClick: () => unknown;
  size?: number;
}) {
  return (
    <IconButton aria-label={label} onClick={() => void onClick()} sx={{ color }}>
      <AppIcon path={path} color={color} size={size} />
    </IconButton>
  );
}
