import { Box, Button } from '@mui/material';
import { AppColors } from '../../constantes/app_colors';
import { useFontSize } from '../../extension/context_extension';

export interface ActionButtonProps {
  title: string;
  /** Without it the button does not react; it looks the same. */
  onPressed?: () => unknown;
  /** While true the button is disabled and shows a progress ring (its write waits for the database). */
  busy?: boolean;
  /** While true the button does not react (another write of the screen waits for the database). */
  disabled?: boolean;
}

/** A raised button centred on the screen, 75% of its width. */
export function ActionButton({ title, onPressed, busy = false, disabled = false }: ActionButtonProps) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Button
        variant="contained"
        disableElevation={false}
        loading={busy}
        disabled={disabled}
        onClick={onPressed ? () => void onPressed() : undefined}
        sx={{
          width: '75vw',
          backgroundColor: AppColors.primary,
          color: AppColors.white,
          fontSize: fs(16),
          textTransform: 'none',
          '&:hover': { backgroundColor: AppColors.primary },
          '&.MuiButton-loading': { backgroundColor: AppColors.primary, opacity: 0.75 },
          '& .MuiButton-loadingIndicator': { color: AppColors.white },
        }}
      >
        {title}
      </Button>
    </Box>
  );
}
