/** The longest side, in pixels, of a logo as it is kept: about 360 dpi at the report's 120 points. */
export const LADO_MAXIMO_LOGOMARCA = 600;

/** The size a picture gets when its longest side is brought down to `maximo` (never enlarged). */
export function tamanhoReduzido(largura: number, altura: number, maximo = LADO_MAXIMO_LOGOMARCA) {
  const fator = Math.min(1, maximo / Math.max(largura, altura));
  return {
    largura: Math.max(1, Math.round(largura * fator)),
    altura: Math.max(1, Math.round(altura * fator)),
  };
}

/**
 * Decodes a picked picture (any format the browser reads) and encodes it again as PNG, scaled
 * down to a sensible size, so that the report can always embed it. Rejects a file that is no
 * picture.
 */
export async function reencodaComoPng(imagem: Blob, maximo = LADO_MAXIMO_LOGOMARCA): Promise<Blob> {
  const bitmap = await createImageBitmap(imagem);
  try {
    const { largura, altura } = tamanhoReduzido(bitmap.width, bitmap.height, maximo);
    const canvas = new OffscreenCanvas(largura, altura);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D indisponível');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, largura, altura);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}
