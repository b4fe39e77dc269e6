import { Box, ButtonBase, IconButton } from '@mui/material';
import { mdiChevronDown, mdiClose } from '@mdi/js';
import { AppColors } from '../../constantes/app_colors';
import { AppIcon } from '../app_icon';
import { AppWidget, formulaPlainText } from '../app_widget';
import { useFontSize } from '../../extension/context_extension';
import { FieldLine } from './input_frame';

export interface InputItemProps {
  /** May carry formula markup; a required field's label ends with "*". */
  label: string;
  /** The chosen record's text; absent shows only the label. */
  value?: string | null;
  subText?: string | null;
  /** Opens the picker; without it a tap on the field does nothing. */
  onOpen?: () => void;
  /** Clears the choice; its cross shows only while there is a value. */
  onClear?: () => void;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A field that shows one chosen record and opens a picker. */
export function InputItem({ label, value, subText, onOpen, onClear }: InputItemProps) {
  const fs = useFontSize();
  const hasValue = value != null && value !== '';
  const content = (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', py: '4px' }}>
      <Box sx={ellipsis}>
        {AppWidget.toFormulaQuimica(label, {
          color: AppColors.grey,
          fontSize: fs(hasValue ? 12 : 16),
          fontWeight: 600,
        })}
      </Box>
      {hasValue && (
        <Box sx={ellipsis}>
          {AppWidget.toFormulaQuimica(value, { color: AppColors.primary, fontSize: fs(16), fontWeight: 600 })}
        </Box>
      )}
      {hasValue && subText != null && subText !== '' && (
        <Box sx={ellipsis}>
          {AppWidget.toFormulaQuimica(subText, { color: AppColors.grey, fontSize: fs(10), fontWeight: 700 })}
        </Box>
      )}
    </Box>
  );
  return (
    <Box sx={{ pt: '12px', pb: '12px', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        {onOpen ? (
          <ButtonBase
            onClick={onOpen}
            aria-description={hasValue ? undefined : 'Nenhum selecionado'}
            data-input-item={formulaPlainText(label)}
            // A button does not take the page's font by itself.
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: 'flex-start',
              alignSelf: 'stretch',
              fontFamily: 'inherit',
            }}
          >
            {content}
          </ButtonBase>
        ) : (
          <Box
            role="group"
            data-input-item={formulaPlainText(label)}
            sx={{ flex: 1, minWidth: 0, display: 'flex' }}
          >
            {content}
          </Box>
        )}
        {hasValue && onClear && (
          <IconButton
            aria-label={`Limpar ${formulaPlainText(label)}`}
            onClick={onClear}
            sx={{ color: AppColors.primary }}
          >
            <AppIcon path={mdiClose} size={fs(22)} />
          </IconButton>
        )}
        {onOpen && (
          <Box
            aria-hidden
            onClick={onOpen}
            sx={{
              display: 'flex',
              alignItems: 'center',
              px: '4px',
              cursor: 'pointer',
              color: AppColors.primary,
            }}
          >
            <AppIcon path={mdiChevronDown} size={fs(25)} />
          </Box>
        )}
      </Box>
      <FieldLine />
    </Box>
  );
}
