/*
 * Draws a PDF, given as bytes, as a column of canvases in a scrolling box, with pdf.js imported on
 * demand. The effect, keyed on `bytes`, opens the document and renders its pages in order,
 * appending the canvases straight to the box's DOM node, outside React's tree. A page that fails
 * is logged and the loop goes on, while a failure to load or open the document replaces the box
 * with `erro`.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';

type PdfJs = typeof import('pdfjs-dist');

let pdfjsPromise: Promise<PdfJs> | undefined;

/** pdf.js and its worker are loaded when the first report is shown, never with the first screen. */
function loadPdfJs(): Promise<PdfJs> {
  // Callers share one promise, and it resolves only after the worker's URL is set, which
  // `getDocument` relies on.
  pdfjsPromise ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url'),
  ])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    })
    .catch((e: unknown) => {
      // Forgetting the failed promise lets a later call import again instead of receiving the same
      // rejection.
      pdfjsPromise = undefined;
      throw e;
    });
  return pdfjsPromise;
}

/**
 * The pages of a PDF, each drawn to the viewer's width, one under the other in a vertical scroll.
 * Only the pages' pictures are drawn, so links inside the document lead nowhere.
 */
export function PdfPaginas({ bytes, erro }: { bytes: Uint8Array; erro: ReactNode }) {
  const caixa = useRef<HTMLDivElement>(null);
  const [falhou, setFalhou] = useState(false);

  useEffect(() => {
    const alvo = caixa.current;
    if (!alvo) return;
    let cancelado = false;
    let destruir: (() => void) | undefined;
    (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // pdf.js may transfer the buffer to its worker, leaving the original array empty, so it
        // gets a copy.
        const tarefa = pdfjs.getDocument({ data: bytes.slice() });
        destruir = () => void tarefa.destroy();
        const doc = await tarefa.promise;
        const largura = alvo.clientWidth;
        const escalaTela = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && !cancelado; n++) {
          try {
            const pagina = await doc.getPage(n);
            const base = pagina.getViewport({ scale: 1 });
            const viewport = pagina.getViewport({ scale: largura / base.width });
            const canvas = document.createElement('canvas');
            // The canvas holds device pixels while its style holds CSS pixels: a box 400 wide at
            // ratio 2 gives 800 pixels shown at 400, and `transform` enlarges the drawing to
            // match.
            canvas.width = Math.floor(viewport.width * escalaTela);
            canvas.height = Math.floor(viewport.height * escalaTela);
            canvas.style.width = `${Math.floor(viewport.width)}px`;
            canvas.style.height = `${Math.floor(viewport.height)}px`;
            canvas.style.display = 'block';
            canvas.style.background = 'white';
            canvas.style.marginBottom = '8px';
            canvas.setAttribute('role', 'img');
            canvas.setAttribute('aria-label', `Página ${n} de ${doc.numPages}`);
            canvas.dataset.pagina = String(n);
            alvo.appendChild(canvas);
            await pagina.render({
              canvas,
              viewport,
              transform: escalaTela !== 1 ? [escalaTela, 0, 0, escalaTela, 0, 0] : undefined,
            }).promise;
          } catch (e) {
            console.error(`${n}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      } catch (e) {
        console.error(e instanceof Error ? e.message : String(e));
        // Destroying the task can itself reject a pending load, which must not show as an error
        // once cancelled.
        if (!cancelado) setFalhou(true);
      }
    })();
    return () => {
      cancelado = true;
      // React does not know these canvases, so they are removed by hand before another document is
      // drawn.
      destruir?.();
      alvo.replaceChildren();
    };
  }, [bytes]);

  if (falhou) return <>{erro}</>;
  return (
    <Box
      ref={caixa}
      data-testid="pdf-paginas"
      role="region"
      aria-label="Páginas do relatório"
      tabIndex={0}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        // Room under the last page for the floating buttons.
        pb: '72px',
      }}
    />
  );
}
