import { TempDir } from './temp_dir';

/** Hands a blob to the platform to open with the application of its type. */
export type BlobOpener = (url: string, name: string) => void;

const anchorOpener: BlobOpener = (url, name) => {
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener';
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
};

/** Opens a file of the temporary directory with another application. Failures go to the caller. */
export class OpenFileApp {
  static opener: BlobOpener = anchorOpener;
  /** How long the blob link stays valid for the other application to read it. */
  static keepUrlMs = 60_000;

  static async open(path: string): Promise<void> {
    const dir = await TempDir.directory();
    const prefix = `${dir.path}/`;
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : path.split('/').pop()!;
    const entry = await dir.read(name);
    if (!entry) throw new Error(`Arquivo não encontrado: ${path}`);
    const url = URL.createObjectURL(await entry.file());
    try {
      OpenFileApp.opener(url, name);
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), OpenFileApp.keepUrlMs);
    }
  }

  private constructor() {}
}
