/*
 * Shows the stored report logo and lets a tap on the card replace it. On mount the page asks the
 * controller for the stored blob, turns it into an object URL and draws that, falling back to the
 * application's icon when there is none. Nothing is drawn until the stored logo has been looked
 * for.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../data/constantes/app_colors';
import { useController, useMounted } from '../../../data/utils/use_controller';
import { CAMINHO_ICONE } from '../pdf_calagem';
import { ConfigRelatorioController, type ConfigRelatorioDeps } from './config_relatorio_controller';
import { PageScaffold } from '../../../data/widgets/page_scaffold';

/** An object URL for the blob while it is shown. */
function useBlobUrl(blob: Blob | undefined): string | undefined {
  // The URL is set by the effect, so the first render with a new blob still returns the previous
  // value.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // Runs when the blob changes and when the page goes away; an object URL keeps its blob in
    // memory until revoked.
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/** "Configurar relatório": the logo that the report prints at its top right corner. */
export function ConfigRelatorioPage({ deps }: { deps?: Omit<ConfigRelatorioDeps, 'mounted'> } = {}) {
  const mounted = useMounted();
  // `mounted` comes after the spread so that the page's own flag wins.
  const c = useController(() => new ConfigRelatorioController({ ...deps, mounted }));
  useEffect(() => {
    // The promise can be dropped because `getLogomarca` handles a failed read itself and ends with
    // no logo.
    void c.getLogomarca();
  }, [c]);
  const url = useBlobUrl(c.logomarca);

  return (
    <PageScaffold
      title="Configurar relatório"
      scaleTitle={false}
      titleSx={{ textAlign: 'center', mr: 5 }}
      background={AppColors.background}
      bodySx={{ p: 2 }}
    >
      <Card>
        <CardActionArea onClick={() => void c.pickImage()} sx={{ p: 2, textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 2 }}>Alterar logomarca</Typography>
          {c.carregado && (
            <Box
              component="img"
              src={url ?? CAMINHO_ICONE}
              alt={url ? 'Logomarca do relatório' : 'Ícone do aplicativo (sem logomarca)'}
              data-logomarca={url ? 'salva' : 'icone'}
              sx={{
                width: url ? 'auto' : '50vw',
                maxWidth: '100%',
                maxHeight: '50vh',
                display: 'block',
                mx: 'auto',
              }}
            />
          )}
        </CardActionArea>
      </Card>
    </PageScaffold>
  );
}
ConfigRelatorioPage.pageName = 'ConfigRelatorioPage';
