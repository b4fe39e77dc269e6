import { Box } from '@mui/material';
import type { AduboSimplesApi } from '../../data/models/adubo_simples_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { useInit } from '../../data/editor/use_init';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputText } from '../../data/widgets/inputs/input_text';
import type { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { AduboSimplesController } from './adubo_simples_controller';

type Campo = [TextEditingController, string, (v: number) => void];

function Linha({ campos }: { campos: Campo[] }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      {campos.map(([controller, label, onChanged]) => (
        <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
          <InputNumber controller={controller} label={label} onChanged={onChanged} />
        </Box>
      ))}
    </Box>
  );
}

/** Edits one simple fertiliser; closes with the saved fertiliser. */
export function AduboSimplesPage({ adubo }: { adubo?: AduboSimplesApi }) {
  const mounted = useMounted();
  const c = useController(() => new AduboSimplesController({ mounted }));
  useInit(() => c.initController(adubo));
  return (
    <EditorScaffold title="Adubo simples">
      <FormCard heading="Dados do adubo">
        <InputItem
          label="Tipo de adubo*"
          value={c.adubo.tipoAdubo?.nome}
          onOpen={() => void c.setTipoAdubo()}
          onClear={() => c.deleteTipoAdubo()}
        />
        <InputText controller={c.nomeController} label="Nome*" onChanged={c.setNome} />
        {c.organico && (
          <InputNumber
            controller={c.materiaOrganicaController}
            label="Matéria orgânica (%)"
            onChanged={c.setMateriaOrganica}
          />
        )}
        <Linha
          campos={[
            [c.teorNController, '% N', c.setTeorN],
            [c.teorPController, '% P', c.setTeorP],
            [c.teorKController, '% K', c.setTeorK],
          ]}
        />
        <Linha
          campos={[
            [c.teorCaController, '% Ca', c.setTeorCa],
            [c.teorMgController, '% Mg', c.setTeorMg],
            [c.teorSController, '% S', c.setTeorS],
          ]}
        />
        <SaveButton onPressed={() => c.save()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
AduboSimplesPage.pageName = 'AduboSimplesPage';
