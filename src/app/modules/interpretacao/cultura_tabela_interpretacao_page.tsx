import { Box, Paper, Typography } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../data/constantes/app_colors';
import { useFontSize } from '../../data/extension/context_extension';
import type { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/utils/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold } from '../../data/widgets/editor_scaffold';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { InputText } from '../../data/widgets/inputs/input_text';
import { CulturaTabelaInterpretacaoController } from './cultura_tabela_interpretacao_controller';
import { IconAction } from './interpretacao_widgets';

/** The form of a crop table: a new one for one or several crops, or an existing one. */
export function CulturaTabelaInterpretacaoPage({
  culturaTabela,
}: {
  culturaTabela: CulturaTabelaInterpretacaoApi;
}) {
  const fs = useFontSize();
  const mounted = useMounted();
  const c = useController(() => new CulturaTabelaInterpretacaoController({ mounted }));
  useInit(() => c.initController(culturaTabela));
  return (
    <EditorScaffold title="Tabela">
      <Paper elevation={1} sx={{ m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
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
            Dados da tabela
          </Typography>
          <IconAction
            label="Excluir"
            path={mdiDelete}
            color={AppColors.red}
            onClick={() => c.deleteTable()}
          />
        </Box>
        <InputItem
          label="Cultura*"
          value={c.culturaTexto}
          onOpen={() => void c.setCultura()}
          onClear={() => c.deleteCultura()}
        />
        <InputText
          controller={c.descricaoController}
          label="Descrição"
          onChanged={(t) => c.setDescricao(t)}
        />
        <SaveButton onPressed={() => c.saveTabela()} />
        <CamposObrigatorios />
      </Paper>
    </EditorScaffold>
  );
}
CulturaTabelaInterpretacaoPage.pageName = 'CulturaTabelaInterpretacaoPage';
