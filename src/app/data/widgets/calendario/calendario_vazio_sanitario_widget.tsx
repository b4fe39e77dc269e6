/*
 * Draws a period as month sheets whose day cells are coloured by their place in the period. The
 * outer component fixes the period and its months in state on first render, each sheet then works
 * out its weeks the same way, and a day cell looks up its colours by kind. The grid is hidden from
 * screen readers, which get the period from the group's label instead.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import {
  diaNoPeriodo,
  diaPorExtenso,
  mesesDoAno,
  processaDatas,
  processDates,
  type DiaNoPeriodo,
} from './calendario_datas';

/**
 * Side of a day cell in pixels. A sheet is 7 × 20 = 140 wide, and the 2px padding leaves an inner
 * box of 16, which is also its line height.
 */
const CELL = 20;
const RED_400 = '#EF5350';
const GREY_100 = '#F5F5F5';

/**
 * The outer colour shows through the padding as a ring around the inner one, so an end day is
 * white with a red edge, rounded on the side facing away from the band.
 */
const CORES: Record<DiaNoPeriodo, { outer: string; inner: string; number: string; radius: string }> = {
  fora: { outer: GREY_100, inner: GREY_100, number: '#000000', radius: '0' },
  inicio: { outer: RED_400, inner: '#FFFFFF', number: '#000000', radius: '100px 0 0 100px' },
  fim: { outer: RED_400, inner: '#FFFFFF', number: '#000000', radius: '0 100px 100px 0' },
  periodo: { outer: RED_400, inner: RED_400, number: '#FFFFFF', radius: '0' },
};

function Dia({ dia, tipo }: { dia: number; tipo: DiaNoPeriodo }) {
  const c = CORES[tipo];
  return (
    <Box
      data-dia={dia}
      data-tipo={tipo}
      sx={{
        width: CELL,
        height: CELL,
        p: '2px',
        boxSizing: 'border-box',
        backgroundColor: c.outer,
        borderRadius: c.radius,
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          backgroundColor: c.inner,
          borderRadius: c.radius,
          color: c.number,
          fontSize: 10,
          lineHeight: `${CELL - 4}px`,
          textAlign: 'center',
        }}
      >
        {dia}
      </Box>
    </Box>
  );
}

function MesCalendario({ mes, initDate, endDate }: { mes: Date; initDate: Date; endDate: Date }) {
  // Computed on mount only. The parent keys sheets by the month's time, so another month gets a
  // new sheet rather than stale weeks.
  const [semanas] = useState(() => processaDatas(mes));
  const nome = mesesDoAno[mes.getMonth()];
  return (
    <Box data-mes={nome} sx={{ m: '8px', width: CELL * 7 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'left' }}>{nome}</Typography>
      <Box aria-hidden>
        {semanas.map((semana, i) => (
          <Box key={i} sx={{ display: 'flex', mt: '2px' }}>
            {semana.map((dia, j) =>
              dia === null ? (
                <Box key={`b${j}`} sx={{ width: CELL, height: CELL }} />
              ) : (
                <Dia key={dia} dia={dia} tipo={diaNoPeriodo(mes, dia, initDate, endDate)} />
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A read-only calendar of one period: a sheet per month from the first month to the last, the days of
 * the period as a red band with rounded white ends. The months and weeks are worked out once.
 */
export function CalendarioVazioSanitarioWidget({ initDate, endDate }: { initDate: Date; endDate: Date }) {
  // Later changes to the props are not picked up; showing another period takes a remount, for
  // instance through a new `key`. The dates should be local midnights, or the end days lose their
  // rounded shape.
  const [periodo] = useState(() => ({ initDate, endDate, meses: processDates(initDate, endDate) }));
  return (
    <Box
      role="group"
      aria-label={`Calendário do período de ${diaPorExtenso(periodo.initDate)} a ${diaPorExtenso(periodo.endDate)}`}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {periodo.meses.map((mes) => (
        <MesCalendario key={mes.getTime()} mes={mes} initDate={periodo.initDate} endDate={periodo.endDate} />
      ))}
    </Box>
  );
}
