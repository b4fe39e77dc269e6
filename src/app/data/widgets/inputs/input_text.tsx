import type { TextEditingController } from './text_editing_controller';
import { InputFrame } from './input_frame';

export interface InputTextProps {
  controller: TextEditingController;
  /** Drawn as plain text; a required field's label ends with "*". */
  label: string;
  /** Called with the text as typed. */
  onChanged?: (text: string) => void;
  autofocus?: boolean;
}

/** A text field that looks like `InputNumber`, with a text keyboard. */
export function InputText({ controller, label, onChanged, autofocus = false }: InputTextProps) {
  return (
    <InputFrame
      controller={controller}
      label={label}
      labelText={label}
      inputMode="text"
      autoFocus={autofocus}
      onText={onChanged}
    />
  );
}
