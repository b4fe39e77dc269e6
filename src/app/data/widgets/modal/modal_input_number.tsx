/*
 * Asks for one number in a dialog and hands it back through a promise. `modalInputNumber` opens
 * the page and waits; the page holds the typed text in its own controller, and submitting the form
 * parses that text and closes the dialog with the result. Cancelling or dismissing closes it
 * without a value, so a caller sees the same undefined for those and for text that is no number.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { Nav } from '../../dependencias/nav';
import { DoubleFormat } from '../../extension/double_format';
import { InputNumber, type KeyboardType } from '../inputs/input_number';
import { TextEditingController } from '../inputs/text_editing_controller';
import { useFontSize } from '../../extension/context_extension';
import { blurFocus } from '../../utils/blur_focus';
import { DialogSurface, useCloseOnce, useDialogTitleId } from './modal_parts';

/** A number field's text read as Brazilian Portuguese; undefined when it is no number. */
export function parseTypedNumber(text: string): number | undefined {
  // The dots must go before the commas turn into dots, or the decimal mark just made would be
  // removed too. "1.234,5" becomes "1234,5", then "1234.5"; a typed "1.5" reads as 15, since a dot
  // only groups thousands.
  const plain = text.replace(/\./g, '').replace(/,/g, '.').replace(/ /g, '');
  // Checked before `Number`, which would turn an empty text into 0 and accept forms such as "1e3".
  // "5," and ",5" pass as "5." and ".5"; "1,2,3" becomes "1.2.3" and is refused.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return undefined;
  const n = Number(plain);
  // A run of digits too long for a double turns into Infinity, which counts as no number.
  return Number.isFinite(n) ? n : undefined;
}

export interface ModalInputNumberOptions {
  /** With a keyboard type the field takes an integer. */
  keyboardType?: KeyboardType;
  /** Values gathered so far, shown under "Valores adicionados". */
  listValues?: readonly number[];
  /** The caller's "screen still shown" flag: the keyboard focus leaves its fields only while it is. */
  mounted?: { readonly mounted: boolean };
}

export function ModalInputNumberPage({
  label,
  message,
  title,
  keyboardType,
  listValues,
}: {
  label: string;
  message: string;
  title: string;
  keyboardType?: KeyboardType;
  listValues: readonly number[];
}) {
  // Created once by the state initializer, so redraws keep the typed text. No `onChanged` is given
  // to the field; the text is read only on submit.
  const [controller] = useState(() => new TextEditingController());
  const close = useCloseOnce();
  const fs = useFontSize();
  const titleId = useDialogTitleId();
  return (
    <DialogSurface titleId={titleId} onDismiss={() => close()}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from sending the form and reloading the page. Both "Salvar" and
          // Enter in the field arrive here.
          e.preventDefault();
          // Text that does not parse still closes the dialog, with undefined.
          close(parseTypedNumber(controller.text));
        }}
      >
        <Box sx={{ p: '24px 24px 0' }}>
          <Typography
            id={titleId}
            component="h2"
            sx={{ color: AppColors.orangeDark, fontSize: fs(16), fontWeight: 900 }}
          >
            {title}
          </Typography>
          <Typography sx={{ mt: 2, color: AppColors.primary, fontSize: fs(14), fontWeight: 600 }}>
            {message}
          </Typography>
          <Box sx={{ height: 16 }} />
          <Box sx={{ width: 100 }}>
            <InputNumber controller={controller} label={label} autofocus keyboardType={keyboardType} />
          </Box>
          {listValues.length > 0 && (
            <>
              <Box sx={{ height: 16 }} />
              <Typography sx={{ fontSize: fs(14) }}>Valores adicionados</Typography>
              <Box
                data-values
                sx={{ display: 'flex', flexWrap: 'wrap', color: AppColors.primaryDark, fontSize: fs(12) }}
              >
                {listValues.map((v, i) => (
                  <Box key={i} component="span" sx={{ whiteSpace: 'pre' }}>
                    {` ${DoubleFormat.toFormat_2(v)}  `}
                  </Box>
                ))}
              </Box>
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button
            onClick={() => close()}
            sx={{ color: AppColors.grey, fontSize: fs(16), fontWeight: 700, textTransform: 'none' }}
          >
            Cancelar/Sair
          </Button>
          <Button
            type="submit"
            sx={{ color: AppColors.primary, fontSize: fs(16), fontWeight: 700, textTransform: 'none' }}
          >
            Salvar
          </Button>
        </Box>
      </Box>
    </DialogSurface>
  );
}
ModalInputNumberPage.pageName = 'ModalInputNumberPage';

/**
 * Asks for one number. Resolves to the number saved with "Salvar", or undefined for
 * "Cancelar/Sair", a dismissed dialog or a field that holds no number.
 */
export async function modalInputNumber(
  label: string,
  message: string,
  title: string,
  options: ModalInputNumberOptions = {},
): Promise<number | undefined> {
  // Settles once the dialog is closed. The `mounted` flag is read only after this wait, so it
  // tells whether the calling screen is still there at that moment; without a flag the focus is
  // always dropped.
  const result = await Nav.dialog<number>(
    <ModalInputNumberPage
      label={label}
      message={message}
      title={title}
      keyboardType={options.keyboardType}
      listValues={options.listValues ?? []}
    />,
  );
  // No field of the calling screen keeps the keyboard open.
  if (options.mounted?.mounted ?? true) blurFocus();
  // Tests the type, not truthiness, so a saved 0 is returned as 0.
  return typeof result === 'number' ? result : undefined;
}
