import { Box, ButtonBase, Fab, IconButton, InputBase, Typography } from '@mui/material';
import { mdiClose, mdiMagnify, mdiPlus } from '@mdi/js';
import { useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors } from '../../constantes/app_colors';
import { AppIcon } from '../app_icon';
import { AppWidget, visuallyHidden } from '../app_widget';
import { useFontSize } from '../../extension/context_extension';
import type { ControllerModal } from './controller_modal';
import type { ItemModal } from './item_modal';
import { CenteredProgress, useLoadingPause } from './modal_parts';

/**
 * Renders the calling component again when the search mode or text changes. The snapshot is a
 * string built from both, e.g. `true|boa`, and strings compare by value, so rebuilding it on each
 * render does not count as a change. An undefined text and an empty one give the same snapshot.
 */
export function useControllerModal(controller: ControllerModal): void {
  useSyncExternalStore(
    (l) => {
      // React calls the returned function on unmount, and also before subscribing again, which
      // happens after each render because this arrow function is new each time. Removal must
      // therefore get the same `l` that was added.
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => `${controller.search}|${controller.textSearch ?? ''}`,
  );
}

/** Full-screen frame of a picker: top bar with search, body, optional "+" button, banner at the foot. */
export function PickerScaffold({
  title,
  controller,
  onBack,
  funInsert,
  banner,
  children,
}: {
  title: string;
  controller: ControllerModal;
  onBack: () => void;
  funInsert?: () => unknown;
  banner?: ReactNode;
  children: ReactNode;
}) {
  useControllerModal(controller);
  const loading = useLoadingPause();
  const fs = useFontSize();
  const titleId = `picker-title-${useId()}`;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard users land in the picker, not on the screen beneath it.
    root.current?.focus();
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onBack();
    }
  };
  return (
    <Box
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.white,
        outline: 'none',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Box
          component="header"
          sx={{
            flex: 'none',
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            pl: 2,
            pr: 0.5,
            backgroundColor: AppColors.primary,
            color: AppColors.white,
          }}
        >
          {controller.search ? (
            <>
              <Typography id={titleId} component="h1" sx={visuallyHidden}>
                {title}
              </Typography>
              <InputBase
                autoFocus
                value={controller.textSearch ?? ''}
                onChange={(e) => controller.setTextSearch(e.target.value)}
                inputProps={{ 'aria-label': 'Pesquisar', enterKeyHint: 'search' }}
                sx={{
                  flex: 1,
                  color: AppColors.white,
                  fontSize: fs(16),
                  fontWeight: 500,
                  '& input': { caretColor: AppColors.white, p: 0 },
                }}
              />
              <IconButton
                aria-label="Fechar pesquisa"
                onClick={() => controller.setSearch(false)}
                sx={{ color: 'inherit' }}
              >
                <AppIcon path={mdiClose} />
              </IconButton>
            </>
          ) : (
            <>
              <Typography
                id={titleId}
                component="h1"
                sx={{
                  flex: 1,
                  textAlign: 'left',
                  whiteSpace: 'pre-line',
                  fontSize: fs(20),
                  fontWeight: 500,
                  py: 1,
                }}
              >
                {title}
              </Typography>
              <IconButton
                aria-label="Pesquisar"
                onClick={() => controller.setSearch(true)}
                sx={{ color: 'inherit' }}
              >
                <AppIcon path={mdiMagnify} />
              </IconButton>
            </>
          )}
        </Box>
        {loading ? (
          <CenteredProgress />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
        )}
        {funInsert && (
          <Fab
            aria-label="Cadastrar"
            onClick={() => void funInsert()}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <AppIcon path={mdiPlus} />
          </Fab>
        )}
      </Box>
      {banner}
    </Box>
  );
}

/** "Nenhum "title" cadastrado!" and the invitation to register. */
export function PickerEmptyMessage({ title }: { title: string }) {
  // The single-choice page shows this when its unfiltered list is empty; a search without a match
  // leaves a blank list instead.
  const fs = useFontSize();
  return (
    <Box sx={{ pt: '25vh', px: 2, textAlign: 'center', color: AppColors.primary, whiteSpace: 'pre-line' }}>
      <Typography sx={{ fontSize: fs(16), fontWeight: 900, color: 'inherit' }}>
        {`Nenhum "${title}" cadastrado!`}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: fs(16), color: 'inherit' }}>Realize o cadastro para selecionar!</Typography>
    </Box>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The lines of a subtitle; an empty subtitle has none. */
function subtitleLines(subtitle: string): string[] {
  return subtitle === '' ? [] : subtitle.split('\n');
}

/** A picker row's key: entries need not have an id, nor a unique one. */
export const pickerItemKey = <T,>(item: ItemModal<T>, index: number): string => `${item.id ?? ''}#${index}`;

/** A picker row's height before it is drawn: a title line and a subtitle line. */
export const PICKER_ROW_HEIGHT = 70;

/**
 * One row of a picker: an optional mark, the title and the subtitle. `place` is its place among
 * the `of` entries shown, which a screen reader tells although only the rows in view are built.
 */
export function PickerRow<T>({
  item,
  mark,
  selected,
  place,
  of,
  onTap,
}: {
  item: ItemModal<T>;
  mark?: ReactNode;
  selected?: boolean;
  place?: number;
  of?: number;
  onTap: () => void;
}) {
  const fs = useFontSize();
  return (
    <ButtonBase
      component="div"
      role="option"
      aria-selected={selected}
      aria-posinset={place}
      aria-setsize={of}
      onClick={onTap}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        px: 2,
        py: '10px',
        textAlign: 'left',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      {mark}
      {mark && <Box sx={{ width: 16, flex: 'none' }} />}
      <Box sx={{ flex: 1, minWidth: 0, color: AppColors.primary }}>
        <Box sx={ellipsis}>
          {AppWidget.toFormulaQuimica(item.title, {
            color: AppColors.primary,
            fontSize: fs(16),
            fontWeight: 700,
          })}
        </Box>
        {item.subtitle != null && (
          // A subtitle may hold a line break (a requester's role over the registration). Each line
          // ends in an ellipsis when too long, as the title does; an empty line still shows.
          <Box data-subtitle="">
            {subtitleLines(item.subtitle).map((line, i) => (
              <Box key={i} sx={ellipsis}>
                {AppWidget.toFormulaQuimica(line === '' ? '\u200b' : line, {
                  color: AppColors.primary,
                  fontSize: fs(12),
                  fontWeight: 400,
                })}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
