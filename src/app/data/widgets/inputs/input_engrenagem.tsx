/*
 * Draws a list of tooth counts as a scrolling row of tappable gear chips, with an add button
 * beside it and the shared field line below. It holds no list of its own: taps go to the owner
 * through the callbacks, and the chips change when the owner renders it with another list.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { mdiCog, mdiPlus } from '@mdi/js';
import { AppColors } from '../../constantes/app_colors';
import { useFontSize } from '../../extension/context_extension';
import { AppIcon } from '../app_icon';
import { FieldLine } from './input_frame';

export interface InputEngrenagemProps {
  /** A required field's label ends with "*". */
  label: string;
  /** The tooth counts, in list order. */
  engrenagens: readonly number[];
  /** Called with the count of the chip tapped. */
  onRemove: (dentes: number) => unknown;
  /**
   * Whatever either callback returns is dropped, so a handler may be async, but nothing here waits
   * for it.
   */
  onAdd: () => unknown;
}

/** The tooth counts of one kind of gear as chips that remove themselves when tapped, and a "+" that adds. */
export function InputEngrenagem({ label, engrenagens, onRemove, onAdd }: InputEngrenagemProps) {
  const fs = useFontSize();
  // An empty list shows the bare label at size 16 and no chip row; otherwise the label shrinks to
  // 10 and gains the count.
  const vazia = engrenagens.length === 0;
  // The accessible names leave out the required mark, while the drawn label keeps it.
  const nome = label.replace(/\*$/, '');
  // Counts may repeat, so a chip's key joins count and index: [18, 18] gives "18-0" and "18-1".
  // onRemove receives just 18 for both, so the owner cannot tell which of the two was tapped.
  return (
    <Box role="group" aria-label={nome} sx={{ pt: '12px', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ color: AppColors.grey, fontSize: fs(vazia ? 16 : 10), fontWeight: 600 }}>
            {vazia ? label : `${label} (${engrenagens.length})`}
          </Box>
          {!vazia && (
            <Box sx={{ display: 'flex', gap: '3px', overflowX: 'auto', py: '2px' }}>
              {engrenagens.map((dentes, i) => (
                <ButtonBase
                  key={`${dentes}-${i}`}
                  aria-label={`Remover ${nome.toLowerCase()} de ${dentes} dentes`}
                  onClick={() => void onRemove(dentes)}
                  sx={{ position: 'relative', width: 30, height: 30, flex: 'none', borderRadius: '50%' }}
                >
                  <AppIcon path={mdiCog} size={30} color={AppColors.primary} />
                  <Box
                    aria-hidden
                    sx={{
                      position: 'absolute',
                      top: '50%',
                      left: '50%',
                      transform: 'translate(-50%, -50%)',
                      minWidth: 15,
                      height: 15,
                      px: '1px',
                      borderRadius: '8px',
                      backgroundColor: AppColors.primary,
                      color: AppColors.white,
                      fontSize: fs(12),
                      fontWeight: 700,
                      lineHeight: '15px',
                      textAlign: 'center',
                    }}
                  >
                    {dentes}
                  </Box>
                </ButtonBase>
              ))}
            </Box>
          )}
        </Box>
        <IconButton
          aria-label={`Adicionar ${nome.toLowerCase()}`}
          onClick={() => void onAdd()}
          sx={{ color: AppColors.primary }}
        >
          <AppIcon path={mdiPlus} size={28} />
        </IconButton>
      </Box>
      <FieldLine />
    </Box>
  );
}
