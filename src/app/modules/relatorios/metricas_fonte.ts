/**
 * Advance widths of a TrueType font, read from its own tables (the character map of format 4
 * and the horizontal metrics), so that a text can be measured before the PDF writer lays it out.
 * Characters the font lacks take the width of its missing-glyph box, as the writer draws them.
 */
export class MetricasFonte {
  private readonly larguras = new Map<number, number>();

  private constructor(
    private readonly unidadesPorEm: number,
    private readonly avancos: Uint16Array,
    private readonly glifo: (codigo: number) => number,
  ) {}

  static ler(bytes: Uint8Array): MetricasFonte {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tabelas = new Map<string, number>();
    const n = v.getUint16(4);
    for (let i = 0; i < n; i++) {
      const p = 12 + 16 * i;
      const tag = String.fromCharCode(v.getUint8(p), v.getUint8(p + 1), v.getUint8(p + 2), v.getUint8(p + 3));
      tabelas.set(tag, v.getUint32(p + 8));
    }
    const tabela = (tag: string): number => {
      const o = tabelas.get(tag);
      if (o === undefined) throw new Error(`Fonte sem a tabela ${tag}`);
      return o;
    };
    const unidadesPorEm = v.getUint16(tabela('head') + 18);
    const metricas = v.getUint16(tabela('hhea') + 34);
    const glifos = v.getUint16(tabela('maxp') + 4);
    const hmtx = tabela('hmtx');
    const avancos = new Uint16Array(glifos);
    for (let g = 0; g < glifos; g++) avancos[g] = v.getUint16(hmtx + 4 * Math.min(g, metricas - 1));

    const cmap = tabela('cmap');
    let formato4: number | undefined;
    for (let i = 0; i < v.getUint16(cmap + 2); i++) {
      const p = cmap + 4 + 8 * i;
      const sub = cmap + v.getUint32(p + 4);
      if (v.getUint16(p) !== 1 && v.getUint16(sub) === 4) formato4 = sub;
    }
    if (formato4 === undefined) throw new Error('Fonte sem mapa de caracteres de formato 4');
    const sub = formato4;
    const segmentos = v.getUint16(sub + 6) / 2;
    const fins = sub + 14;
    const inicios = fins + 2 * segmentos + 2;
    const deltas = inicios + 2 * segmentos;
    const deslocamentos = deltas + 2 * segmentos;
    const glifo = (codigo: number): number => {
      if (codigo > 0xffff) return 0;
      for (let s = 0; s < segmentos; s++) {
        if (codigo > v.getUint16(fins + 2 * s)) continue;
        const inicio = v.getUint16(inicios + 2 * s);
        if (codigo < inicio) return 0;
        const delta = v.getInt16(deltas + 2 * s);
        const desl = v.getUint16(deslocamentos + 2 * s);
        if (desl === 0) return (codigo + delta) & 0xffff;
        const g = v.getUint16(deslocamentos + 2 * s + desl + 2 * (codigo - inicio));
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
    return new MetricasFonte(unidadesPorEm, avancos, glifo);
  }

  /** Whether the font has its own glyph for the character. */
  tem(caractere: string): boolean {
    return this.glifo(caractere.codePointAt(0) ?? 0) !== 0;
  }

  /** The width of one character (one code point) at the size, in points. */
  largura(caractere: string, tamanho: number): number {
    const codigo = caractere.codePointAt(0) ?? 0;
    let unidades = this.larguras.get(codigo);
    if (unidades === undefined) {
      unidades = this.avancos[this.glifo(codigo)] ?? 0;
      this.larguras.set(codigo, unidades);
    }
    return (unidades * tamanho) / this.unidadesPorEm;
  }

  /** The width of a text at the size, in points (no kerning: never narrower than drawn by much). */
  larguraTexto(texto: string, tamanho: number): number {
    let total = 0;
    for (const c of texto) total += this.largura(c, tamanho);
    return total;
  }
}
