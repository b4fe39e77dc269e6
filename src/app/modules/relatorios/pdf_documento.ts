import type {
  Content,
  TDocumentDefinitions,
  TDocumentInformation,
  TFontDictionary,
} from 'pdfmake/interfaces';
import nunitoRegularUrl from '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf?url';
import nunitoBoldUrl from '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf?url';
import { MetricasFonte } from './metricas_fonte';

/** Reads a file served with the application (an asset) as bytes. */
export type CarregaAsset = (url: string) => Promise<Uint8Array>;

export const carregaAssetFetch: CarregaAsset = async (url) => {
  const resposta = await fetch(url);
  if (!resposta.ok) throw new Error(`${url}: HTTP ${resposta.status}`);
  return new Uint8Array(await resposta.arrayBuffer());
};

/** A4 portrait, in points. */
export const A4 = { largura: 595.28, altura: 841.89 } as const;

/** 2 cm on every side. */
export const MARGEM = 56.69;

/** Width of a page's content area. */
export const LARGURA_CONTEUDO = A4.largura - 2 * MARGEM;

/** The family every text of the documents is set in: it holds accents, "²", "³" and "≥". */
export const FONTE = 'Nunito';

/** Nunito's own line height relative to its size ((ascent − descent) / em). */
const ALTURA_LINHA_FONTE = 1.364;

/** The line height the documents use, relative to the size: Nunito's own is too loose for two pages. */
export const ALTURA_LINHA = 1.15;

const FLEX_ID = '__espaco_flexivel';
const FIM_ID = '__fim_da_pagina';

/**
 * Takes all the height a page has left, so that what follows it stands at the foot of the page.
 * Only one per page, at the top level of the page's content.
 */
export function espacoFlexivel(): Content {
  return { text: '', id: FLEX_ID };
}

/** Vertical free space. */
export function espaco(altura: number): Content {
  return { canvas: [], margin: [0, altura, 0, 0] };
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binario = '';
  const passo = 0x8000;
  for (let i = 0; i < bytes.length; i += passo) {
    binario += String.fromCharCode(...bytes.subarray(i, i + passo));
  }
  return btoa(binario);
}

/** The image formats the PDF writer can embed. */
export function tipoImagem(bytes: Uint8Array): 'png' | 'jpeg' | undefined {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

export function imagemDataUrl(bytes: Uint8Array): string {
  const tipo = tipoImagem(bytes);
  if (!tipo) throw new Error('Imagem em formato não suportado');
  return `data:image/${tipo};base64,${bytesToBase64(bytes)}`;
}

interface PdfKitDoc {
  on(evento: 'data', f: (chunk: Uint8Array) => void): void;
  on(evento: 'end', f: () => void): void;
  on(evento: 'error', f: (e: unknown) => void): void;
  end(): void;
}

interface PdfMakeDocumento {
  /** Lays the document out and draws it synchronously, so that a failure is thrown here. */
  _createDoc(options: object): PdfKitDoc;
}

interface PdfMakeStatic {
  createPdf(
    def: TDocumentDefinitions,
    layouts: undefined,
    fonts: TFontDictionary,
    vfs: Record<string, string>,
  ): PdfMakeDocumento;
}

let pdfMakePromise: Promise<PdfMakeStatic> | undefined;

/** The writer is loaded on the first document, never with the first screen. */
function loadPdfMake(): Promise<PdfMakeStatic> {
  pdfMakePromise ??= import('pdfmake/build/pdfmake')
    .then((m) => ((m as { default?: unknown }).default ?? m) as PdfMakeStatic)
    .catch((e: unknown) => {
      pdfMakePromise = undefined;
      throw e;
    });
  return pdfMakePromise;
}

/** The widths of the documents' two faces, for texts laid out before the writer sees them. */
export interface MetricasDocumento {
  regular: MetricasFonte;
  negrito: MetricasFonte;
}

interface Fontes {
  vfs: Record<string, string>;
  metricas: MetricasDocumento;
}

const fontesCache = new WeakMap<CarregaAsset, Promise<Fontes>>();

function fontes(carrega: CarregaAsset): Promise<Fontes> {
  let p = fontesCache.get(carrega);
  if (!p) {
    p = Promise.all([carrega(nunitoRegularUrl), carrega(nunitoBoldUrl)]).then(([regular, bold]) => ({
      vfs: {
        'Nunito-Regular.ttf': bytesToBase64(regular),
        'Nunito-Bold.ttf': bytesToBase64(bold),
      },
      metricas: { regular: MetricasFonte.ler(regular), negrito: MetricasFonte.ler(bold) },
    }));
    p.catch(() => fontesCache.delete(carrega));
    fontesCache.set(carrega, p);
  }
  return p;
}

const FONTES: TFontDictionary = {
  [FONTE]: {
    normal: 'Nunito-Regular.ttf',
    bold: 'Nunito-Bold.ttf',
    italics: 'Nunito-Regular.ttf',
    bolditalics: 'Nunito-Bold.ttf',
  },
};

/** A deep copy of document content: pdfmake writes into the nodes it lays out. */
function clona<T>(v: T): T {
  if (Array.isArray(v)) return v.map(clona) as T;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = clona(x);
    return out as T;
  }
  return v;
}

interface NoMedido {
  id?: string;
  startPosition?: { top: number; pageNumber: number };
}

/**
 * A PDF document in the making: its information and its pages, each a list of content.
 * `save` writes it with pdfmake.
 */
export class PdfDocumento {
  readonly paginas: Content[][] = [];
  readonly imagens: Record<string, string> = {};
  info: TDocumentInformation = {};

  constructor(private readonly carrega: CarregaAsset = carregaAssetFetch) {}

  addPage(conteudo: Content[]): void {
    this.paginas.push(conteudo);
  }

  /** Registers an image (PNG or JPEG bytes) under a name that `image` nodes refer to. */
  addImage(nome: string, bytes: Uint8Array): void {
    this.imagens[nome] = imagemDataUrl(bytes);
  }

  /** The widths of the two faces the document is set in. */
  async metricas(): Promise<MetricasDocumento> {
    return (await fontes(this.carrega)).metricas;
  }

  /** Whether the content, laid out as one page of this document, ends on that page. */
  async cabeEmUmaPagina(conteudo: Content[]): Promise<boolean> {
    const [pdfMake, { vfs }] = await Promise.all([loadPdfMake(), fontes(this.carrega)]);
    return this.fimDoConteudo(pdfMake, vfs, conteudo).pagina === 1;
  }

  async save(): Promise<Uint8Array> {
    const [pdfMake, { vfs }] = await Promise.all([loadPdfMake(), fontes(this.carrega)]);
    const paginas: Content[][] = [];
    for (const pagina of this.paginas) paginas.push(this.resolveEspacoFlexivel(pdfMake, vfs, pagina));
    const doc = pdfMake.createPdf(this.definicao(paginas), undefined, FONTES, vfs)._createDoc({});
    return new Promise<Uint8Array>((resolve, reject) => {
      const partes: Uint8Array[] = [];
      doc.on('data', (c) => partes.push(c));
      doc.on('error', reject);
      doc.on('end', () => {
        const total = partes.reduce((n, c) => n + c.length, 0);
        const out = new Uint8Array(total);
        let pos = 0;
        for (const c of partes) {
          out.set(c, pos);
          pos += c.length;
        }
        resolve(out);
      });
      doc.end();
    });
  }

  private definicao(paginas: Content[][], pageBreakBefore?: (no: NoMedido) => boolean): TDocumentDefinitions {
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [MARGEM, MARGEM, MARGEM, MARGEM],
      info: this.info,
      images: { ...this.imagens },
      defaultStyle: {
        font: FONTE,
        fontSize: 12,
        color: 'black',
        lineHeight: ALTURA_LINHA / ALTURA_LINHA_FONTE,
      },
      content: paginas.map((conteudo, i) => ({
        stack: conteudo,
        ...(i > 0 ? { pageBreak: 'before' as const } : {}),
      })),
      ...(pageBreakBefore
        ? { pageBreakBefore: pageBreakBefore as unknown as TDocumentDefinitions['pageBreakBefore'] }
        : {}),
    };
  }

  /**
   * Lays the page out once without its flexible space to learn where its content ends, then gives
   * the space the height that is left.
   */
  private resolveEspacoFlexivel(
    pdfMake: PdfMakeStatic,
    vfs: Record<string, string>,
    pagina: Content[],
  ): Content[] {
    const i = pagina.findIndex((c) => typeof c === 'object' && c !== null && 'id' in c && c.id === FLEX_ID);
    if (i < 0) return pagina;
    const { topo: fim, pagina: paginaFim } = this.fimDoConteudo(
      pdfMake,
      vfs,
      pagina.filter((_, j) => j !== i),
    );
    const fundo = A4.altura - MARGEM;
    // Half a point of slack keeps rounding from pushing the foot onto a new page.
    const altura = fim === undefined || paginaFim !== 1 ? 0 : Math.max(0, fundo - fim - 0.5);
    return [...pagina.slice(0, i), espaco(altura), ...pagina.slice(i + 1)];
  }

  /** Lays the content out alone and tells where it ends: the page and the height from the top. */
  private fimDoConteudo(
    pdfMake: PdfMakeStatic,
    vfs: Record<string, string>,
    conteudo: Content[],
  ): { topo?: number; pagina: number } {
    const semEspaco = clona(conteudo);
    const marca = {
      id: FIM_ID,
      canvas: [{ type: 'rect', x: 0, y: 0, w: 1, h: 1, color: 'white' }],
    } as Content;
    let fim: number | undefined;
    let paginaFim = 1;
    const medir = (no: NoMedido): boolean => {
      if (no.id === FIM_ID && no.startPosition) {
        fim = no.startPosition.top;
        paginaFim = no.startPosition.pageNumber;
      }
      return false;
    };
    pdfMake.createPdf(this.definicao([[...semEspaco, marca]], medir), undefined, FONTES, vfs)._createDoc({});
    return { topo: fim, pagina: paginaFim };
  }
}
