import { Box, Button } from '@mui/material';
import { AppColors } from '../../constantes/app_colors';
import { useFontSize } from '../../extension/context_extension';

export interface ActionButtonProps {
  title: string;
  /** Without it the button does not react; it looks the same. */
  onPressed?: () => unknown;
}

/** A raised button centred on the screen, 75% of its width. */
export function ActionButton({ title, onPressed }: ActionButtonProps) {
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Button
        variant="contained"
        disableElevation={false}
        onClick={onPressed ? () => void onPressed() : undefined}
        sx={{
          width: '75vw',
          backgroundColor: AppColors.primary,
          color: AppColors.white,
          fontSize: fs(16),
          textTransform: 'none',
          '&:hover': { backgroundColor: AppColors.primary },
        }}
      >
        {title}
      </Button>
    </Box>
  );
}
