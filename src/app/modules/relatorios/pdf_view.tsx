import { Box, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { mdiOpenInNew, mdiShareVariant } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../data/constantes/app_colors';
import { OpenFileApp } from '../../data/dependencias/open_file_app';
import { ShareApp } from '../../data/dependencias/share_app';
import type { TempFile } from '../../data/dependencias/temp_dir';
import { AppIcon } from '../../data/widgets/app_icon';
import { type AnaliseRelatorio, type CalcarioRelatorio, PdfCalagem } from './pdf_calagem';
import { PdfDocumento } from './pdf_documento';
import { PdfPaginas } from './pdf_paginas';
import { PageScaffold } from '../../data/widgets/page_scaffold';

export interface PdfViewProps {
  /** The analysis of the calculation (an `AnaliseApi`). */
  analise: AnaliseRelatorio;
  /** The method's text printed under "Método". */
  metodo: string;
  /** Calcitic lime dose in kg/ha; 0 when the method gives none. */
  doseCalcitico: number;
  /** Dolomitic lime dose in kg/ha; 0 when the method gives none. */
  doseDolomitico: number;
  /** The calcitic lime (a `CalcarioApi`), whose PRNT the report prints. */
  calcarioCalcitico?: CalcarioRelatorio | null;
  calcarioDolomitico?: CalcarioRelatorio | null;
  /** Target shares of Ca, Mg and K in the CTC, percent (base-equilibrium method only). */
  participacaoCa?: number | null;
  participacaoMg?: number | null;
  /** Carried but not printed. */
  participacaoK?: number | null;
  /** A one-lime method's "Magnesiano" lime and its dose in kg/ha, printed on a row of their own. */
  calcarioMagnesiano?: CalcarioRelatorio | null;
  doseMagnesiano?: number;
  /** Writes the report; the real one by default (tests give their own). */
  gerar?: (props: PdfViewProps) => Promise<TempFile>;
}

export const ERRO_GERAR_RELATORIO = 'Não foi possível gerar o relatório.';
export const ERRO_MOSTRAR_RELATORIO = 'Não foi possível mostrar o relatório.';

/** Has the report written: a new, empty document and a new `PdfCalagem` every time. */
export function gerarRelatorio(p: PdfViewProps): Promise<TempFile> {
  const pdf = new PdfCalagem(new PdfDocumento());
  return pdf.load(
    p.analise,
    p.calcarioCalcitico,
    p.calcarioDolomitico,
    p.doseCalcitico,
    p.doseDolomitico,
    p.participacaoCa,
    p.participacaoMg,
    p.metodo,
    p.calcarioMagnesiano,
    p.doseMagnesiano,
  );
}

/** Saves the file through the browser's download, where files cannot be shared. */
export function baixarArquivo(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares the report with the text "Recomendação de calagem", or downloads it where sharing files is not possible. */
export async function compartilharRelatorio(arquivo: TempFile, share = new ShareApp()): Promise<void> {
  try {
    await share.shareFile(arquivo);
  } catch (e) {
    console.debug('Compartilhamento indisponível; baixando o arquivo', e);
    baixarArquivo(await arquivo.file());
  }
}

type Estado =
  | { fase: 'gerando' }
  | { fase: 'pronto'; arquivo: TempFile; bytes: Uint8Array }
  | { fase: 'erro'; mensagem: string };

/** "Recomendação": writes the liming report, shows it and offers to share or open the file. */
export function PdfView(props: PdfViewProps) {
  const [estado, setEstado] = useState<Estado>({ fase: 'gerando' });
  const iniciado = useRef(false);
  const montado = useRef(false);
  const propsRef = useRef(props);

  useEffect(() => {
    montado.current = true;
    // The report is written once per screen, also where effects run twice in development.
    if (!iniciado.current) {
      iniciado.current = true;
      const p = propsRef.current;
      (async () => {
        try {
          const arquivo = await (p.gerar ?? gerarRelatorio)(p);
          console.debug(arquivo.path);
          const bytes = await arquivo.bytes();
          if (montado.current) setEstado({ fase: 'pronto', arquivo, bytes });
        } catch (e) {
          console.error('Relatório não gerado', e);
          if (montado.current) setEstado({ fase: 'erro', mensagem: ERRO_GERAR_RELATORIO });
        }
      })();
    }
    return () => {
      montado.current = false;
    };
  }, []);

  return (
    <PageScaffold
      title="Recomendação"
      scaleTitle={false}
      titleSx={{ textAlign: 'center', mr: 5 }}
      background={AppColors.grey}
      // The pages scroll in a region of their own.
      scroll={false}
      bodySx={{ position: 'relative' }}
    >
      {estado.fase === 'gerando' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Gerando relatório" />
        </Box>
      )}
      {estado.fase === 'erro' && <Mensagem texto={estado.mensagem} />}
      {estado.fase === 'pronto' && (
        <>
          <PdfPaginas bytes={estado.bytes} erro={<Mensagem texto={ERRO_MOSTRAR_RELATORIO} />} />
          <Paper
            elevation={8}
            sx={{
              position: 'absolute',
              bottom: 10,
              left: 10,
              right: 10,
              mx: 'auto',
              width: 'fit-content',
              maxWidth: '100%',
              borderRadius: 999,
              bgcolor: AppColors.primary,
              display: 'flex',
              gap: '10px',
              px: '10px',
            }}
          >
            <IconButton
              aria-label="Compartilhar"
              sx={{ color: AppColors.white }}
              onClick={() => void compartilharRelatorio(estado.arquivo)}
            >
              <AppIcon path={mdiShareVariant} />
            </IconButton>
            <IconButton
              aria-label="Abrir em outro aplicativo"
              sx={{ color: AppColors.white }}
              onClick={() =>
                void OpenFileApp.open(estado.arquivo.path).catch((e: unknown) => console.debug(e))
              }
            >
              <AppIcon path={mdiOpenInNew} />
            </IconButton>
          </Paper>
        </>
      )}
    </PageScaffold>
  );
}
PdfView.pageName = 'PdfView';

function Mensagem({ texto }: { texto: string }) {
  return (
    <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ color: AppColors.black, fontWeight: 600 }}>{texto}</Typography>
      <Typography sx={{ color: AppColors.black, mt: 1, fontSize: 14 }}>
        Volte e tente gerar o relatório novamente.
      </Typography>
    </Box>
  );
}
