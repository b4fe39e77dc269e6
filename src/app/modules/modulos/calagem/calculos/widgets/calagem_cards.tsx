/*
 * Supplies the shared parts of the liming method screens: the input card, the result card, the
 * dose line and the lime field. None of them keeps state; values come in as props and taps go out
 * through callbacks, so the screen's controller decides what happens. Both cards are built on one
 * private frame, which gives them the same look. The lime field derives its sub-text from the lime
 * it is given.
 */
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import { mdiArrowRight, mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import type { CalcarioApi } from '../../../../../data/models/calcario_api';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { ActionButton } from '../../../../../data/widgets/buttons/action_button';
import { InputItem } from '../../../../../data/widgets/inputs/input_item';

/** How a liming method screen sets the shared page frame: a smaller title kept on its lines, room at the foot. */
export const METODO_FRAME = {
  titleSize: 17,
  titleSx: { whiteSpace: 'pre-line' },
  bodySx: { pb: 2 },
} as const;

/**
 * The sentence stands above the result of more than one method, so it names neither a method nor a
 * unit.
 */
export const FRASE_RESULTADO =
  'Após realizar o cálculo de calagem, com base nas informações fornecidas sobre o solo, temos o resultado abaixo:';

/**
 * The label becomes the accessible name of the section and is not drawn; each card writes its
 * visible heading itself, so the two texts have to be kept alike by hand.
 */
function Cartao({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Paper
      component="section"
      aria-label={label}
      elevation={2}
      sx={{ mx: 2, mt: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}
    >
      {children}
    </Paper>
  );
}

/** "Dados para o cálculo": the inputs, and "Calcular" while there is no result. */
export function CardDados({
  children,
  onCalcular,
}: {
  /**
   * Drawn between the heading and the button, in the order the screen gives them.
   */
  children: ReactNode;
  /** Absent while a result is shown. */
  onCalcular?: () => void;
}) {
  // The presence of onCalcular is the only switch for the button: a screen hides it by passing
  // undefined, and the inputs stay usable, so that changing one can clear the result.
  const fs = useFontSize();
  return (
    <Cartao label="Dados para o cálculo">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: fs(16), color: AppColors.orangeDark }}>
        Dados para o cálculo
      </Typography>
      {children}
      {onCalcular && (
        <Box sx={{ mt: 2 }}>
          <ActionButton title="Calcular" onPressed={onCalcular} />
        </Box>
      )}
    </Cartao>
  );
}

/** The result card: heading, sentence, the result and the report link. */
export function CardResultadoCalagem({
  children,
  onRelatorio,
}: {
  /**
   * The result itself, such as one LinhaDose or a list of rows; the card adds no figure of its
   * own.
   */
  children: ReactNode;
  /**
   * Called at each tap on the link; its return value is ignored, so a screen with an async action
   * has to deal with the promise itself.
   */
  onRelatorio: () => void;
}) {
  // The icon has an empty alt because the text beside it already names the action, so a screen
  // reader reads the button once.
  const fs = useFontSize();
  return (
    <Cartao label="Resultado">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: fs(16), color: AppColors.orangeDark }}>
        Resultado
      </Typography>
      <Typography sx={{ mt: 1, fontSize: fs(14), fontWeight: 500, color: AppColors.primaryDark }}>
        {FRASE_RESULTADO}
      </Typography>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <ButtonBase
          onClick={onRelatorio}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 2 }}
        >
          <Box component="img" src="/assets/images/pdf.png" alt="" sx={{ width: 25 }} />
          <Typography component="span" sx={{ color: AppColors.red, fontSize: fs(13), fontWeight: 500 }}>
            Gerar relatório
          </Typography>
        </ButtonBase>
      </Box>
    </Cartao>
  );
}

/** The green arrow, a figure in bold and its unit. */
export function LinhaDose({ valor, unidade }: { valor: string; unidade: string }) {
  // valor is drawn as it comes, so the caller converts and formats it. The unit needs its own
  // leading space, as no margin parts it from the figure; whiteSpace 'pre' keeps that space. The
  // same text is repeated in data-dose, where the figure can be read apart from its unit.
  const fs = useFontSize();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', my: 1.25 }} data-dose={valor}>
      <AppIcon path={mdiArrowRight} size={30} color={AppColors.primary} />
      <Typography
        component="span"
        sx={{ ml: 1, fontWeight: 700, fontSize: fs(24), color: AppColors.primary }}
      >
        {valor}
      </Typography>
      <Typography
        component="span"
        sx={{ fontWeight: 700, fontSize: fs(16), color: AppColors.primary, whiteSpace: 'pre' }}
      >
        {unidade}
      </Typography>
    </Box>
  );
}

/** The sub-text of a lime field: "46,0 CaO - 4,0 MgO". */
export function teoresCalcario(c: CalcarioApi | undefined): string | undefined {
  // Without a lime there is no sub-text at all, rather than a line with empty contents.
  if (!c) return undefined;
  // A missing content becomes an empty text while a 0 is still formatted, so "not given" and
  // "none" look different.
  const f = (n: number | undefined) => (n === undefined ? '' : DoubleFormat.toFormat_20(n));
  // With cao 46 and mgo undefined the line reads "46,0 CaO -  MgO": the labels stay even when a
  // number is missing.
  return `${f(c.cao)} CaO - ${f(c.mgo)} MgO`;
}

/** A lime field with the green "+" that registers a new lime. */
export function InputCalcario({
  label = 'Calcário*',
  calcario,
  onOpen,
  onClear,
  onAdd,
}: {
  /**
   * Also the source of the "+" button's accessible name, so a screen with two lime fields should
   * give each its own label.
   */
  label?: string;
  /**
   * Undefined leaves both the value and the sub-text of the field empty.
   */
  calcario: CalcarioApi | undefined;
  onOpen: () => void;
  onClear: () => void;
  onAdd: () => void;
}) {
  // minWidth 0 lets the field shrink below the width of its content, so a long text does not push
  // the "+" out of the row. The button's name drops the first asterisk and the capitals: "Calcário
  // Calcítico*" gives "Cadastrar calcário calcítico".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputItem
          label={label}
          value={calcario?.tipo}
          subText={teoresCalcario(calcario)}
          onOpen={onOpen}
          onClear={onClear}
        />
      </Box>
      <IconButton aria-label={`Cadastrar ${label.replace('*', '').toLowerCase()}`} onClick={onAdd}>
        <AppIcon path={mdiPlus} color={AppColors.primary} size={28} />
      </IconButton>
    </Box>
  );
}
