import { TempDir } from '../temp_dir';
import { DatabaseException } from './statement';

/** Bytes of a file read at a position, synchronously (a worker's FileReaderSync, Node's readSync). */
export interface ByteReader {
  readonly size: number;
  /** Fills `into` from `position`; yields the number of bytes read (0 at the end). */
  read(into: Uint8Array, position: number): number;
  close?(): void;
}

/** A file name of the temporary directory itself: no folder, no "." or "..". */
function checkedName(name: string): void {
  if (!/^[^/\\]+$/.test(name) || name === '.' || name === '..')
    throw new DatabaseException('temp-name', `Nome de arquivo inválido: ${name}`);
}

/** A file of the origin private file system's "tmp/" folder, read with FileReaderSync (workers). */
export async function opfsTempReader(name: string): Promise<ByteReader> {
  checkedName(name);
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp');
  const file = await (await tmp.getFileHandle(name)).getFile();
  const sync = new FileReaderSync();
  return {
    size: file.size,
    read(into, position) {
      const end = Math.min(file.size, position + into.length);
      const bytes = new Uint8Array(sync.readAsArrayBuffer(file.slice(position, end)));
      into.set(bytes);
      return bytes.length;
    },
  };
}

/** A file of the temporary folder on disk, read with readSync (Node). */
export async function diskTempReader(name: string): Promise<ByteReader> {
  checkedName(name);
  const dir = await TempDir.directory();
  const fsName = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs');
  const fd = fs.openSync(`${dir.path}/${name}`, 'r');
  return {
    size: fs.fstatSync(fd).size,
    read: (into, position) => fs.readSync(fd, into, 0, into.length, position),
    close: () => fs.closeSync(fd),
  };
}
