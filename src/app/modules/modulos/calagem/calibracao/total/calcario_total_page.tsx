/*
 * Renders the editing screen for a total-collection calibration and leaves the arithmetic and the
 * storing to its controller. Each key typed goes to a controller setter, which updates the record,
 * writes computed values into the other inputs and notifies its listeners. The inputs show the
 * controller's texts, while the picture labels and the recommendation are drawn from the record
 * itself. The save button sits inside the recommendation, so saving is offered only once
 * `recomendacaoCompleta` accepts the record.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { mdiDelete } from '@mdi/js';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize } from '../../../../../data/extension/context_extension';
import type { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import { recomendacaoCompleta } from '../../../../../data/models/formula/calcario/calibracao_total';
import { useController, useMounted } from '../../../../../data/utils/use_controller';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { SaveButton } from '../../../../../data/widgets/buttons/save_button';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { InputNumber } from '../../../../../data/widgets/inputs/input_number';
import { InputText } from '../../../../../data/widgets/inputs/input_text';
import { BannerCalibracao, CardSecao, RotuloImagem } from '../widgets/calibracao_widgets';
import { CalcarioTotalController } from './calcario_total_controller';

/**
 * The test is against undefined, not falsiness, so a value of 0 is still formatted and only a
 * missing one becomes an empty text.
 */
const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/**
 * Fields in the same row share its width equally, and a lone one fills it. A flex item won't
 * shrink below its content by default; `minWidth: 0` lifts that, so a wide input can't push its
 * neighbour out of the row.
 */
function Campo({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>;
}

/** The total-collection calibration: inputs, the tractor with the values given, the recommendation. */
export function CalcarioTotalPage({ calibracao }: { calibracao?: CalibracaoCalcarioTotalApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  // `initController` runs inside the factory so that the record and its texts are filled before
  // the lines below read them. Without a `calibracao` the record only gets a new UUID and the
  // inputs start empty.
  const c = useController(() => {
    const controller = new CalcarioTotalController({ mounted });
    controller.initController(calibracao);
    return controller;
  });
  // Read through the getter at each render, because `initController` replaces the record the
  // controller was constructed with when a stored calibration is opened.
  const r = c.calibracao;
  // While a number is typed, the controller rewrites the texts of the other inputs but not the one
  // in use, so a half-typed value isn't reformatted under the user.
  const t = c.textos;
  const linha = { display: 'flex', gap: 2 } as const;
  // Delete depends on the `id` of the calibration passed in, so a new one has no such button. The
  // card's `onBlur` matters when the user returns to the same input: the controller starts a new
  // entry only if the field differs or the last entry was ended. Typing a distance, leaving and
  // typing it again therefore computes from the current fields, not from those before the first
  // typing.
  return (
    <EditorScaffold
      title="Calibração"
      actions={
        calibracao?.id !== undefined && (
          <IconButton color="inherit" aria-label="Excluir" onClick={() => void c.onDeleteClick()}>
            <AppIcon path={mdiDelete} />
          </IconButton>
        )
      }
      foot={<BannerCalibracao />}
    >
      {/* Leaving an input completes the value typed into it. */}
      <CardSecao
        heading="Informe os dados"
        headingColor={AppColors.orangeDark}
        onBlur={() => c.encerraEntrada()}
      >
        <Divider sx={{ my: 1 }} />
        <InputText
          controller={c.equipamentoController}
          label="Equipamento*"
          onChanged={(v) => c.setEquimento(v)}
        />
        <Box sx={linha}>
          <Campo>
            <InputNumber
              controller={t.distancia}
              label="Distancia (m)"
              onChanged={(v) => c.setDistancia(v)}
            />
          </Campo>
          <Campo>
            <InputNumber controller={t.tempo} label="Tempo (s)" onChanged={(v) => c.setTempo(v)} />
          </Campo>
        </Box>
        <Box sx={linha}>
          <Campo>
            <InputNumber
              controller={t.velocidade}
              label="Velocidade (km/h)*"
              onChanged={(v) => c.setVelocidade(v)}
            />
          </Campo>
        </Box>
        <Box sx={linha}>
          <Campo>
            <InputNumber controller={t.dosagem} label="Dosagem (kg/ha)*" onChanged={(v) => c.setDosagem(v)} />
          </Campo>
          <Campo>
            <InputNumber controller={t.faixa} label="Faixa (m)*" onChanged={(v) => c.setFaixa(v)} />
          </Campo>
        </Box>
        <Box sx={linha}>
          <Campo>
            <InputNumber
              controller={t.pesoColeta}
              label="Peso coletado ou a ser coletado (kg)"
              onChanged={(v) => c.setPesoColeta(v)}
            />
          </Campo>
        </Box>
      </CardSecao>
      <Box
        sx={{ mx: 2, borderRadius: 3, overflow: 'hidden', backgroundColor: AppColors.white, boxShadow: 1 }}
      >
        <Box sx={{ position: 'relative' }}>
          <Box
            component="img"
            src="/assets/images/trator.png"
            alt="Trator com o distribuidor"
            sx={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '8 / 5' }}
          />
          {r.velocidade !== undefined && (
            <RotuloImagem
              legenda="Velocidade"
              valor={`${fmt(r.velocidade)} km/h`}
              sx={{ top: 8, left: 10 }}
            />
          )}
          {r.dosagem !== undefined && (
            <RotuloImagem
              legenda="Dosagem"
              valor={`${fmt(r.dosagem)} kg/ha`}
              sx={{ top: 8, right: 10, textAlign: 'right' }}
            />
          )}
          {r.faixa !== undefined && (
            <RotuloImagem
              legenda="Faixa de aplicação"
              valor={`${fmt(r.faixa)} m`}
              sx={{ bottom: 8, left: 10 }}
            />
          )}
        </Box>
      </Box>
      {recomendacaoCompleta(r) && (
        <CardSecao heading="Recomendação" headingColor={AppColors.orangeDark}>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontSize: fs(14) }}>
            {`Para a velocidade de ${fmt(r.velocidade)} km/h, faixa de aplicação de ${fmt(r.faixa)} m e dosagem de ${fmt(r.dosagem)} kg/ha`}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: fs(18), fontWeight: 700, whiteSpace: 'pre-line' }}>
            {`Deve se coletar ${fmt(r.pesoColeta)} kg de calcário \nem ${fmt(r.tempo)} segundos`}
          </Typography>
          <Box sx={{ height: 40 }} />
          <SaveButton onPressed={() => c.onSaveClick()} />
        </CardSecao>
      )}
      <Box sx={{ height: 100 }} />
    </EditorScaffold>
  );
}
// Set as a literal on the function, so the name doesn't depend on `Function.name`, which a
// minified build may shorten.
CalcarioTotalPage.pageName = 'CalcarioTotalPage';
