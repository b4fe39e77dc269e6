import { TempDir } from './temp_dir';

/**
 * A file of the temporary directory written piece by piece. Nothing shows under its name until
 * `close` succeeds; `abort` leaves whatever was there before.
 */
export interface TempWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

const isBrowser = () => typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;

async function opfsTmp(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle('tmp', { create: true });
}

function checkName(name: string): void {
  if (!name || /[/\\]/.test(name) || name === '.' || name === '..')
    throw new Error(`Nome de arquivo inválido: ${name}`);
}

type NodeFs = typeof import('node:fs/promises');

async function nodeFs(): Promise<NodeFs> {
  const name = 'node:fs/promises';
  return (await import(/* @vite-ignore */ name)) as NodeFs;
}

export class TempStream {
  /** A writer of `name`; the browser's writable stream replaces the content only on close. */
  static async open(name: string): Promise<TempWriter> {
    checkName(name);
    if (isBrowser()) {
      const handle = await (await opfsTmp()).getFileHandle(name, { create: true });
      const w = await handle.createWritable();
      return {
        write: (chunk) => w.write(chunk as BlobPart),
        close: () => w.close(),
        abort: () => w.abort().catch(() => undefined),
      };
    }
    const dir = (await TempDir.directory()).path;
    const fs = await nodeFs();
    const part = `${dir}/${name}.part`;
    const fh = await fs.open(part, 'w');
    return {
      write: async (chunk) => {
        await fh.write(chunk);
      },
      close: async () => {
        await fh.close();
        await fs.rename(part, `${dir}/${name}`);
      },
      abort: async () => {
        await fh.close().catch(() => undefined);
        await fs.rm(part, { force: true });
      },
    };
  }

  /**
   * Removes the side files of writers that never closed: the browser's swap files ("*.crswap"),
   * which a page killed mid-write leaves in the folder, and those of this class under Node. Call
   * it only while no writer is open.
   */
  static async removeLeftovers(): Promise<void> {
    if (isBrowser()) {
      const dir = (await opfsTmp()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      const names: string[] = [];
      for await (const name of dir.keys()) if (name.endsWith('.crswap')) names.push(name);
      for (const name of names) await dir.removeEntry(name).catch(() => undefined);
      return;
    }
    const dir = (await TempDir.directory()).path;
    const fs = await nodeFs();
    for (const name of await fs.readdir(dir))
      if (name.endsWith('.part') || name.endsWith('.crswap')) await fs.rm(`${dir}/${name}`, { force: true });
  }

  /** Gives the file `from` the name `to`, replacing what had that name. */
  static async rename(from: string, to: string): Promise<void> {
    checkName(from);
    checkName(to);
    if (isBrowser()) {
      const dir = await opfsTmp();
      const handle = (await dir.getFileHandle(from)) as FileSystemFileHandle & {
        move(name: string): Promise<void>;
      };
      await dir.removeEntry(to).catch(() => undefined);
      await handle.move(to);
      return;
    }
    const dir = (await TempDir.directory()).path;
    await (await nodeFs()).rename(`${dir}/${from}`, `${dir}/${to}`);
  }

  private constructor() {}
}
