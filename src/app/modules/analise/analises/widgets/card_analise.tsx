/*
 * Draws one analysis as a card that can be tapped as a whole. The texts are worked out first by a
 * plain function, which can be tested without rendering, and the component only lays them out:
 * number and time on top, owner and farm on the left, requester and field on the right.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { AppColors } from '../../../../data/constantes/app_colors';
import { DateTimeFormat } from '../../../../data/extension/date_time_format';
import { DoubleFormat } from '../../../../data/extension/double_format';
import { IntFormat } from '../../../../data/extension/int_format';
import { useFontSize } from '../../../../data/extension/context_extension';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import { AppString } from '../../../../data/utils/app_string';

/**
 * An empty name counts as missing, just like null or undefined.
 */
const nome = (t: string | undefined): string => (t == null || t === '' ? '-' : t);

/** The texts of one analysis card. */
export function cardAnaliseTextos(a: AnaliseApi) {
  // The owner is reached through the farm, so an analysis without a farm shows '-' for both. An
  // undated one gets an empty time, and a missing area counts as 0. The field name is isolated on
  // its own, before the area is appended, so its text direction cannot spill over.
  return {
    numero: a.id == null ? '#-' : `#${IntFormat.toCountFormatNumber(a.id)}`,
    hora: a.data ? DateTimeFormat.toFormatHHmm(a.data) : '',
    proprietario: nome(a.propriedade?.proprietario?.nome),
    propriedade: nome(a.propriedade?.nome),
    solicitante: nome(a.solicitante?.nome),
    campo: `${AppString.isolateBidi(nome(a.campo?.nome))}${DoubleFormat.toFormat_2(a.area ?? 0)}ha`,
  };
}

/**
 * `as const` keeps the literal types, which the sx props need once this is spread into other
 * objects.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The card of one analysis on the list. */
export function CardAnalise({ analise, onTap }: { analise: AnaliseApi; onTap: () => void }) {
  const fs = useFontSize();
  const t = cardAnaliseTextos(analise);
  const strong = { fontSize: fs(14), fontWeight: 700, color: AppColors.primaryDark, ...ellipsis };
  const small = { fontSize: fs(12), fontWeight: 600, color: AppColors.black, ...ellipsis };
  // The two columns need minWidth 0: a flex item otherwise refuses to shrink below its unwrapped
  // text, and a long name would push the other column out instead of ending in an ellipsis.
  return (
    <Paper elevation={1} sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`Análise ${t.numero} às ${t.hora}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
          <Typography sx={{ fontSize: fs(16), fontWeight: 900, color: AppColors.primary }}>
            {t.numero}
          </Typography>
          <Typography sx={{ fontSize: fs(14), fontWeight: 700, color: AppColors.grey }}>{t.hora}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={strong}>{t.proprietario}</Typography>
            <Typography sx={small}>{t.propriedade}</Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <Typography sx={strong}>{t.solicitante}</Typography>
            <Typography sx={small}>{t.campo}</Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
