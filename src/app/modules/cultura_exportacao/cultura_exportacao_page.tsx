/*
 * Draws the nutrient-export form and keeps no entries of its own. It builds a controller, starts
 * it with the given export, and shows a spinner until the units are loaded. After that the fields
 * read from the controller's record, texts and units, and user actions go back to its setters and
 * its save and delete methods.
 */
import { FormCardDelete } from '../../data/widgets/catalog_widgets';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useFontSize } from '../../data/extension/context_extension';
import type { CulturaExportacaoApi } from '../../data/models/cultura_exportacao_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold, InputItemAdd } from '../../data/editor/editor_scaffold';
import { InputNutriente } from '../../data/widgets/inputs/input_nutriente';
import { CulturaExportacaoController, NUTRIENTES_EXPORTACAO } from './cultura_exportacao_controller';

/**
 * The line breaks show only because the text is drawn with `pre-line`; otherwise the paragraphs
 * would run together. The advice to enter zero agrees with the save check, which accepts 0 but
 * refuses an empty N, P or K.
 */
const NOTA =
  'Realize a reposição apenas dos nutrientes desejados para a adubação.\n' +
  'Por exemplo, na adubação da cultura da soja, não é necessário aplicar adubo nitrogenado. Nesse caso, informe o valor zero no campo referente a esse nutriente.\n' +
  'A exportação de nutrientes ocorre quando as plantas absorvem e acumulam nutrientes nos grãos durante o crescimento. Com a colheita, esses nutrientes são removidos e não retornam naturalmente ao solo. Portanto, é necessário repor os nutrientes perdidos por meio da adubação para manter a fertilidade do solo e o crescimento saudável das plantas.';

/** Edits the nutrient export of one crop; closes with the saved export. */
export function CulturaExportacaoPage({ culturaExportacao }: { culturaExportacao?: CulturaExportacaoApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  const c = useController(() => new CulturaExportacaoController({ mounted }));
  // Without a given export, this starts a new one with default units.
  useInit(() => c.initController(culturaExportacao));
  // The nutrient fields are drawn only when there is at least one unit, because unidadeDe falls
  // back to the first of the list and has nothing to give when it is empty. The crop can be
  // cleared only while one is set. One list drives the fields, so their order, labels and codes
  // stay in step with the controller.
  return (
    <EditorScaffold title="Cultura">
      {c.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Carregando" />
        </Box>
      ) : (
        <FormCardDelete
          heading="Reposição/Exportação de nutrientes"
          onDelete={() => c.deleteCulturaExportacao()}
        >
          <Typography sx={{ fontSize: fs(12), whiteSpace: 'pre-line', mb: 1 }}>{NOTA}</Typography>
          <InputItemAdd
            label="Cultura*"
            value={c.culturaExportacao.cultura?.nome}
            onOpen={() => void c.setCultura()}
            onClear={c.culturaExportacao.cultura ? () => c.deleteCultura() : undefined}
            onAdd={() => void c.cadastraCultura()}
            addLabel="Cadastrar cultura"
          />
          {c.unidades.length > 0 &&
            NUTRIENTES_EXPORTACAO.map(({ n, label }) => (
              <InputNutriente
                key={n}
                controller={c.controllers[n]}
                label={label}
                onChangedValor={(v) => c.setValor(n, v)}
                onChangedUnidade={(u) => c.setUnidade(n, u)}
                unidade={c.unidadeDe(n)}
                unidades={c.unidades}
              />
            ))}
          <SaveButton onPressed={() => c.saveCulturaExportacao()} />
          <CamposObrigatorios />
        </FormCardDelete>
      )}
    </EditorScaffold>
  );
}
// Written out as text and so independent of the function's own name, which a build may shorten.
CulturaExportacaoPage.pageName = 'CulturaExportacaoPage';
