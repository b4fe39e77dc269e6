/*
 * Draws a gear regulation screen: a form card, a result card, and a banner that stands at the foot
 * or between the two. It keeps no state of its own; typed numbers and gear choices go to the
 * controller, and its getters decide what is drawn next. The Calcular button and the result card
 * both hinge on the controller's result, so one replaces the other. The result card takes a plain
 * result object plus the screen's texts, which lets two screens with different units and wording
 * share the layout.
 */
import { Box, Paper, Typography } from '@mui/material';
import { AdBannerWidget } from '../../../../data/dependencias/ads/ad_banner_widget';
import type { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import { AppColors } from '../../../../data/constantes/app_colors';
import { useFontSize } from '../../../../data/extension/context_extension';
import { DoubleFormat } from '../../../../data/extension/double_format';
import { foraDaTolerancia } from '../../../../data/models/formula/plantadeira/relacao_engrenagens';
import { ActionButton } from '../../../../data/widgets/buttons/action_button';
import { InputItem } from '../../../../data/widgets/inputs/input_item';
import { InputNumber } from '../../../../data/widgets/inputs/input_number';
import { CardEngrenagem, ItemLineResult } from '../widgets/resultado_regulagem';
import { EditorScaffold } from '../../../../data/editor/editor_scaffold';
import type { RegulagemController } from './regulagem_controller';

/** What both regulation screens show alike. */
export interface ResultadoComum {
  /**
   * The three ratios and three quantities are shown in pairs: ideal with desired, current with
   * current, calculated with calculated. Filling only one side of a pair would put a ratio beside
   * an amount it does not belong to.
   */
  readonly relacaoAtual: number;
  readonly relacaoIdeal: number;
  readonly relacaoCalculada: number;
  readonly quantidadeAtual: number;
  readonly quantidadeDesejada: number;
  readonly quantidadeCalculada: number;
  /**
   * Together with movidaIndicada this must equal a pair in itens for a table row to be
   * highlighted; without a match the two gear cards still show it, but every row stays plain.
   */
  readonly motoraIndicada: number;
  readonly movidaIndicada: number;
  /**
   * Rows appear in the order given here. A motora/movida pair must not occur twice, because the
   * pair is the row's React key. The ratio is not stored but divided while drawing: 30 over 20
   * gives 1.5.
   */
  readonly itens: readonly { motora: number; movida: number; quantidade: number }[];
}

export interface RegulagemTextos {
  title: string;
  heading: string;
  /**
   * Used for both number inputs, the desired and the collected one; only the captions above them
   * tell the two apart.
   */
  label: string;
  /**
   * Heading of the fourth column. It also serves as a React key beside 'Motora', 'Movida' and
   * 'Relação', so it must differ from those three.
   */
  coluna: string;
  unidade: string;
  /**
   * Paragraph above the table, which also names the table for screen readers through the
   * tabela-relacao id.
   */
  tabela: string;
  /** Where the banner stands: fixed at the foot, or between the form card and the result card. */
  bannerNoRodape: boolean;
}

/**
 * Shared by the form and the result so both cards line up.
 */
const card = { m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white } as const;

function Resultado({ r, t }: { r: ResultadoComum; t: RegulagemTextos }) {
  const fs = useFontSize();
  // Compares the calculated amount with the desired one, not with the current one. The flag drives
  // both the red warning and the heading, so the two always agree.
  const aviso = foraDaTolerancia(r.quantidadeCalculada, r.quantidadeDesejada);
  // Base style of every table cell; it is spread first so that later styles can override its font
  // size.
  const cell = { border: '1px solid #DDDDDD', textAlign: 'center', p: '4px', fontSize: fs(13) } as const;
  return (
    <Paper elevation={1} sx={card} aria-label="Resultado">
      {aviso && (
        <Typography sx={{ color: AppColors.red, fontWeight: 700, fontSize: fs(14), mb: 1 }}>
          Não é aconselhável seguir a recomendação abaixo, pois a regulagem mais próxima da desejada
          ultrapassa a tolerância de 10%.
        </Typography>
      )}
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: fs(16), mb: 1 }}>
        {aviso ? 'Relação mais próxima' : 'Relação Indicada'}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mb: 2 }}>
        <CardEngrenagem caption="Motora" dentes={r.motoraIndicada} />
        <CardEngrenagem caption="Movida" dentes={r.movidaIndicada} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ItemLineResult
          caption="Relação ideal"
          relacao={r.relacaoIdeal}
          quantidade={r.quantidadeDesejada}
          unidade={t.unidade}
        />
        <ItemLineResult
          caption="Relação atual"
          relacao={r.relacaoAtual}
          quantidade={r.quantidadeAtual}
          unidade={t.unidade}
        />
        <ItemLineResult
          caption="Relação calculada"
          relacao={r.relacaoCalculada}
          quantidade={r.quantidadeCalculada}
          unidade={t.unidade}
        />
      </Box>
      <Box sx={{ height: '1px', backgroundColor: '#DDDDDD', my: 2 }} />
      <Typography id="tabela-relacao" sx={{ fontSize: fs(12), textAlign: 'justify', mb: 1 }}>
        {t.tabela}
      </Typography>
      <Box
        component="table"
        aria-labelledby="tabela-relacao"
        sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}
      >
        <thead>
          <tr>
            {['Motora', 'Movida', 'Relação', t.coluna].map((h) => (
              <Box component="th" key={h} sx={{ ...cell, fontWeight: 700 }}>
                {h}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {r.itens.map((i, pos) => {
            // Both gears have to match, since one motora may be paired with several movidas: with
            // 20/15 indicated, a 20/18 row stays plain.
            const indicada = i.motora === r.motoraIndicada && i.movida === r.movidaIndicada;
            // The highlight wins over the striping; otherwise positions 0 and 2 are white and 1
            // and 3 grey.
            const bg = indicada ? '#4CAF50' : pos % 2 === 0 ? '#FFFFFF' : '#EEEEEE';
            // Spread after cell, so 15 replaces the base 13 on the indicated row; the first column
            // then sets 13 again.
            const forte = indicada
              ? { color: AppColors.white, fontWeight: 700, fontSize: fs(15) }
              : { color: AppColors.black };
            // For rows that are not indicated, aria-current is undefined, which makes React leave
            // the attribute out.
            return (
              <Box
                component="tr"
                key={`${i.motora}/${i.movida}`}
                aria-current={indicada ? 'true' : undefined}
                sx={{ backgroundColor: bg }}
              >
                <Box component="td" sx={{ ...cell, ...forte, ...(indicada ? { fontSize: fs(13) } : {}) }}>
                  {i.motora}
                </Box>
                <Box component="td" sx={{ ...cell, ...forte }}>
                  {i.movida}
                </Box>
                <Box component="td" sx={{ ...cell, ...forte }}>
                  {DoubleFormat.toFormat_200(i.motora / i.movida)}
                </Box>
                <Box component="td" sx={{ ...cell, ...forte }}>
                  {DoubleFormat.toFormat_200(i.quantidade)}
                </Box>
              </Box>
            );
          })}
        </tbody>
      </Box>
    </Paper>
  );
}

/** The form and result of a gear regulation, the same on the seed and the fertiliser screens. */
export function RegulagemView<R extends ResultadoComum>({
  c,
  t,
  banner,
}: {
  /**
   * Nothing in this component subscribes to the controller, so the screen that owns it has to
   * render again on its notifications; otherwise the button and the result would stay stale.
   */
  c: RegulagemController<R>;
  t: RegulagemTextos;
  banner: AnuncioBannerAd;
}) {
  const fs = useFontSize();
  const sub = { color: '#555555', fontSize: fs(11.5), fontWeight: 700, mt: 1 } as const;
  // Built once and placed in one of two spots according to bannerNoRodape, so the ad is never
  // mounted twice. The :empty rule removes the box with its top padding when the ad widget renders
  // nothing.
  const bannerBox = (
    <Box sx={{ pt: '32px', display: 'flex', justifyContent: 'center', ':empty': { display: 'none' } }}>
      <AdBannerWidget ad={banner} />
    </Box>
  );
  // Changing a form value while a result is shown, say from 5 to 6, makes the controller drop the
  // result, so the card disappears and Calcular returns. The picker promises are discarded with
  // void because the controller stores the choice and notifies by itself.
  return (
    <EditorScaffold focusableBody={false} title={t.title} foot={t.bannerNoRodape ? bannerBox : undefined}>
      <Paper elevation={1} sx={card}>
        <Typography component="h2" sx={{ color: AppColors.orangeDark, fontSize: fs(16), fontWeight: 900 }}>
          {t.heading}
        </Typography>
        <Typography sx={sub}>Dados Desejados</Typography>
        <Box sx={{ width: '50%' }}>
          <InputNumber
            controller={c.desejadoText}
            label={t.label}
            onChanged={(v) => c.setSementesMetroDesejado(v)}
          />
        </Box>
        <Typography sx={sub}>Dados coletados</Typography>
        <Box sx={{ width: '50%' }}>
          <InputNumber
            controller={c.atualText}
            label={t.label}
            onChanged={(v) => c.setSementesMetroAtual(v)}
          />
        </Box>
        <Typography sx={sub}>Engrenagens Atuais</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <InputItem
              label="Motora"
              value={c.motoraAtual === undefined ? undefined : String(c.motoraAtual)}
              onOpen={() => void c.setMotoraAtual()}
              onClear={() => c.deleteMotora()}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <InputItem
              label="Movida"
              value={c.movidaAtual === undefined ? undefined : String(c.movidaAtual)}
              onOpen={() => void c.setMovidaAtual()}
              onClear={() => c.deleteMovida()}
            />
          </Box>
        </Box>
        {c.regulagem === undefined && (
          <Box sx={{ mt: 2 }}>
            <ActionButton title="Calcular" onPressed={() => c.calcularRegulagem()} />
          </Box>
        )}
      </Paper>
      {!t.bannerNoRodape && bannerBox}
      {c.regulagem !== undefined && <Resultado r={c.regulagem} t={t} />}
    </EditorScaffold>
  );
}
