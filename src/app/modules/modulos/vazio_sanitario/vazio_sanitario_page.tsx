/*
 * Shows the soybean sanitary-void period for a chosen state, or for a city where the state needs
 * one. The controller holds the choice and the search result, and the page only draws its getters
 * and forwards taps. Choosing a state may bring up the city input, a complete choice brings up
 * Pesquisar, and a search ends in either a message or a card with the dates, a calendar and two
 * explanatory paragraphs. Any new or cleared choice removes the card or message.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { AppColors } from '../../../data/constantes/app_colors';
import { useFontSize } from '../../../data/extension/context_extension';
import { useController, useMounted } from '../../../data/utils/use_controller';
import { useInit } from '../../../data/editor/use_init';
import { AppBarVoltar } from '../../../data/widgets/app_bar_voltar';
import { ActionButton } from '../../../data/widgets/buttons/action_button';
import { diaPorExtenso } from '../../../data/widgets/calendario/calendario_datas';
import { CalendarioVazioSanitarioWidget } from '../../../data/widgets/calendario/calendario_vazio_sanitario_widget';
import { InputItem } from '../../../data/widgets/inputs/input_item';
import { VazioSanitarioController } from './vazio_sanitario_controller';

/**
 * The first 20 characters of each paragraph serve as its React key, so they must differ between
 * entries: here 'O vazio sanitário da' and 'Antes deste período,'.
 */
const PARAGRAFOS = [
  'O vazio sanitário da soja é um período no qual não é permitido o cultivo da cultura da soja em uma determinada região. Tem o objetivo de prevenir e controlar a propagação de pragas e doenças que podem afetar significativamente a produção. Durante esse período, as plantações de soja são suspensas, o que ajuda a quebrar o ciclo de vida das pragas e reduzir a disseminação de doenças.',
  'Antes deste período, todas as plantas de soja remanescentes devem ser eliminadas do campo, seja por meio da colheita completa ou destruição de plantas.',
];

/**
 * Shared by the choice card and the period card.
 */
const card = { m: 2, p: 2, borderRadius: 3, backgroundColor: AppColors.white } as const;

/** The soybean sanitary-void period of a state, or of a city in four states, on a calendar. */
export function VazioSanitarioPage() {
  const mounted = useMounted();
  // The controller gets the mounted flag to hand on to the pickers it opens.
  const c = useController(() => new VazioSanitarioController(mounted));
  // Loads the states. Until that succeeds, a tap on Estado does nothing, because selectEstado
  // returns before opening a picker; a failed load is only logged and shows no message here.
  useInit(() => c.initController());
  const fs = useFontSize();
  // Read once into a constant, so the undefined check below keeps its narrowing for the start and
  // end dates used inside the card.
  const regiao = c.regiao;
  // Pesquisar and the period card never show together, since podePesquisar requires that there is
  // no region. A message can stand under the button, which allows another try. With Maranhão the
  // button waits for a city; with Acre the state alone is enough. The calendar's key is made of
  // both dates in milliseconds, so a different period mounts a new calendar instead of reusing one
  // that may still hold the state of the old dates.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.white }}>
      <AppBarVoltar title="Períodos de vazio sanitário" fontSize={fs(18)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography component="h2" sx={{ fontSize: fs(24), fontWeight: 900, color: AppColors.black }}>
            SOJA - 2023
          </Typography>
          <Divider />
          <Typography sx={{ fontSize: fs(12), fontWeight: 600, mt: 0.5 }}>
            PORTARIA SDA Nº 781, DE 6 DE ABRIL DE 2023
          </Typography>
          <Typography sx={{ fontSize: fs(10), color: '#616161' }}>
            Publicado em: 10/04/2023 | Edição: 68 | Seção: 1 | Página: 43
          </Typography>
        </Box>
        <Paper elevation={2} sx={card}>
          <InputItem
            label="Estado"
            value={c.estado?.nome}
            onOpen={() => void c.selectEstado()}
            onClear={() => c.cleanEstado()}
          />
          {c.pedeCidade && (
            <InputItem
              label="Cidade"
              value={c.cidade}
              onOpen={() => void c.selectCidade()}
              onClear={() => c.cleanCidade()}
            />
          )}
        </Paper>
        {c.podePesquisar && <ActionButton title="Pesquisar" onPressed={() => void c.localizaVazio()} />}
        {c.mensagem && !regiao && (
          <Typography
            role="status"
            sx={{
              mx: 2,
              mt: 2,
              fontSize: fs(14),
              color: AppColors.black,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {c.mensagem}
          </Typography>
        )}
        {regiao && (
          <Paper elevation={2} sx={card} aria-label="Período de vazio sanitário" role="region">
            {regiao.regiao && (
              <>
                <Typography
                  component="h3"
                  sx={{ color: AppColors.orangeDark, fontSize: fs(18), fontWeight: 700 }}
                >
                  {regiao.regiao}
                </Typography>
                <Divider />
              </>
            )}
            <Typography
              sx={{
                color: AppColors.primary,
                fontSize: fs(18),
                fontWeight: 700,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                my: 1,
              }}
            >
              {`${diaPorExtenso(regiao.start)}  até  ${diaPorExtenso(regiao.end)}`}
            </Typography>
            <Divider />
            <CalendarioVazioSanitarioWidget
              key={`${regiao.start.getTime()}-${regiao.end.getTime()}`}
              initDate={regiao.start}
              endDate={regiao.end}
            />
            <Divider />
            {PARAGRAFOS.map((p) => (
              <Typography key={p.slice(0, 20)} sx={{ fontSize: fs(12), textAlign: 'justify', mt: 1.5 }}>
                {p}
              </Typography>
            ))}
            <Box sx={{ height: 12 }} />
          </Paper>
        )}
        <Box sx={{ height: 100 }} />
      </Box>
    </Box>
  );
}
// Written out as a string so it does not depend on the function's own name, which a bundler may
// shorten. TypeScript adds a property assigned this way to the function's type.
VazioSanitarioPage.pageName = 'VazioSanitarioPage';
