/*
 * Lets the person pick a liming method for one analysis and opens the matching calculation page.
 * The analysis goes through a small controller, and metodosCalagem turns it into the cards to
 * draw, each with its texts and, where the method can't be used, a block reason. A tap comes back
 * to abrir, which either explains the block or pushes the page that paginaDo builds. The same
 * analysis feeds the summary, the blocks and the opened page, so the three agree.
 */
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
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
import { useController } from '../../../../data/utils/use_controller';
import { modalInfo } from '../../../../data/widgets/modal/modal_info';
import { AluminioSuprimentoPage } from '../calculos/aluminio_suprimento/aluminio_suprimento_page';
import { AluminioTrocavelPage } from '../calculos/aluminio_trocavel/aluminio_trocavel_page';
import { EquilibrioBasesPage } from '../calculos/equilibrio_bases/equilibrio_bases_page';
import { SaturacaoBasesPage } from '../calculos/saturacao_bases/saturacao_bases_page';
import { SmpPage } from '../calculos/smp/smp_page';
import { CalagemSelecController } from './calagem_selec_controller';
import { metodosCalagem, type CardMetodo, type MetodoCalagem } from './metodos_calagem';
import { PageScaffold } from '../../../../data/widgets/page_scaffold';

/**
 * There is no default case on purpose of type checking: under strict null checks, a new member of
 * MetodoCalagem without its own case lets the function end without an element, and the compiler
 * rejects that.
 */
function paginaDo(metodo: MetodoCalagem, analise: AnaliseApi): ReactElement {
  switch (metodo) {
    case 'equilibrio':
      return <EquilibrioBasesPage analise={analise} />;
    case 'saturacao':
      return <SaturacaoBasesPage analise={analise} />;
    case 'smp':
      return <SmpPage analise={analise} />;
    case 'aluminio':
      return <AluminioTrocavelPage analise={analise} />;
    case 'suprimento':
      return <AluminioSuprimentoPage analise={analise} />;
  }
}

/**
 * Undefined and the empty string both show as "-", so callers can pass optional fields straight
 * through. A long value is cut with an ellipsis: minWidth 0 lets the column shrink below its text,
 * and without it noWrap would push the neighbouring column out of the card.
 */
function CardItem({ caption, value }: { caption: string; value: string | undefined }) {
  const fs = useFontSize();
  return (
    <Box sx={{ flex: 1, minWidth: 0, mt: 1 }}>
      <Typography sx={{ fontSize: fs(11), color: AppColors.grey, fontWeight: 600 }}>{caption}</Typography>
      <Typography sx={{ fontSize: fs(14), fontWeight: 700 }} noWrap>
        {value === undefined || value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/**
 * A blocked entry turns grey and carries its reason in red, but the button is not disabled,
 * because the tap must still reach onTap for the explanation to open.
 */
function EntradaMetodo({ m, onTap }: { m: CardMetodo; onTap: () => void }) {
  const fs = useFontSize();
  // Tested against undefined, as in abrir, so the look of an entry and the effect of its tap
  // follow the same condition. An empty reason would also count as blocked in both places.
  const bloqueado = m.bloqueio !== undefined;
  return (
    <ButtonBase
      onClick={onTap}
      data-metodo={m.metodo}
      sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.5 }}
    >
      {bloqueado && (
        <Typography sx={{ color: AppColors.red, fontSize: fs(12), fontWeight: 600 }}>{m.bloqueio}</Typography>
      )}
      <Typography
        noWrap
        sx={{ fontWeight: 700, fontSize: fs(16), color: bloqueado ? AppColors.grey : AppColors.primary }}
      >
        {m.titulo}
      </Typography>
      <Typography sx={{ color: AppColors.grey, fontSize: fs(13) }}>{m.dados}</Typography>
      <Typography sx={{ color: AppColors.grey, fontSize: fs(11) }}>{m.regioes}</Typography>
    </ButtonBase>
  );
}

/** "Método de Calagem": the analysis and the five methods, blocked where the analysis lacks their data. */
export function CalagemSelect({ analise }: { analise: AnaliseApi }) {
  const fs = useFontSize();
  // The analysis is set inside the factory, before the controller is returned, so the first render
  // already finds it and no start callback is needed.
  const c = useController(() => {
    const controller = new CalagemSelecController();
    controller.initController(analise);
    return controller;
  });
  // The initializer function runs on the first render only; a plain "new" in the body would build
  // another ad object on each render.
  const [banner] = useState(() => new AnuncioBannerAd(BannerIds.calagemSelectPage));
  const a = c.analise ?? analise;
  // Decides what a tap does. With bloqueio set and erro present, a dialog gives the details; with
  // bloqueio set and no erro, nothing opens and the red text on the card is the whole answer. Only
  // an entry without bloqueio reaches the push.
  const abrir = (m: CardMetodo) => {
    if (m.bloqueio !== undefined) {
      if (m.erro) modalInfo(m.erro.text ?? '', m.erro.title);
      return;
    }
    // The promise is dropped because nothing here has to happen after the method's page closes.
    void Nav.push(paginaDo(m.metodo, a));
  };
  // Worked out from the analysis on each render and not kept in state, so the blocks can't fall
  // behind the data they are based on.
  const metodos = metodosCalagem(a);
  return (
    <PageScaffold
      title="Método de Calagem"
      toolbarSx={{ gap: 1 }}
      bodySx={{ pb: 2 }}
      foot={<AdBannerWidget ad={banner} />}
    >
      <Paper elevation={2} sx={{ m: 2, p: 2, borderRadius: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(16), color: AppColors.orangeDark }}>
          {`Análise #${a.id === undefined ? '' : IntFormat.toCountFormatNumber(a.id)}`}
        </Typography>
        <Typography sx={{ fontSize: fs(13), color: AppColors.grey }}>
          {a.data ? DateTimeFormat.toFormatddMMyyyyHHmm(a.data) : ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <CardItem caption="Solicitante" value={a.solicitante?.nome} />
          <CardItem caption="Registro" value={a.solicitante?.registro} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <CardItem caption="Proprietário/Cliente" value={a.propriedade?.proprietario?.nome} />
          <CardItem caption="Propriedade/Fazenda" value={a.propriedade?.nome} />
        </Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <CardItem caption="Campo/Talhão" value={a.campo?.nome} />
          <CardItem
            caption="Área Analisada"
            value={a.area === undefined ? undefined : DoubleFormat.toFormat_30(a.area)}
          />
        </Box>
      </Paper>
      <Typography
        component="h2"
        sx={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontWeight: 700,
          fontSize: fs(16),
          color: AppColors.primaryDark,
        }}
      >
        {'Escolha um método de\ncálculo de calagem'}
      </Typography>
      <Paper elevation={2} sx={{ m: 2, borderRadius: 3, overflow: 'hidden' }}>
        {metodos.map((m, i) => (
          <Box key={m.metodo}>
            {i > 0 && <Divider />}
            <EntradaMetodo m={m} onTap={() => abrir(m)} />
          </Box>
        ))}
      </Paper>
    </PageScaffold>
  );
}
CalagemSelect.pageName = 'CalagemSelect';
