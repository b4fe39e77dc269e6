import { Box } from '@mui/material';
import type { ExtratorApi } from '../../models/extrator_api';
import type { UnidadeMedida } from '../../models/unidade_medida';
import { SelectRepository } from '../../repositories/select_repository';
import { useMounted } from '../../utils/use_controller';
import { useFontSize } from '../../extension/context_extension';
import { formulaPlainText } from '../app_widget';
import { InputItem } from './input_item';
import { InputNumber } from './input_number';
import { SelectDropdown } from './select_dropdown';
import type { TextEditingController } from './text_editing_controller';

export interface InputNutrienteProps {
  /** Holds the value's text; owned by the caller. */
  controller: TextEditingController;
  /** May carry formula markup and the required-field asterisk. */
  label: string;
  onChangedValor: (valor: number) => void;
  onChangedUnidade: (unidade: UnidadeMedida) => void;
  /** Given only where the value carries an extractor; then the extractor field is shown. */
  onChangedExtrator?: (extrator: ExtratorApi) => void;
  /** Must be among `unidades`; read when the control is first shown. */
  unidade: UnidadeMedida;
  extrator?: string | null;
  /** The units to offer, in this order; never empty. */
  unidades: readonly UnidadeMedida[];
}

/** A measured value: the number beside a dropdown of units, and the extractor under them when asked for. */
export function InputNutriente({
  controller,
  label,
  onChangedValor,
  onChangedUnidade,
  onChangedExtrator,
  unidade,
  extrator,
  unidades,
}: InputNutrienteProps) {
  const fs = useFontSize();
  const mounted = useMounted();
  const codes = unidades.map((u) => u.abreviacao ?? '');
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <InputNumber controller={controller} label={label} onChanged={onChangedValor} autofocus={false} />
        </Box>
        <Box sx={{ width: fs(15), flex: 'none' }} />
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <SelectDropdown
            values={codes}
            initialValue={unidade.abreviacao}
            label={`Unidade de ${formulaPlainText(label.replace(/\*$/, ''))}`}
            onChanged={(code) => {
              const found = unidades.find((u) => u.abreviacao === code);
              if (found) onChangedUnidade(found);
            }}
          />
        </Box>
      </Box>
      {onChangedExtrator && (
        <InputItem
          label={`Extrator ${label}`}
          value={extrator}
          onOpen={async () => {
            const chosen = await SelectRepository.selectExtrator(mounted);
            if (chosen) onChangedExtrator(chosen);
          }}
        />
      )}
    </Box>
  );
}
