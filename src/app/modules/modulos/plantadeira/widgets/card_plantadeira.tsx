/*
 * Shows a planter as a card whose main area is one large button, with the delete and edit buttons
 * laid over its top right corner. The component keeps no state and passes taps to the callbacks it
 * was given. Both gear lists are drawn by the same helper, which varies in colour and spoken
 * label.
 */
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import { mdiCog, mdiDelete, mdiPencil } from '@mdi/js';
import { AppColors } from '../../../../data/constantes/app_colors';
import { useFontSize } from '../../../../data/extension/context_extension';
import { AppIcon } from '../../../../data/widgets/app_icon';

export interface CardPlantadeiraProps {
  nome: string;
  fabricante: string;
  /**
   * Tooth counts, drawn in the order given. Duplicates are allowed here and in motora, because the
   * chip's key adds the index to the count.
   */
  movida: readonly number[];
  motora: readonly number[];
  /**
   * What the three callbacks return is discarded, so an async handler fits, but it has to deal
   * with its own rejection.
   */
  onTap: () => unknown;
  onEdit: () => unknown;
  onDelete: () => unknown;
}

/**
 * Draws each count in the middle of a cog. The row carries one label for the whole list, such as
 * "Motoras: 18, 20", and the chips are hidden from screen readers in its favour. The disc has a
 * minimum width instead of a fixed one, so a longer number widens it.
 */
function Chips({ counts, color, kind }: { counts: readonly number[]; color: string; kind: string }) {
  const fs = useFontSize();
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mt: '4px' }}
      aria-label={`${kind}: ${counts.join(', ')}`}
    >
      {counts.map((n, i) => (
        <Box key={`${n}-${i}`} aria-hidden sx={{ position: 'relative', width: 33, height: 33 }}>
          <AppIcon path={mdiCog} size={33} color={color} />
          <Box
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              minWidth: 20,
              height: 20,
              borderRadius: '10px',
              backgroundColor: color,
              color: AppColors.white,
              fontSize: fs(12),
              fontWeight: 700,
              lineHeight: '20px',
              textAlign: 'center',
            }}
          >
            {n}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One planter of the list: name, maker and its gears; green driving gears, grey driven ones. */
export function CardPlantadeira({
  nome,
  fabricante,
  movida,
  motora,
  onTap,
  onEdit,
  onDelete,
}: CardPlantadeiraProps) {
  const fs = useFontSize();
  const action = { color: AppColors.grey, opacity: 0.5 } as const;
  // The icon buttons are siblings of the ButtonBase, not children: HTML does not allow a button
  // inside a button, and a tap on a nested one would bubble up to onTap as well. Absolute
  // positioning lays them over the card, and the right padding of 11, which is 88px at MUI's
  // default spacing, keeps the name from running beneath them.
  return (
    <Paper elevation={1} sx={{ mx: 2, my: 1, borderRadius: 3, position: 'relative', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => void onTap()}
        aria-label={`Regular ${nome}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 2, pr: 11 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ fontSize: fs(18), fontWeight: 900 }}>
            {nome}
          </Typography>
          <Typography component="span" sx={{ fontSize: fs(14), color: AppColors.grey, whiteSpace: 'pre' }}>
            {`  (${fabricante})`}
          </Typography>
        </Box>
        <Typography
          sx={{ mt: 1, fontSize: fs(13), fontWeight: 700 }}
        >{`Motoras(${motora.length}):  `}</Typography>
        <Chips counts={motora} color={AppColors.primary} kind="Motoras" />
        <Typography
          sx={{ mt: 1, fontSize: fs(13), fontWeight: 700 }}
        >{`Movidas(${movida.length}):  `}</Typography>
        <Chips counts={movida} color={AppColors.grey} kind="Movidas" />
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex' }}>
        <IconButton aria-label={`Excluir ${nome}`} onClick={() => void onDelete()} sx={action}>
          <AppIcon path={mdiDelete} />
        </IconButton>
        <IconButton aria-label={`Editar ${nome}`} onClick={() => void onEdit()} sx={action}>
          <AppIcon path={mdiPencil} />
        </IconButton>
      </Box>
    </Paper>
  );
}
