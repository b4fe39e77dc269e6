/*
 * Lists the stored analyses and opens the method choice for the one tapped. The page gives its
 * controller the database read and the two navigations, starts it once from an effect, and then
 * picks a single body from the controller's state and the connection's: error, spinner, empty
 * message or list. Opening an analysis passes through the controller, which shows an interstitial
 * before it calls back abrirMetodos. From the empty message the analysis editor opens, and the
 * list is read again when it closes.
 */
import { Box, ButtonBase, CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { BannerIds } from '../../../../data/dependencias/ads/ad_ids';
import { AdBannerWidget } from '../../../../data/dependencias/ads/ad_banner_widget';
import { AnuncioBannerAd } from '../../../../data/dependencias/ads/anuncio_banner_ad';
import { Nav } from '../../../../data/dependencias/nav';
import { AppColors } from '../../../../data/constantes/app_colors';
import { DateTimeFormat } from '../../../../data/extension/date_time_format';
import { DoubleFormat } from '../../../../data/extension/double_format';
import { IntFormat } from '../../../../data/extension/int_format';
import { useFontSize } from '../../../../data/extension/context_extension';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import { AnaliseRepository } from '../../../../data/repositories/analise_repository';
import { useController } from '../../../../data/utils/use_controller';
import { MSG_CONEXAO_PERDIDA } from '../../../../data/dependencias/database/database_errors';
import { useConnectionLost } from '../../../../data/dependencias/database/database_status';
import { MessageListaErro } from '../../../../data/widgets/message_lista_erro';
import { MessageListaVazia } from '../../../../data/widgets/message_lista_vazia';
import { AnalisePage } from '../../../analise/analise_page';
import { CalagemSelect } from './calagem_select_page';
import { NovaCalagemController } from './nova_calagem_controller';
import { PageScaffold } from '../../../../data/widgets/page_scaffold';
import { WindowedList } from '../../../../data/widgets/windowed_list';

/** A caption over a value over a thin grey rule. */
function ColumnCard({ caption, value, color }: { caption: string; value: string; color?: string }) {
  // The minimum height keeps the rule of an empty value level with that of its neighbour, since an
  // empty line of text would otherwise collapse.
  const fs = useFontSize();
  return (
    <Box sx={{ flex: 1, minWidth: 0, borderBottom: `1px solid ${AppColors.grey}`, pb: '2px', mb: '6px' }}>
      <Typography sx={{ fontSize: fs(11), color: AppColors.grey, fontWeight: 600 }}>{caption}</Typography>
      <Typography
        sx={{ fontSize: fs(14), fontWeight: 700, color: color ?? AppColors.black, minHeight: '1.4em' }}
        noWrap
      >
        {value}
      </Typography>
    </Box>
  );
}

function CardAnaliseCalagem({ analise, onTap }: { analise: AnaliseApi; onTap: () => void }) {
  // Only an undefined area gives an empty text, which avoids a lone " ha"; an area of 0 is still
  // formatted and shown with its unit.
  const area = analise.area === undefined ? '' : `${DoubleFormat.toFormat_2(analise.area)} ha`;
  const data = analise.data ? DateTimeFormat.toFormatddMMyyyyHHmm(analise.data) : '';
  return (
    // The gap under each card only: rows of a windowed list are apart, so margins would not overlap.
    <Paper elevation={2} data-analise-calagem sx={{ mx: 2, mb: 1, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ColumnCard
            caption=""
            value={analise.id === undefined ? '#' : `#${IntFormat.toCountFormatNumber(analise.id)}`}
            color={AppColors.orangeDark}
          />
          <ColumnCard caption="Área da análise" value={area} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ColumnCard caption="Data" value={data} />
          <ColumnCard caption="Campo" value={analise.campo?.nome ?? ''} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ColumnCard caption="Propriedade" value={analise.propriedade?.nome ?? ''} />
          <ColumnCard caption="Proprietário" value={analise.propriedade?.proprietario?.nome ?? ''} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <ColumnCard caption="Solicitante" value={analise.solicitante?.nome ?? ''} />
          <Box sx={{ flex: 1 }} />
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/** A card's height with its gaps until it is drawn. */
const ALTURA_CARTAO = 236;

/** "Novo cálculo de calagem": the stored analyses, newest first. */
export function NovaCalagemPage() {
  const fs = useFontSize();
  const c = useController(
    () =>
      new NovaCalagemController({
        // Passed in the order the database gives; the controller sorts a copy by id, highest
        // first, and counts an absent id as 0.
        lerAnalises: () => new AnaliseRepository('tb_analise').selectLista(),
        // Awaiting the push and dropping its result gives the Promise<void> that the dependency
        // asks for, settled when the pushed page closes.
        abrirMetodos: async (analise) => {
          await Nav.push(<CalagemSelect analise={analise} />);
        },
        // The wait matters here: addAnalise reads the list again as soon as this resolves, so
        // resolving while the editor is still open would read it before the new analysis is
        // stored.
        abrirNovaAnalise: async () => {
          await Nav.push(<AnalisePage />);
        },
      }),
  );
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.novaCalagem));
  // Remembers across effect runs that the controller was started. React's strict mode runs effects
  // twice in development, and without this mark the ad would be loaded and the analyses read a
  // second time.
  const iniciado = useRef(false);
  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    void c.initController();
  }, [c]);

  // Watched apart from the controller's own error, since the connection can drop after a read that
  // went well.
  const lost = useConnectionLost();
  let corpo;
  // The order of the branches is the rule. A lost connection wins over everything, even a list
  // already read, and its message over the controller's. A failed read comes before the empty
  // check, because it leaves the analyses as they were, at first an empty array, and would
  // otherwise pass for "none stored".
  if (lost || c.erro) {
    corpo = <MessageListaErro message={lost ? MSG_CONEXAO_PERDIDA : c.erro!} />;
  } else if (c.loading) {
    // The full height centres the spinner in the body of the page.
    corpo = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress aria-label="Carregando" />
      </Box>
    );
  } else if (c.analises.length === 0) {
    // Reached only after a read has succeeded, because loading starts as true and the error branch
    // comes first; the message therefore can't flash while the first read is under way.
    corpo = <MessageListaVazia message="Não há análises de solo cadastradas!" onTap={() => c.addAnalise()} />;
  } else {
    // The list draws only the rows near the visible part, so ALTURA_CARTAO stands for the height
    // of those not measured yet. Rows are keyed by id, and one without an id by its position, such
    // as "sem-id-3" at index 3, which can't equal a numeric id.
    corpo = (
      <>
        <Typography
          component="h2"
          sx={{ m: 2, mb: 1, fontSize: fs(16), fontWeight: 700, color: AppColors.primaryDark }}
        >
          Selecione uma análise de solo
        </Typography>
        <WindowedList
          items={c.analises}
          itemKey={(a, i) => a.id ?? `sem-id-${i}`}
          estimateSize={ALTURA_CARTAO}
          overscan={3}
          renderItem={(a) => <CardAnaliseCalagem analise={a} onTap={() => void c.openAnalise(a)} />}
        />
      </>
    );
  }

  return (
    <PageScaffold
      title="Novo cálculo de calagem"
      toolbarSx={{ gap: 1 }}
      bodySx={{ pb: 1 }}
      foot={<AdBannerWidget ad={banner} />}
    >
      {corpo}
    </PageScaffold>
  );
}
NovaCalagemPage.pageName = 'NovaCalagemPage';
