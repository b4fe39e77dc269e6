import { Box, type SxProps, type Theme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useFontSize } from '../extension/context_extension';
import { AppBarVoltar } from './app_bar_voltar';

/** Several style entries as one, for `sx` arrays. */
function sxList(...entries: (SxProps<Theme> | undefined)[]): SxProps<Theme> {
  return entries.flatMap((e) => (e === undefined ? [] : Array.isArray(e) ? e : [e])) as SxProps<Theme>;
}

/** A line of a two-line title that never wraps: a long text ends in an ellipsis. */
const umaLinha = {
  display: 'block',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

export interface PageScaffoldProps {
  title: string;
  /** A second, smaller line under the title; both lines stay on one line each. */
  subtitle?: string;
  /** The second line's size before the screen's scaling. */
  subtitleSize?: number;
  /** The title's size, before the screen's scaling unless `scaleTitle` is false. */
  titleSize?: number;
  scaleTitle?: boolean;
  centerTitle?: boolean;
  titleSx?: SxProps<Theme>;
  toolbarSx?: SxProps<Theme>;
  elevation?: number;
  actions?: ReactNode;
  background?: string;
  /**
   * Whether the body scrolls. A scrolling body takes the keyboard focus, named by the title, so
   * that a keyboard scrolls it even where it holds no field; a body that does not scroll leaves
   * the scrolling to what it holds (a map, the report's pages).
   */
  scroll?: boolean;
  bodySx?: SxProps<Theme>;
  /** Between the title bar and the body (a banner). */
  top?: ReactNode;
  /** Under the body (a banner, a bar of buttons). */
  foot?: ReactNode;
  /** Drawn last, over the page (a floating button, a shield against taps). */
  over?: ReactNode;
  children: ReactNode;
}

/**
 * A full-screen page opened over another: the title bar with the back arrow, the body as the
 * page's `<main>`, and the optional banner, foot and floating parts around it.
 */
export function PageScaffold({
  title,
  subtitle,
  subtitleSize = 10,
  titleSize = 18,
  scaleTitle = true,
  centerTitle = false,
  titleSx,
  toolbarSx,
  elevation,
  actions,
  background = '#F2F2F2',
  scroll = true,
  bodySx,
  top,
  foot,
  over,
  children,
}: PageScaffoldProps) {
  const fs = useFontSize();
  const titleId = useId();
  const alinhado = { textAlign: centerTitle ? 'center' : 'left' } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        backgroundColor: background,
      }}
    >
      <AppBarVoltar
        title={
          subtitle === undefined ? (
            title
          ) : (
            <>
              <Box component="span" sx={umaLinha}>
                {title}
              </Box>
              <Box component="span" sx={{ ...umaLinha, fontSize: fs(subtitleSize) }}>
                {subtitle}
              </Box>
            </>
          )
        }
        titleId={titleId}
        fontSize={scaleTitle ? fs(titleSize) : titleSize}
        titleSx={
          titleSx ??
          (subtitle === undefined
            ? { ...alinhado, pr: centerTitle && !actions ? 6 : 0 }
            : { ...alinhado, lineHeight: 1.2, minWidth: 0 })
        }
        toolbarSx={toolbarSx}
        elevation={elevation}
        actions={actions}
      />
      {top}
      <Box
        component="main"
        tabIndex={scroll ? 0 : undefined}
        aria-labelledby={scroll ? titleId : undefined}
        sx={sxList({ flex: 1, minHeight: 0 }, scroll ? { overflowY: 'auto' } : undefined, bodySx)}
      >
        {children}
      </Box>
      {foot}
      {over}
    </Box>
  );
}
