import { Box, Button, Radio } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../data/constantes/app_colors';
import { PageScaffold } from '../../data/widgets/page_scaffold';
import { useFontSize } from '../../data/extension/context_extension';

/** The "SALVAR" action of an editor's title bar. */
export function SalvarAction({ onClick }: { onClick: () => unknown }) {
  const fs = useFontSize();
  return (
    <Button onClick={() => void onClick()} sx={{ color: AppColors.white, fontWeight: 700, fontSize: fs(14) }}>
      SALVAR
    </Button>
  );
}

/** A radio mark followed by its label; a tap on either chooses it. */
export function RadioLabel({
  checked,
  label,
  onChoose,
  size = 24,
  fontSize = 14,
  group,
}: {
  checked: boolean;
  label: string;
  onChoose: () => unknown;
  /**
   * Sets the size of the radio's svg as given, while `fontSize` first goes through `fs`.
   */
  size?: number;
  fontSize?: number;
  group?: string;
}) {
  const fs = useFontSize();
  // A radio fires `onChange` only when it goes from unchecked to checked, so `onClick` reports the
  // tap on a mark already chosen. The two never both fire for one tap, because `onClick` does
  // nothing while `checked` is false.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: fs(fontSize) }}
    >
      <Radio
        checked={checked}
        name={group}
        onChange={() => void onChoose()}
        onClick={() => checked && void onChoose()}
        sx={{
          p: 0.5,
          color: AppColors.primary,
          '&.Mui-checked': { color: AppColors.primary },
          '& svg': { fontSize: size },
        }}
      />
      {label}
    </Box>
  );
}

/** A page whose title bar holds a title of two lines (the second smaller) and its actions. */
export function TwoLineScaffold({
  first,
  second,
  secondSize = 10,
  centerTitle = false,
  actions,
  children,
}: {
  first: string;
  second: string;
  secondSize?: number;
  centerTitle?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      title={first}
      subtitle={second}
      subtitleSize={secondSize}
      centerTitle={centerTitle}
      toolbarSx={{ py: 0.75 }}
      actions={actions}
      background={AppColors.white}
    >
      {children}
    </PageScaffold>
  );
}
