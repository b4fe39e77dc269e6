// Helpers of the report's tests under Node: assets read from the project folder, the text of each
// page of a PDF, and small PNG pictures made on the spot.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import type { CarregaAsset } from '../app/modules/relatorios/pdf_documento';

// Tests run from the project folder (vitest and Playwright alike).
const raiz = process.cwd();

/** Reads what the browser would fetch: "/assets/..." from public/, a module's file from the project. */
export const carregaDoDisco: CarregaAsset = async (url) => {
  const limpo = decodeURIComponent(url.split('?')[0]);
  const arquivo = limpo.startsWith('/@fs/')
    ? limpo.slice(4)
    : limpo.startsWith('/node_modules/') || limpo.startsWith('/src/')
      ? path.join(raiz, limpo)
      : path.join(raiz, 'public', limpo);
  return new Uint8Array(await readFile(arquivo));
};

export interface TextoPdf {
  str: string;
  /** Baseline height from the page's bottom edge, in points. */
  y: number;
  /** Left edge from the page's left edge, and the run's width, in points. */
  x: number;
  largura: number;
}

export interface PdfLido {
  paginas: TextoPdf[][];
  info: Record<string, unknown>;
}

// pdf.js asks for Promise.withResolvers, which Node 20 lacks.
function polyfill(): void {
  const p = Promise as unknown as { withResolvers?: unknown };
  p.withResolvers ??= function <T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((a, b) => {
      resolve = a;
      reject = b;
    });
    return { promise, resolve, reject };
  };
}

export async function lePdf(bytes: Uint8Array): Promise<PdfLido> {
  polyfill();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const loading = pdfjs.getDocument({ data: bytes.slice(), disableFontFace: true, useSystemFonts: false });
  const doc = await loading.promise;
  const paginas: TextoPdf[][] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const conteudo = await page.getTextContent();
    const itens: TextoPdf[] = [];
    for (const it of conteudo.items) {
      if ('str' in it)
        itens.push({
          str: it.str,
          y: it.transform[5] as number,
          x: it.transform[4] as number,
          largura: it.width,
        });
    }
    paginas.push(itens);
  }
  const meta = await doc.getMetadata();
  await loading.destroy();
  return { paginas, info: meta.info as Record<string, unknown> };
}

/** A page's text as one line: every run of blanks (and line breaks) as one blank. */
export function textoCorrido(itens: TextoPdf[]): string {
  return itens
    .map((i) => i.str)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The same folding, for the texts a test expects. */
export function corrido(textos: string[]): string {
  return textos.join(' ').replace(/\s+/g, ' ').trim();
}

const crcTabela = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTabela[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Uint8Array): Buffer {
  const tam = Buffer.alloc(4);
  tam.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), Buffer.from(dados)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tam, corpo, crc]);
}

/** A PNG of one colour, `largura` × `altura` pixels (RGB). */
export function pngLiso(
  largura: number,
  altura: number,
  rgb: [number, number, number] = [200, 30, 30],
): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const linha = 1 + largura * 3;
  const cru = Buffer.alloc(linha * altura);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) cru.set(rgb, y * linha + 1 + x * 3);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      bloco('IHDR', ihdr),
      bloco('IDAT', deflateSync(cru)),
      bloco('IEND', new Uint8Array()),
    ]),
  );
}

/** The pixel sizes ("WxH") of the images a PDF embeds, read from its image objects. */
export function tamanhosImagens(pdf: Uint8Array): string[] {
  const texto = Buffer.from(pdf).toString('latin1');
  const out: string[] = [];
  for (const m of texto.matchAll(/\/Subtype \/Image/g)) {
    const inicio = texto.lastIndexOf(' obj', m.index);
    const fim = texto.indexOf('stream', m.index);
    const dic = texto.slice(inicio, fim);
    const w = /\/Width (\d+)/.exec(dic);
    const h = /\/Height (\d+)/.exec(dic);
    if (w && h) out.push(`${w[1]}x${h[1]}`);
  }
  return out;
}
