import { useMemo } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { AppString } from '../../utils/app_string';
import { AppWidget } from '../app_widget';
import { DecimalInputFormatter } from '../formatters/decimal_input_formatter';
import { IntegerInputFormatter } from '../formatters/integer_input_formatter';
import type { TextEditingController } from './text_editing_controller';
import { useFontSize } from '../../extension/context_extension';
import { InputFrame } from './input_frame';

/** A keyboard other than the decimal one; with it the field takes only integers. */
export type KeyboardType = 'numeric' | 'tel';

export interface InputNumberProps {
  controller: TextEditingController;
  /** May carry formula markup; a required field's label ends with "*". */
  label: string;
  /** Called after every change with the number the text stands for (0 for an emptied field). */
  onChanged?: (value: number) => void;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
}

/**
 * A number field: without a keyboard type it takes a decimal in Brazilian Portuguese form
 * (" 1.234,5"), with one an integer.
 */
export function InputNumber({ controller, label, onChanged, autofocus, keyboardType }: InputNumberProps) {
  const fs = useFontSize();
  const formatter = useMemo(
    () => (keyboardType ? new IntegerInputFormatter() : new DecimalInputFormatter()),
    [keyboardType],
  );
  return (
    <InputFrame
      controller={controller}
      label={AppWidget.toFormulaQuimica(label, { color: AppColors.grey, fontSize: fs(16), fontWeight: 600 })}
      labelText={label}
      inputMode={keyboardType ?? 'decimal'}
      formatter={formatter}
      autoFocus={autofocus}
      onText={onChanged ? (text) => onChanged(AppString.toDoubleReplace(text)) : undefined}
    />
  );
}
