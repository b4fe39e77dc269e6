/*
 * Shares one file with a fixed text through the browser's Web Share API. A temporary file is first
 * read into a `File`, then support is checked, and a dismissal by the user counts as a normal end.
 */
import type { TempFile } from './temp_dir';

export const SHARE_TEXT = 'Recomendação de calagem';

/** Opens the system's share sheet with one file. Failures go to the caller. */
export class ShareApp {
  constructor(
    private readonly nav: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
  ) {}

  async shareFile(file: File | TempFile): Promise<void> {
    const f = file instanceof File ? file : await file.file();
    const data: ShareData = { files: [f], text: SHARE_TEXT };
    // Where `canShare` is absent, the presence of `share` alone decides.
    if (!this.nav?.share || (this.nav.canShare && !this.nav.canShare(data)))
      throw new Error('Este navegador não permite compartilhar arquivos.');
    try {
      await this.nav.share(data);
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') {
        console.debug('Did you not like the pictures?');
        return;
      }
      throw e;
    }
  }
}
