/*
 * Provides two building blocks for the regulation result: a column with a ratio and an amount, and
 * a card showing one gear. Both are stateless; they settle look and formatting, while the caller
 * chooses the values.
 */
import { Box, Typography } from '@mui/material';
import { mdiCog } from '@mdi/js';
import { AppColors } from '../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../data/extension/double_format';
import { useFontSize } from '../../../../data/extension/context_extension';
import { AppIcon } from '../../../../data/widgets/app_icon';

/** A result line: caption, ratio and amount with its unit. */
export function ItemLineResult({
  caption,
  relacao,
  quantidade,
  unidade,
}: {
  /**
   * Also written to the data-linha-resultado attribute, so the column can be found in the DOM by
   * its caption.
   */
  caption: string;
  relacao: number;
  quantidade: number;
  /**
   * Joined to the amount with nothing between, so it must bring its own leading space.
   */
  unidade: string;
}) {
  const fs = useFontSize();
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }} data-linha-resultado={caption}>
      <Typography sx={{ fontSize: fs(12), color: '#555' }}>{caption}</Typography>
      <Typography sx={{ fontSize: fs(18), fontWeight: 700 }}>{DoubleFormat.toFormat_2(relacao)}</Typography>
      <Typography
        sx={{ fontSize: fs(13), fontWeight: 700 }}
      >{`${DoubleFormat.toFormat_2(quantidade)}${unidade}`}</Typography>
    </Box>
  );
}

/** A gear of the indicated pair: caption over a cog carrying the tooth count. */
export function CardEngrenagem({ caption, dentes }: { caption: string; dentes: number }) {
  const fs = useFontSize();
  // The group label, for example "Motora: 18", gives caption and count together, and the drawn
  // number is hidden from screen readers. The disc covers the middle of the cog; its line height
  // equals its 40px height, which centres the digits vertically.
  return (
    <Box
      role="group"
      aria-label={`${caption}: ${dentes}`}
      sx={{ backgroundColor: '#EEEEEE', borderRadius: 2, p: 1.5, textAlign: 'center', minWidth: 110 }}
    >
      <Typography sx={{ fontSize: fs(14), fontWeight: 700 }}>{caption}</Typography>
      <Box sx={{ position: 'relative', width: 65, height: 65, mx: 'auto', mt: 0.5 }}>
        <AppIcon path={mdiCog} size={65} color={AppColors.primaryDark} />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: AppColors.primaryDark,
            color: AppColors.white,
            fontSize: fs(24),
            fontWeight: 700,
            lineHeight: '40px',
          }}
        >
          {dentes}
        </Box>
      </Box>
    </Box>
  );
}
