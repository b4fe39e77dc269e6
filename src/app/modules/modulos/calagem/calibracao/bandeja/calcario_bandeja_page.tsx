/*
 * Draws the tray calibration editor: the inputs, the weights as a bar chart and a reorderable
 * list, then either the compute button or the result with its advice and the save button. The
 * values live in the controller's record and the page keeps no copy of them; each number input
 * writes through a setter that clears the result and notifies, and rendering reads the record
 * again. `temResultado` therefore switches the lower part of the page: an edited number or weight
 * hides the result and brings "Calcular" back. Bar heights, the wording of the difference and the
 * opening advice come from the formula module, so the components here only lay them out.
 */
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { mdiDelete, mdiPlusCircle } from '@mdi/js';
import { AppColors } from '../../../../../data/constantes/app_colors';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { useFontSize, useScreenWidth } from '../../../../../data/extension/context_extension';
import type { CalibracaoCalcarioBandejaApi } from '../../../../../data/models/calibracao_calcario_bandeja_api';
import {
  aberturaMostrada,
  alturaBarra,
  barrasPesos,
  legendaDiferenca,
  textoDiferenca,
} from '../../../../../data/models/formula/calcario/calibracao_bandeja';
import { useController, useMounted } from '../../../../../data/utils/use_controller';
import { AppIcon } from '../../../../../data/widgets/app_icon';
import { ActionButton } from '../../../../../data/widgets/buttons/action_button';
import { SaveButton } from '../../../../../data/widgets/buttons/save_button';
import { EditorScaffold } from '../../../../../data/editor/editor_scaffold';
import { InputNumber } from '../../../../../data/widgets/inputs/input_number';
import { InputText } from '../../../../../data/widgets/inputs/input_text';
import type { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';
import { BannerCalibracao, CardSecao } from '../widgets/calibracao_widgets';
import { CalcarioBandejaController } from './calcario_bandeja_controller';
import { ListaPesos } from './lista_pesos';

/**
 * Only `undefined` becomes blank text; a 0 is a value and is still formatted.
 */
const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/** One bar of the weight chart: an outlined box of 100, the filled bar, the turned label under it. */
export function VerticalChart({
  total = 100,
  value,
  label,
}: {
  /**
   * The scale `value` is measured against. The page leaves it out, so the values from
   * `barrasPesos` are read against 100.
   */
  total?: number;
  value: number;
  label: string;
}) {
  const fs = useFontSize();
  // The outlined box is 100 px tall with its 1 px borders counted in, which leaves 98 px inside. A
  // bar as tall as the box is clipped by `overflow: hidden` instead of covering the border or the
  // label.
  const height = `${alturaBarra(value, total)}px`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 36, flex: 'none' }}>
      <Box
        sx={{
          position: 'relative',
          width: 20,
          height: 100,
          border: `1px solid ${AppColors.grey}`,
          borderRadius: '6px',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <Box
          data-bar
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height,
            backgroundColor: AppColors.primary,
            borderRadius: '4px',
          }}
        />
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ height: 36, width: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography
          sx={{ fontSize: fs(11), whiteSpace: 'nowrap', transform: 'rotate(-1.0874743800576923rad)' }}
        >
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The unit is fixed here, so callers pass just the number's text. `minWidth: 0` together with
 * `overflowWrap: 'anywhere'` lets a very long number break inside its half of the row instead of
 * pushing the neighbour out.
 */
function CardItemResult({ caption, value }: { caption: string; value: string }) {
  const fs = useFontSize();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: fs(12), color: AppColors.primaryDark }}>{caption}</Typography>
      <Typography
        sx={{ fontSize: fs(20), fontWeight: 700, overflowWrap: 'anywhere' }}
      >{`${value} kg/ha`}</Typography>
    </Box>
  );
}

/**
 * Expects a record whose result is filled in, which the page ensures by testing `temResultado`
 * first. For a wanted dose of 2500 at 8 km/h and a current dose of 2000, the difference is -500
 * and the speed advice goes from 8 to 6,4 km/h, that is 8 × 2000 / 2500.
 */
function Resultado({ r }: { r: CalibracaoCalcarioBandejaApi }) {
  const fs = useFontSize();
  const texto = { fontSize: fs(14) } as const;
  const valor = { fontSize: fs(18), fontWeight: 700 } as const;
  const sub = { fontSize: fs(15), fontWeight: 700, color: AppColors.primaryDark, mt: 2 } as const;
  // The field is optional in the record, and the page tests `dosagem_atual` alone before showing
  // this card, so a missing difference falls back to 0 to give the helpers a number.
  const dif = r.diferenca ?? 0;
  // One call supplies both the verb and the percentage of the last sentence, so the direction and
  // the number shown come from the same pair of inputs.
  const abertura = aberturaMostrada(dif, r.porcentagem ?? 0);
  return (
    <CardSecao heading="Resultado">
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <CardItemResult caption="Dosagem Atual" value={fmt(r.dosagem_atual)} />
        <CardItemResult caption="Dosagem Pretendida" value={fmt(r.dosagem)} />
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        <CardItemResult caption={legendaDiferenca(dif)} value={textoDiferenca(dif, 2)} />
        <Box sx={{ flex: 1 }} />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Typography component="h3" sx={{ fontSize: fs(16), fontWeight: 700, color: AppColors.orangeDark }}>
        Recomendações
      </Typography>
      <Typography sx={sub}># Ajustando a Velocidade</Typography>
      <Typography sx={texto}>Para atingir uma taxa de aplicação de </Typography>
      <Typography sx={valor}>{`${fmt(r.dosagem)} kg/ha, `}</Typography>
      <Typography sx={texto}>é recomendado alterar a velocidade de aplicação de</Typography>
      <Typography sx={valor}>{`${fmt(r.velocidade)} km/h `}</Typography>
      <Typography sx={texto}>para</Typography>
      <Typography sx={valor}>{`${fmt(r.velocidade_ideal)} km/h`}</Typography>
      <Typography sx={sub}># Ajustando a proporção de saída</Typography>
      <Typography sx={texto}>Para atingir uma taxa de aplicação de </Typography>
      <Typography sx={valor}>{`${fmt(r.dosagem)} kg/ha, `}</Typography>
      <Typography sx={texto}>{`é recomendado ${abertura.direcao} a abertura do equipamento em`}</Typography>
      <Typography sx={valor}>{`${abertura.porcentagem} % `}</Typography>
    </CardSecao>
  );
}

/**
 * The picture takes half the screen's width and keeps a 4:3 shape, for example 200 by 150 px on a
 * 400 px screen. The labels are placed in percentages of that box, so they stay at the same spots
 * of the drawing at any size. A measure not yet given leaves its label blank.
 */
function ImagemBandeja({ largura, comprimento }: { largura?: number; comprimento?: number }) {
  const fs = useFontSize();
  const width = useScreenWidth() / 2;
  const rotulo = { position: 'absolute', fontSize: fs(13), fontWeight: 700, whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
      <Box sx={{ position: 'relative', width, height: width * 0.75 }}>
        <Box
          component="img"
          src="/assets/images/bandeja.png"
          alt="Bandeja de coleta"
          sx={{ width, height: width * 0.75 }}
        />
        <Typography
          data-rotulo="comprimento"
          sx={{ ...rotulo, left: '2%', top: '14%', transform: 'rotate(-0.25rad)' }}
        >
          {comprimento === undefined ? '' : `${fmt(comprimento)} cm`}
        </Typography>
        <Typography
          data-rotulo="largura"
          sx={{ ...rotulo, right: '2%', top: '14%', transform: 'rotate(0.35rad)' }}
        >
          {largura === undefined ? '' : `${fmt(largura)} cm`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The object is spread whole into `InputNumber`, so each name here has to match a prop of that
 * component. The label also serves as the React key, so the two labels of a pair must differ.
 */
interface CampoNumero {
  controller: TextEditingController;
  label: string;
  onChanged: (v: number) => void;
}

/**
 * A subheading over two number fields side by side. On a phone-wide screen "Comprimento (cm)*" is
 * wider than half the card, so the labels of a pair rest a little smaller (they float at the usual
 * size once filled).
 */
function ParDeCampos({ titulo, campos }: { titulo: string; campos: [CampoNumero, CampoNumero] }) {
  const fs = useFontSize();
  return (
    <>
      <Typography sx={{ fontSize: fs(14), fontWeight: 700, color: AppColors.grey, mt: 2 }}>
        {titulo}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          gap: 2,
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
            transform: 'translate(0, 20px) scale(0.875)',
            maxWidth: '114%',
          },
        }}
      >
        {campos.map((campo) => (
          <Box key={campo.label} sx={{ flex: 1, minWidth: 0 }}>
            <InputNumber {...campo} />
          </Box>
        ))}
      </Box>
    </>
  );
}

/** The tray calibration: inputs, weights with their chart, the result and its recommendations. */
export function CalcarioBandejaPage({ calibracao }: { calibracao?: CalibracaoCalcarioBandejaApi }) {
  const fs = useFontSize();
  const mounted = useMounted();
  // `initController` runs inside the factory, so the UUID of a new calibration or the texts of a
  // stored one are in place before the record is read below. A stored calibration is taken as it
  // is, not copied: typing here changes the very object the caller passed.
  const c = useController(() => {
    const controller = new CalcarioBandejaController({ mounted });
    controller.initController(calibracao);
    return controller;
  });
  // The controller mostly changes this object in place, so its identity says nothing about whether
  // its contents changed. Memoizing a child on `r` alone would leave old values on the screen.
  const r = c.record;
  const sub = { fontSize: fs(14), fontWeight: 700, color: AppColors.grey, mt: 2 } as const;
  // The chart pairs `barras[i]` with the label of `r.pesos[i]`, so it relies on one bar per
  // weight, in the same order.
  const barras = barrasPesos(r.pesos);
  return (
    <EditorScaffold
      title="Bandejas"
      actions={
        <IconButton color="inherit" aria-label="Excluir" onClick={() => void c.onDeleteClick()}>
          <AppIcon path={mdiDelete} />
        </IconButton>
      }
      foot={<BannerCalibracao />}
    >
      <CardSecao heading="Dados para o cálculo">
        <InputText
          controller={c.equipamentoController}
          label="Equipamento*"
          onChanged={(t) => c.setEquipamento(t)}
        />
        <ImagemBandeja largura={r.largura} comprimento={r.comprimento} />
        <ParDeCampos
          titulo="Dados das bandejas"
          campos={[
            { controller: c.larguraController, label: 'Largura (cm)*', onChanged: (v) => c.setLargura(v) },
            {
              controller: c.comprimentoController,
              label: 'Comprimento (cm)*',
              // Writing to the record directly would leave the old result on show; the setter also
              // clears the four result fields and notifies.
              onChanged: (v) => c.setComprimento(v),
            },
          ]}
        />
        <ParDeCampos
          titulo="Dados do equipamento"
          campos={[
            {
              controller: c.velocidadeController,
              label: 'Velocidade (km/h)',
              // The setter does not compare with the previous value, so typing the same speed
              // again takes the result away too.
              onChanged: (v) => c.setVelocidade(v),
            },
            { controller: c.dosagemController, label: 'Dosagem (kg/ha)', onChanged: (v) => c.setDosagem(v) },
          ]}
        />
      </CardSecao>
      <CardSecao
        heading="Peso coletado por bandeja (g)*"
        action={
          <IconButton
            aria-label="Adicionar peso"
            onClick={() => void c.addMassa()}
            sx={{ color: AppColors.primary }}
          >
            <AppIcon path={mdiPlusCircle} size={30} />
          </IconButton>
        }
      >
        <Box
          role="img"
          aria-label={`Gráfico dos pesos: ${r.pesos.map((p) => `${DoubleFormat.toFormat_2(p)}g`).join(', ')}`}
          sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', py: 1 }}
        >
          {barras.map((v, i) => (
            <VerticalChart key={i} value={v} label={`${DoubleFormat.toFormat_2(r.pesos[i])}g`} />
          ))}
        </Box>
        {r.pesos.length > 0 && (
          <>
            <Typography sx={{ ...sub, mb: 1 }}>Lista de pesos</Typography>
            <ListaPesos
              pesos={r.pesos}
              onMove={(f, t) => c.reorderMassas(f, t)}
              onDelete={(i) => c.deleteMassa(i)}
            />
            {!c.temResultado && (
              <>
                <Divider sx={{ my: 2 }} />
                <ActionButton title="Calcular" onPressed={() => c.calcular()} />
              </>
            )}
          </>
        )}
      </CardSecao>
      {c.temResultado && (
        <>
          <Resultado r={r} />
          <Divider sx={{ mx: 2, mb: 2 }} />
          <SaveButton onPressed={() => c.onSaveClick()} />
        </>
      )}
      <Box sx={{ height: 64 }} />
    </EditorScaffold>
  );
}
// A literal on the component, so it does not change when a bundler renames the function, as
// `Function.name` would.
CalcarioBandejaPage.pageName = 'CalcarioBandejaPage';
