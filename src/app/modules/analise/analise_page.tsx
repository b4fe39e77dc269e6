/*
 * Draws the form for one soil analysis, new or existing. The form's state lives in an
 * AnaliseController: text controllers, units and the analysis being edited are read from it on
 * each render, and the inputs report back through its setters, pickers, clear and register calls.
 * The controller is created first and then initialised with the `analise` prop; while it is
 * loading, a spinner takes the place of the form. Most nutrient inputs are built by one local
 * helper, and the banner in the foot follows its ad's loading on its own, apart from the form.
 */
import { Box, CircularProgress, IconButton } from '@mui/material';
import { mdiDelete, mdiHelpCircleOutline } from '@mdi/js';
import { useState, useSyncExternalStore } from 'react';
import { AdBannerWidget, AnuncioBannerAd, BannerIds } from '../../data/dependencias/ads';
import { Nav } from '../../data/dependencias/nav';
import type { AnaliseApi } from '../../data/models/analise_api';
import type { Nutriente } from '../../data/models/nutriente';
import type { UnidadeMedida } from '../../data/models/unidade_medida';
import { useController, useMounted } from '../../data/utils/use_controller';
import { AppIcon } from '../../data/widgets/app_icon';
import { SaveButton } from '../../data/widgets/buttons/save_button';
import { CamposObrigatorios } from '../../data/widgets/campos_obrigatorios';
import { InputItem } from '../../data/widgets/inputs/input_item';
import { InputNumber } from '../../data/widgets/inputs/input_number';
import { InputNutriente } from '../../data/widgets/inputs/input_nutriente';
import type { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { EditorScaffold, FormCard, InputItemAdd } from '../../data/editor/editor_scaffold';
import { useInit } from '../../data/editor/use_init';
import { AnaliseController } from './analise_controller';
import { HelpAnalisePage } from './help_analise_page';

/** Creates or edits one soil analysis; closes without a result. */
export function AnalisePage({ analise }: { analise?: AnaliseApi }) {
  const mounted = useMounted();
  // A controller built directly in the component body would be a new one on every render, and what
  // was typed would be lost; the hook takes a factory instead.
  const c = useController(() => new AnaliseController({ mounted }));
  // The initialiser function runs on mount, so later renders keep the same banner object. A plain
  // `new` here would give the foot another banner, and another subscription, on every render.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.analisePage));
  // Passes undefined for a new analysis. From here on the fields work on c.analise; the prop only
  // tells editing from creating, for the title and the delete button.
  useInit(() => c.initController(analise));
  // Read afresh on each render and not kept in state, so the inputs follow if the controller puts
  // another analysis object in place. The owner is the exception among the four linked records: it
  // is shown from c.proprietario, while farm, requester and field come from `a`.
  const a = c.analise;

  // Builds one nutrient input from its text controller, stored value and two setters. The React
  // key is the label unless a caller passes its own. H+Al does so with its unit in the key, so a
  // change of unit makes React drop that input and mount a new one, which gets the same text
  // controller from `c`. Phosphorus does not go through here, because it also has an extractor and
  // takes its unit from c.unidadeFosforo.
  const nutriente = (
    label: string,
    controller: TextEditingController,
    value: Nutriente | undefined,
    onValor: (v: number) => void,
    onUnidade: (u: UnidadeMedida) => void,
    key?: string,
  ) => {
    // The unit shown is the one the controller finds for the stored unit, not the stored value
    // itself. A nutrient with no value yet is looked up with undefined.
    const unidade = c.localizaUnidade(value?.unidade);
    // Without a unit the input is left out altogether. React draws nothing for null, so the calls
    // in the form need no check of their own.
    if (!unidade) return null;
    return (
      <InputNutriente
        key={key ?? label}
        controller={controller}
        label={label}
        onChangedValor={onValor}
        onChangedUnidade={onUnidade}
        unidade={unidade}
        unidades={c.unidades}
      />
    );
  };

  // Title, actions and foot are drawn during loading too; only the form waits. The pickers and
  // register calls drop their promises with `void`, whereas SaveButton is handed whatever
  // salvaAnalise returns.
  return (
    <EditorScaffold
      title={analise ? 'Editar análise' : 'Nova Analise'}
      actions={
        <>
          {analise && (
            <IconButton
              color="inherit"
              aria-label="Excluir análise"
              onClick={() => void c.deleteAnalise(c.analise)}
            >
              <AppIcon path={mdiDelete} />
            </IconButton>
          )}
          <IconButton color="inherit" aria-label="Ajuda" onClick={() => void Nav.push(<HelpAnalisePage />)}>
            <AppIcon path={mdiHelpCircleOutline} />
          </IconButton>
        </>
      }
      foot={
        <Box sx={{ flex: 'none' }}>
          <AdBannerWidgetGap banner={banner} />
        </Box>
      }
    >
      {c.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress aria-label="Carregando" />
        </Box>
      ) : (
        <FormCard heading="Dados da análise">
          <InputItemAdd
            label="Proprietário/Cliente*"
            value={c.proprietario?.nome}
            onOpen={() => void c.setProprietario()}
            onClear={() => c.deleteProprietario()}
            onAdd={() => void c.cadastraProprietario()}
            addLabel="Cadastrar Proprietário/Cliente"
          />
          <InputItemAdd
            label="Propriedade/Fazenda*"
            value={a.propriedade?.nome}
            onOpen={() => void c.setPropriedade()}
            onClear={() => c.deletePropriedade()}
            onAdd={() => void c.cadastraPropriedade()}
            addLabel="Cadastrar Propriedade/Fazenda"
          />
          <InputItemAdd
            label="Solicitante*"
            value={a.solicitante?.nome}
            onOpen={() => void c.setSolicitante()}
            onClear={() => c.deleteSolicitante()}
            onAdd={() => void c.cadastraSolicitante()}
            addLabel="Cadastrar Solicitante"
          />
          <InputItemAdd
            label="Campo/Talhão*"
            value={a.campo?.nome}
            onOpen={() => void c.setCampo()}
            onClear={() => c.deleteCampo()}
            onAdd={() => void c.cadastraCampo()}
            addLabel="Cadastrar Campo/Talhão"
          />
          <InputNumber controller={c.areaController} label="Área(ha)*" onChanged={(v) => c.setArea(v)} />
          {nutriente(
            'Hidrogênio(Hsup(+))',
            c.hidrogenioController,
            a.hidrogenio,
            (v) => c.setHidrogenio(v),
            (u) => c.setUnidadeHidrogenio(u),
          )}
          {nutriente(
            'Aluminio(Alsup(3)sup(+))',
            c.aluminioController,
            a.aluminio,
            (v) => c.setAluminio(v),
            (u) => c.setUnidadeAluminio(u),
          )}
          {nutriente(
            'Hidrog. + Alum.(H+Al)*',
            c.hidroAlumiController,
            a.hidroAlumi,
            (v) => c.setHidroAlumi(v),
            (u) => c.setUnidadeHidroAlumi(u),
            // A recomputed H+Al may come with another unit: the dropdown shows the stored one.
            `hal-${a.hidroAlumi?.unidade ?? ''}`,
          )}
          {nutriente(
            'Cálcio(Casup(2)sup(+))*',
            c.calcioController,
            a.calcio,
            (v) => c.setCalcio(v),
            (u) => c.setUnidadeCalcio(u),
          )}
          {nutriente(
            'Magnésio(Mgsup(2)sup(+))*',
            c.magnesioController,
            a.magnesio,
            (v) => c.setMagnesio(v),
            (u) => c.setUnidadeMagnesio(u),
          )}
          {nutriente(
            'Potássio(Ksup(+))*',
            c.potassioController,
            a.potassio,
            (v) => c.setPotassio(v),
            (u) => c.setUnidadePotassio(u),
          )}
          {nutriente(
            'Sódio(Nasup(+))*',
            c.sodioController,
            a.sodio,
            (v) => c.setSodio(v),
            (u) => c.setUnidadeSodio(u),
          )}
          {c.unidadeFosforo && (
            <InputNutriente
              controller={c.fosforoController}
              label="Fósforo(P)"
              onChangedValor={(v) => c.setFosforo(v)}
              onChangedUnidade={(u) => c.setUnidadeFosforo(u)}
              onChangedExtrator={(e) => c.setExtratorFosforo(e)}
              unidade={c.unidadeFosforo}
              extrator={a.fosforo?.extrator?.nome}
              unidades={c.unidades}
            />
          )}
          <InputNumber controller={c.pHController} label="pH (SMP)" onChanged={(v) => c.setpH(v)} />
          <InputNumber controller={c.moController} label="M.O (%)" onChanged={(v) => c.setMO(v)} />
          <InputItem
            label="Tipo de Solo"
            value={c.tipoSoloTexto}
            onOpen={() => void c.setTipoSolo()}
            onClear={() => c.deleteTipoSolo()}
          />
          <SaveButton onPressed={() => c.salvaAnalise()} />
          <CamposObrigatorios />
        </FormCard>
      )}
    </EditorScaffold>
  );
}
// Written as a literal, so the name stays the same when a build shortens function names.
AnalisePage.pageName = 'AnalisePage';

/** The banner under the form, with its gap, once its ad has loaded. */
function AdBannerWidgetGap({ banner }: { banner: AnuncioBannerAd }) {
  // The snapshot is a boolean, not the ad object, so this part is drawn again only when the ad
  // appears or goes away, not when one ad replaces another.
  const loaded = useSyncExternalStore(
    (cb) => {
      banner.addListener(cb);
      // Must remove the very callback that was added. The subscribe function is new on each
      // render, so React unsubscribes and subscribes again each time, and an unpaired add would
      // pile up listeners.
      return () => banner.removeListener(cb);
    },
    () => !!banner.bannerAd,
  );
  // AdBannerWidget is mounted in both cases; only the padding waits for the ad, so the foot has no
  // empty 10px strip before that.
  return (
    <Box sx={{ pt: loaded ? '10px' : 0 }}>
      <AdBannerWidget ad={banner} />
    </Box>
  );
}
