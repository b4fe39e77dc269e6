/*
 * Draws the side menu: a header with image and version, the information and report entries, and a
 * scrolling list of registries and catalogs. `DrawerApp` supplies the sliding panel and
 * `DrawerContent` what is in it. Each entry hands its tap to a `DrawerCalagemController`, which
 * opens the pages, so nothing here waits for a page to close. Whether the menu is open is decided
 * by the caller through `open` and `onClose`.
 */
import { Box, ButtonBase, Divider, Drawer, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { AppInfo } from '../../../data/dependencias/app_info';
import { useFontSize, useScreenWidth } from '../../../data/extension/context_extension';
import { useMounted } from '../../../data/utils/use_controller';
import { DrawerCalagemController } from './drawer_calagem_controller';

/**
 * Width in pixels, capped at 85% of the screen by the panel's `maxWidth`: on a screen 320 pixels
 * wide the cap gives 272 and wins, while from about 358 pixels on the full 304 applies.
 */
export const DRAWER_WIDTH = 304;

function CardItem({ title, onTap }: { title: string; onTap: () => unknown }) {
  const fs = useFontSize();
  // The result of `onTap` is dropped on purpose with `void`: for catalog entries it is a promise
  // that lasts as long as the whole edit loop.
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', px: 2, py: 1 }}
    >
      <Typography sx={{ color: AppColors.primary, fontWeight: 600, fontSize: fs(14) }}>{title}</Typography>
    </ButtonBase>
  );
}

function Heading({ children }: { children: string }) {
  // The size here is a fixed 14, whereas the entries below a heading scale theirs through `fs`.
  return (
    <Typography
      component="h2"
      sx={{ color: AppColors.orangeDark, fontWeight: 700, fontSize: 14, ml: 2, mt: 2, mb: 0.5 }}
    >
      {children}
    </Typography>
  );
}

/** The menu's content; its mounted flag is "the menu is still shown". */
function DrawerContent() {
  // The initializer runs once per mount, so redraws keep the same app information.
  const [info] = useState(() => AppInfo.instance);
  const mounted = useMounted();
  // A new controller on each draw is harmless because it holds only its dependencies. An edit loop
  // started on an earlier draw goes on with the controller it began with.
  const c = new DrawerCalagemController({ mounted });
  const fs = useFontSize();
  const width = useScreenWidth();
  // The header's height follows the width: at 400 it is 140 pixels. It does not shrink, so only
  // the list at the bottom scrolls, and the empty box of 100 pixels at its end lets the last entry
  // move clear of the lower edge. The four entries above the list pass prototype methods and need
  // `bind` to keep `this`; the `edit...` ones are arrow fields and do not.
  return (
    <Box
      component="nav"
      aria-label="Menu"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <Box sx={{ height: 0.35 * width, flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/icon/icon.png`}
          alt=""
          sx={{ width: '100%', flex: 1, minHeight: 0, objectFit: 'cover' }}
        />
        <Typography
          component="p"
          sx={{ m: 1, fontSize: fs(12), lineHeight: 1.2 }}
          data-testid="drawer-version"
        >
          <span>{`${info.appName ?? ''} | `}</span>
          <Box component="span" sx={{ fontWeight: 800, color: AppColors.primaryDark }}>
            {` ${info.version ?? ''} +${info.buildNumber ?? ''}`}
          </Box>
        </Typography>
      </Box>
      <Divider sx={{ borderBottomWidth: 2 }} />
      <CardItem title="Sobre" onTap={c.navSobrePage.bind(c)} />
      <CardItem title="Reportar bugs" onTap={c.reportarBugs.bind(c)} />
      <CardItem title="Tenho uma dúvida" onTap={c.tenhoUmaDuvida.bind(c)} />
      <Divider />
      <CardItem title="Configurar relatório" onTap={c.configurarRelatorio.bind(c)} />
      <Divider />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Heading>Cadastros</Heading>
        <CardItem title="Culturas" onTap={c.editCulturas} />
        <CardItem title="Proprietarios/Clientes" onTap={c.editProprietarios} />
        <CardItem title="Propriedades/Fazendas" onTap={c.editPropriedades} />
        <CardItem title="Solicitantes" onTap={c.editSolicitantes} />
        <CardItem title="Campos" onTap={c.editCampos} />
        <Heading>Configurações</Heading>
        <CardItem title="Calcários" onTap={c.editCalcarios} />
        <CardItem title="Adubos Simples (químico)" onTap={c.editAdubosSimplesQuimico} />
        <CardItem title="Adubos Simples (orgânico)" onTap={c.editAdubosSimplesOrganico} />
        <CardItem title="Formulações - NPK" onTap={c.editFormulacoes} />
        <CardItem title="Reposição de nutrientes" onTap={c.editExpotacaoNutrientes} />
        <CardItem title="Tabelas de interpretação" onTap={c.editTabelasInterpretacao} />
        <Box sx={{ height: 100 }} />
      </Box>
    </Box>
  );
}

/**
 * The side menu, sliding in from the right. It is drawn inside the home page's own stack entry,
 * so every page it opens covers it; nothing closes it but the user.
 */
export function DrawerApp({ open, onClose }: { open: boolean; onClose: () => void }) {
  // While open, the menu hides only the home page beneath it from screen readers; the snack bar and
  // the pages opened from the menu lie outside the home page and stay readable.
  const root = useRef<HTMLDivElement>(null);
  // `disablePortal` keeps the panel inside the home page's element instead of moving it to the
  // document body. `container` names the parent so that only the panel's siblings are hidden from
  // screen readers; before the first mount the ref is empty and it gives null. Without
  // `disableEnforceFocus` the open drawer would pull focus back from a page opened over it. By
  // default the drawer unmounts its content once closed, which ends the life of the mounted flag
  // in `DrawerContent`.
  return (
    <Drawer
      ref={root}
      container={() => root.current?.parentElement ?? null}
      anchor="right"
      open={open}
      onClose={onClose}
      disablePortal
      disableEnforceFocus
      disableRestoreFocus
      slotProps={{
        paper: { 'aria-label': 'Menu lateral', sx: { width: DRAWER_WIDTH, maxWidth: '85%' } } as object,
      }}
    >
      <DrawerContent />
    </Drawer>
  );
}
