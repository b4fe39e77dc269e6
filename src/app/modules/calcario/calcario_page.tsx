import { InputItem } from '../../data/widgets/inputs/input_item';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputText } from '../../data/widgets/inputs/input_text';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import type { CalcarioApi } from '../../data/models/calcario_api';
import { useController, useMounted } from '../../data/utils/use_controller';
import { EditorScaffold, FormCard } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { CalcarioController } from './calcario_controller';

export interface CalcarioPageProps {
  /** The lime to edit; a lime without id (a preset) is stored as a new row. */
  calcario?: CalcarioApi;
  /** For a new lime: the type it starts with, with that type's CaO and MgO. */
  tipo?: string;
}

/** Edits one lime of the catalog; closes with the saved lime. */
export function CalcarioPage({ calcario, tipo }: CalcarioPageProps) {
  const mounted = useMounted();
  const c = useController(() => new CalcarioController({ mounted }));
  useInit(() => c.initController(calcario, tipo));
  return (
    <EditorScaffold title="Calcário">
      <FormCard heading="Dados do Calcário">
        <InputItem
          label="Tipo Calcário*"
          value={c.calcario.tipo}
          onOpen={() => void c.setTipoCalcario()}
          onClear={() => c.deleteTipoCalcario()}
        />
        <InputText controller={c.empresaController} label="Empresa" onChanged={(t) => c.setEmpresa(t)} />
        <InputNumber controller={c.caoController} label="CaO(%)*" onChanged={(v) => c.setCaO(v)} />
        <InputNumber controller={c.mgoController} label="MgO(%)*" onChanged={(v) => c.setMgO(v)} />
        <InputNumber controller={c.prntController} label="PRNT(%)*" onChanged={(v) => c.setPRNT(v)} />
        <SaveButton onPressed={() => c.saveCalcario()} />
        <CamposObrigatorios />
      </FormCard>
    </EditorScaffold>
  );
}
CalcarioPage.pageName = 'CalcarioPage';
