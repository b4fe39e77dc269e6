/*
 * Draws a home tile as a square card, either as a button or as an inert group. The presence of the
 * action decides the wrapper, the colour and the ribbon together, so a tile cannot look active
 * without being tappable. Picture and caption are built once and placed in whichever wrapper
 * applies.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AppColors } from '../../../data/constantes/app_colors';
import { useFontSize } from '../../../data/extension/context_extension';
import { TintedImage } from '../../../data/widgets/tinted_image';

export interface CardHomeProps {
  imagePath: string;
  /**
   * May hold "\n": the caption shows it as a line break, while the labels below turn it into a
   * blank, as in "Consulta\nfitossanitária" to "Consulta fitossanitária".
   */
  title: string;
  onTap?: () => void;
  bigImage?: boolean;
}

/** One home tile; without an action it is inert, grey and wears the ribbon "BREVE!". */
export function CardHome({ imagePath, title, onTap, bigImage }: CardHomeProps) {
  const fs = useFontSize();
  const inert = !onTap;
  const color = inert ? AppColors.grey : AppColors.primary;
  // The relative position anchors the ribbon, which is turned by -0.18 × 180 = -32.4 degrees,
  // rising to the right. The ribbon is hidden from screen readers, so the inert wrapper's label
  // says "(em breve)" in its place.
  const column = (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Box sx={{ height: 1 }} />
      <TintedImage src={imagePath} width={bigImage !== undefined ? 100 : 60} color={color} />
      <Typography
        component="span"
        sx={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: fs(13),
          color,
          whiteSpace: 'pre-line',
          lineHeight: 1.2,
        }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 1 }} />
      {inert && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: -20,
            top: 15,
            px: '15px',
            py: '2px',
            backgroundColor: 'rgba(171, 171, 171, 0.6)',
            color: AppColors.white,
            fontSize: fs(14),
            whiteSpace: 'nowrap',
            transform: `rotate(${-0.18 * Math.PI}rad)`,
            transformOrigin: 'center',
            pointerEvents: 'none',
          }}
        >
          BREVE!
        </Box>
      )}
    </Box>
  );
  // Overflow stays visible because the ribbon is placed 20 pixels left of the column and may reach
  // past the card's edge.
  return (
    <Card
      elevation={3}
      sx={{
        borderRadius: '20px',
        overflow: 'visible',
        aspectRatio: '1 / 1',
        width: '100%',
        bgcolor: AppColors.white,
      }}
      data-tile={title.replace(/\n/g, ' ')}
    >
      {inert ? (
        <Box
          role="group"
          aria-label={`${title.replace(/\n/g, ' ')} (em breve)`}
          aria-disabled
          sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}
        >
          {column}
        </Box>
      ) : (
        <ButtonBase
          onClick={onTap}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '20px',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {column}
        </ButtonBase>
      )}
    </Card>
  );
}
