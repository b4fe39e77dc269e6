import { Box, TextField } from '@mui/material';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { AppColors } from '../../constantes/app_colors';
import type { TextEditingValue, TextInputFormatter } from '../formatters/text_editing_value';
import type { TextEditingController } from './text_editing_controller';
import { useFontSize } from '../../extension/context_extension';

/** The line under every field: 1 high, full width, primary at half opacity. */
export function FieldLine() {
  return (
    <Box
      aria-hidden
      sx={{ height: '1px', width: '100%', backgroundColor: AppColors.primary, opacity: 0.5 }}
    />
  );
}

/** A label that ends with "*" marks a required field. */
export function isRequiredLabel(label: string): boolean {
  return label.trimEnd().endsWith('*');
}

function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.value,
  );
}

function domValue(input: HTMLInputElement): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === 'backward';
  return {
    text: input.value,
    selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end },
  };
}

function applySelection(input: HTMLInputElement, value: TextEditingValue): void {
  const { baseOffset, extentOffset } = value.selection;
  const start = Math.min(baseOffset, extentOffset);
  const end = Math.max(baseOffset, extentOffset);
  try {
    input.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  } catch {
    // inputs that have no selection
  }
}

/**
 * The text field of the shared inputs: a floating label, the typed text in primary, no border
 * of its own and a line under it, with the gaps above and below. The owner's controller holds
 * the text; a formatter, when given, decides the value every keystroke gives.
 */
export function InputFrame({
  controller,
  label,
  labelText,
  inputMode,
  formatter,
  onText,
  autoFocus,
}: {
  controller: TextEditingController;
  /** The label as drawn. */
  label: ReactNode;
  /** The label as plain text, for the required mark. */
  labelText: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatter?: TextInputFormatter;
  onText?: (text: string) => void;
  autoFocus?: boolean;
}) {
  const id = `input-${useId()}`;
  const fs = useFontSize();
  const value = useControllerValue(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);
  /** The value before the keyboard began composing a word; null when no composition is open. */
  const composedFrom = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const pending = pendingSelection.current;
    if (!input || !pending) return;
    pendingSelection.current = null;
    if (input.value === pending.text && document.activeElement === input) applySelection(input, pending);
  });

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  const take = (input: HTMLInputElement, before: TextEditingValue = controller.value) => {
    const typed = domValue(input);
    let next = formatter ? formatter.formatEditUpdate(before, typed) : typed;
    if (next === before) {
      // A refused keystroke: the cursor stays where the user had put it.
      const at = Math.max(
        0,
        Math.min(before.text.length, typed.selection.extentOffset - (typed.text.length - before.text.length)),
      );
      next = { text: before.text, selection: { baseOffset: at, extentOffset: at } };
    }
    if (input.value !== next.text) input.value = next.text;
    applySelection(input, next);
    pendingSelection.current = next;
    controller.value = next;
    if (next.text !== before.text) onText?.(next.text);
  };

  /** Ends an open composition: the formatter sees the whole composed word against the text before it. */
  const endComposition = (input: HTMLInputElement) => {
    const before = composedFrom.current;
    if (!before) return;
    composedFrom.current = null;
    take(input, before);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    if (composedFrom.current) {
      if ((e.nativeEvent as InputEvent).isComposing) {
        // While a word is being composed the text follows what the keyboard shows, unformatted: putting
        // any other text back into the field would break the keyboard's composition.
        controller.value = domValue(input);
        return;
      }
      // Some keyboards end a composition without its closing event.
      endComposition(input);
      return;
    }
    take(input);
  };

  return (
    <Box sx={{ pt: '12px', pb: '12px', width: '100%' }}>
      <TextField
        id={id}
        variant="standard"
        fullWidth
        label={label}
        value={value.text}
        onChange={onChange}
        inputRef={inputRef}
        autoComplete="off"
        slotProps={{
          input: {
            disableUnderline: true,
            onCompositionStart: () => {
              composedFrom.current ??= controller.value;
            },
            onCompositionEnd: () => {
              if (inputRef.current) endComposition(inputRef.current);
            },
            onBlur: () => {
              // Leaving the field closes a composition the keyboard left open.
              if (inputRef.current) endComposition(inputRef.current);
            },
          },
          htmlInput: {
            inputMode,
            'aria-required': isRequiredLabel(labelText) || undefined,
          },
          inputLabel: {
            sx: {
              color: AppColors.grey,
              fontSize: fs(16),
              fontWeight: 600,
              '&.Mui-focused': { color: AppColors.grey },
            },
          },
        }}
        sx={{
          '& .MuiInputBase-input': {
            color: AppColors.primary,
            fontSize: fs(16),
            fontWeight: 600,
            caretColor: AppColors.primary,
            textOverflow: 'ellipsis',
          },
        }}
      />
      <FieldLine />
    </Box>
  );
}
