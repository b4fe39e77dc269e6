import { Box, IconButton, Paper, Typography } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import type { FormulacaoAduboApi } from '../../data/models/formulacao_adubo_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/utils/use_init';
import { AppIcon } from '../../data/widgets/app_icon';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold } from '../../data/widgets/editor_scaffold';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputText } from '../../data/widgets/inputs/input_text';
import { FormulacaoAduboController } from './formulacao_adubo_controller';

/** Edits one N-P-K formulation; closes with the saved formulation, or with nothing after a delete. */
export function FormulacaoAduboPage({ formulacao }: { formulacao?: FormulacaoAduboApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  const c = useController(() => new FormulacaoAduboController({ mounted }));
  useInit(() => c.initController(formulacao));
  return (
    <EditorScaffold title="Formulações de Adubo">
      <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
          <Typography
            component="h2"
            sx={{
              flex: 1,
              fontSize: fs(16),
              fontWeight: 700,
              color: AppColors.primaryDark,
              textDecoration: 'underline',
            }}
          >
            Dados do adubo
          </Typography>
          {formulacao && (
            <IconButton aria-label="Excluir" onClick={() => void c.delete()}>
              <AppIcon path={mdiDelete} color={AppColors.red} />
            </IconButton>
          )}
        </Box>
        <InputText controller={c.fabricanteController} label="Fabricante*" onChanged={c.setFabricante} />
        <InputNumber controller={c.nController} label="Nitrogênio (N)" onChanged={c.setNitrogenio} />
        <InputNumber controller={c.pController} label="Fósforo (Pinf(2)Oinf(5))" onChanged={c.setFosforo} />
        <InputNumber controller={c.kController} label="Potássio (Kinf(2)O)" onChanged={c.setPotassio} />
        <SaveButton onPressed={() => c.saveFormulacao()} />
        <CamposObrigatorios />
      </Paper>
    </EditorScaffold>
  );
}
FormulacaoAduboPage.pageName = 'FormulacaoAduboPage';
