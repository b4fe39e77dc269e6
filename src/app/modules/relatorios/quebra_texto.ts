/** The mark that ends a text cut short. */
export const RETICENCIAS = '…';

/**
 * Breaks a text into lines that fit their widths: at blanks where it can, inside a run with no
 * blank (a pasted code, thousands of letters) where it must. `capacidade(i)` is the width line i
 * may take, `largura(c)` the width of one character. Beyond `maxLinhas` lines the text is cut and
 * its last line ends with "…". Only as much of the text is read as fits, so a text of any length
 * costs at most a pass over it.
 */
export function quebraTexto(
  texto: string,
  capacidade: (linha: number) => number,
  largura: (caractere: string) => number,
  maxLinhas: number,
): string[] {
  const linhas: string[] = [];
  const espaco = largura(' ');
  const medir = (s: string) => {
    let w = 0;
    for (const c of s) w += largura(c);
    return w;
  };
  let linha = '';
  let ocupada = 0;
  let cortado = false;
  /** Closes the current line; false when no further line may start. */
  const fecha = (): boolean => {
    linhas.push(linha);
    linha = '';
    ocupada = 0;
    return linhas.length < maxLinhas;
  };

  const palavras = texto.split(/\s+/).filter((p) => p !== '');
  for (let k = 0; k < palavras.length && !cortado; k++) {
    const p = palavras[k];
    const w = medir(p);
    if (linha !== '' && ocupada + espaco + w <= capacidade(linhas.length)) {
      linha += ` ${p}`;
      ocupada += espaco + w;
      continue;
    }
    // A word that fits a line of its own but not what is left of the first one (after a label)
    // starts the next line, as the writer would put it.
    const comeco =
      maxLinhas > 1 && linha === '' && linhas.length === 0 && w > capacidade(0) && w <= capacidade(1);
    if (linha !== '' || comeco) {
      if (!fecha()) {
        cortado = true;
        break;
      }
    }
    if (w <= capacidade(linhas.length)) {
      linha = p;
      ocupada = w;
      continue;
    }
    for (const c of p) {
      const wc = largura(c);
      if (linha !== '' && ocupada + wc > capacidade(linhas.length)) {
        if (!fecha()) {
          cortado = true;
          break;
        }
      }
      linha += c;
      ocupada += wc;
    }
  }
  if (linha !== '') {
    if (linhas.length < maxLinhas) linhas.push(linha);
    else cortado = true;
  }
  if (cortado && linhas.length > 0) {
    const i = linhas.length - 1;
    const chars = Array.from(linhas[i]);
    const cabe = capacidade(i) - largura(RETICENCIAS);
    let w = medir(linhas[i]);
    while (chars.length > 0 && w > cabe) w -= largura(chars.pop()!);
    linhas[i] = chars.join('').trimEnd() + RETICENCIAS;
  }
  return linhas;
}
