import { Typography } from '@mui/material';
import { AppColors } from '../constantes/app_colors';
import { useFontSize } from '../extension/context_extension';

/** The foot of a form with required inputs (labels ending with "*"). */
export function CamposObrigatorios() {
  const fs = useFontSize();
  return (
    <Typography sx={{ mt: 1, mb: 1, color: AppColors.grey, fontSize: fs(12), fontWeight: 600 }}>
      * campos obrigatórios
    </Typography>
  );
}
