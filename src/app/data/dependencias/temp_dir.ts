/**
 * The platform's temporary directory: the folder "tmp/" of the origin private file system in the
 * browser, a real folder on disk under Node (tests). Files are replaced whole: a failed write
 * leaves the earlier content in place.
 */
export interface TempFile {
  readonly name: string;
  /** The directory's path, "/" and the name. */
  readonly path: string;
  /** The content as a File (with a type guessed from the name). */
  file(): Promise<File>;
  bytes(): Promise<Uint8Array>;
}

export type FileData = Blob | Uint8Array | ArrayBuffer | string;

export interface TempDirectory {
  readonly path: string;
  write(name: string, data: FileData): Promise<TempFile>;
  /** The file, or undefined when there is none of that name. */
  read(name: string): Promise<TempFile | undefined>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv',
  json: 'application/json',
  txt: 'text/plain',
};

export function mimeType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

function checkName(name: string): void {
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..')
    throw new Error(`Nome de arquivo inválido: ${name}`);
}

async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

class OpfsTempDirectory implements TempDirectory {
  readonly path = '/tmp';
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  private entry(name: string, handle: FileSystemFileHandle): TempFile {
    return {
      name,
      path: `${this.path}/${name}`,
      file: async () => {
        const f = await handle.getFile();
        return new File([f], name, { type: mimeType(name), lastModified: f.lastModified });
      },
      bytes: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    };
  }

  async write(name: string, data: FileData): Promise<TempFile> {
    checkName(name);
    const handle = await this.dir.getFileHandle(name, { create: true });
    // The writable stream writes to a side file that replaces the content only on close.
    const w = await handle.createWritable();
    try {
      await w.write(data instanceof Uint8Array ? new Blob([data as BlobPart]) : (data as BlobPart));
      await w.close();
    } catch (e) {
      await w.abort().catch(() => {});
      throw e;
    }
    return this.entry(name, handle);
  }

  async read(name: string): Promise<TempFile | undefined> {
    checkName(name);
    try {
      return this.entry(name, await this.dir.getFileHandle(name));
    } catch (e) {
      if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError'))
        return undefined;
      throw e;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== undefined;
  }

  /** A file already gone, or going at the same moment, counts as removed. */
  remove(name: string): Promise<void> {
    checkName(name);
    const key = `${this.path}/${name}`;
    const pending = removing.get(key);
    if (pending) return pending;
    const run = this.removeEntry(name).finally(() => removing.delete(key));
    removing.set(key, run);
    return run;
  }

  private async removeEntry(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return;
      // Another removal of the same file (from another tab) makes this one fail while it runs.
      if (!(await this.exists(name))) return;
      throw e;
    }
  }
}

/** The removals under way, by path: a second call for the same file joins the first. */
const removing = new Map<string, Promise<void>>();

type NodeFs = typeof import('node:fs/promises');
type NodePath = typeof import('node:path');

class DiskTempDirectory implements TempDirectory {
  constructor(
    readonly path: string,
    private readonly fs: NodeFs,
    private readonly p: NodePath,
  ) {}

  private entry(name: string): TempFile {
    const full = this.p.join(this.path, name);
    return {
      name,
      path: `${this.path}/${name}`,
      file: async () =>
        new File([(await this.fs.readFile(full)) as BlobPart], name, { type: mimeType(name) }),
      bytes: async () => new Uint8Array(await this.fs.readFile(full)),
    };
  }

  async write(name: string, data: FileData): Promise<TempFile> {
    checkName(name);
    await this.fs.mkdir(this.path, { recursive: true });
    const full = this.p.join(this.path, name);
    const part = `${full}.${process.pid}.part`;
    try {
      await this.fs.writeFile(part, await toBytes(data));
      await this.fs.rename(part, full);
    } catch (e) {
      await this.fs.rm(part, { force: true }).catch(() => {});
      throw e;
    }
    return this.entry(name);
  }

  async read(name: string): Promise<TempFile | undefined> {
    return (await this.exists(name)) ? this.entry(name) : undefined;
  }

  async exists(name: string): Promise<boolean> {
    checkName(name);
    try {
      return (await this.fs.stat(this.p.join(this.path, name))).isFile();
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    checkName(name);
    await this.fs.rm(this.p.join(this.path, name), { force: true });
  }
}

let nodeRoot: string | undefined;
let override: TempDirectory | undefined;

const isBrowser = () => typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;

export class TempDir {
  /** The temporary directory, asked for anew on each call. */
  static async directory(): Promise<TempDirectory> {
    if (override) return override;
    if (isBrowser()) {
      const root = await navigator.storage.getDirectory();
      return new OpfsTempDirectory(await root.getDirectoryHandle('tmp', { create: true }));
    }
    const fsName = 'node:fs/promises';
    const pathName = 'node:path';
    const osName = 'node:os';
    const fs = (await import(/* @vite-ignore */ fsName)) as NodeFs;
    const p = (await import(/* @vite-ignore */ pathName)) as NodePath;
    const os = (await import(/* @vite-ignore */ osName)) as typeof import('node:os');
    const dir = nodeRoot ?? p.join(os.tmpdir(), 'fenalto-tmp');
    await fs.mkdir(dir, { recursive: true });
    return new DiskTempDirectory(dir, fs, p);
  }

  /** Under Node: the folder to use (a test's own); undefined goes back to the default. */
  static setNodeRoot(path: string | undefined): void {
    nodeRoot = path;
  }

  /** Puts another directory in place (tests); undefined goes back to the platform's. */
  static use(dir: TempDirectory | undefined): void {
    override = dir;
  }

  private constructor() {}
}
