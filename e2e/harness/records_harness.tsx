// Test page for the browser tests of the picker lists and the nutrient input: built only with VITE_HARNESS=1.
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppPage } from '../../src/app/app_page';
import type { ExtratorApi } from '../../src/app/data/models/extrator_api';
import { TipoUnidadeMedida, type UnidadeMedida } from '../../src/app/data/models/unidade_medida';
import { SelectRepository } from '../../src/app/data/repositories/select_repository';
import { UnidadeMedidaRepository } from '../../src/app/data/repositories/unidade_medida_repository';
import { useMounted } from '../../src/app/data/utils/use_controller';
import { InputNutriente } from '../../src/app/data/widgets/inputs/input_nutriente';
import { TextEditingController } from '../../src/app/data/widgets/inputs/text_editing_controller';

/**
 * Holds the state that InputNutriente reports through its three callbacks and feeds unit and
 * extractor back as props, so a choice shows in the input only after passing through here. The
 * picker buttons write to the result line alone.
 */
function RecordsPage() {
  const mounted = useMounted();
  const [controller] = useState(() => new TextEditingController());
  // Undefined until the query answers, which keeps the input off the page: it is drawn once both
  // the list and a current unit exist.
  const [unidades, setUnidades] = useState<UnidadeMedida[]>();
  const [valor, setValor] = useState<number>();
  const [unidade, setUnidade] = useState<UnidadeMedida>();
  const [extrator, setExtrator] = useState<ExtratorApi>();
  const [result, setResult] = useState('-');

  // The empty dependency list makes this load on mount and not again after each state change.
  useEffect(() => {
    void new UnidadeMedidaRepository('tb_unidade').select().then((all) => {
      const analise = all.filter((u) => u.tipo === TipoUnidadeMedida.analise);
      setUnidades(analise);
      // The first analysis unit becomes the current one. If the filter leaves nothing, this is
      // undefined and the input stays hidden, though the list itself is set.
      setUnidade(analise[0]);
    });
  }, []);

  // Spells out undefined, for which JSON.stringify gives no text; a lime id of 1 shows as 1, a
  // field name with its quotes.
  const show = (v: unknown) => setResult(v === undefined ? 'undefined' : JSON.stringify(v));

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      <Typography data-testid="result">{result}</Typography>
      <Typography data-testid="nutriente">
        {`${valor ?? '-'}|${unidade?.id ?? '-'}|${extrator?.nome ?? '-'}`}
      </Typography>
      {unidades && unidade && (
        <InputNutriente
          controller={controller}
          label="Fósforo(P)"
          onChangedValor={setValor}
          onChangedUnidade={setUnidade}
          onChangedExtrator={setExtrator}
          unidade={unidade}
          extrator={extrator?.nome}
          unidades={unidades}
        />
      )}
      <Button
        onClick={async () => show((await SelectRepository.selectCalcario(mounted, { selected: 2 }))?.id)}
      >
        Escolher calcário
      </Button>
      <Button onClick={async () => show(await SelectRepository.selectpHdesejado(mounted, 6))}>
        Escolher pH
      </Button>
      <Button onClick={async () => show((await SelectRepository.selectCampo(mounted))?.nome)}>
        Escolher campo
      </Button>
    </Box>
  );
}
RecordsPage.pageName = 'RecordsPage';

// RecordsPage is passed as an element, so its hooks run inside the tree that AppPage renders.
createRoot(document.getElementById('root')!).render(<AppPage first={<RecordsPage />} />);
