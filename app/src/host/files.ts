/**
 * Files the user picked, kept in the app's own storage so that a failed upload can be retried
 * after a reload: the picked file is copied under a generated name and found again by its path.
 */
export interface PickedFiles {
  /** Copies the picked file and gives the path it is kept under. */
  keep(file: Blob, filename: string): Promise<string>;
  /** The kept file, read lazily from storage; fails when nothing is kept under `path`. */
  open(path: string): Promise<Blob>;
  /** Forgets the kept file; a path with nothing behind it is ignored. */
  remove(path: string): Promise<void>;
}

export class PickedFileMissingError extends Error {
  constructor(readonly path: string) {
    super(`no kept file at ${path}`);
    this.name = 'PickedFileMissingError';
  }
}

/** The extension of a picked name, kept on the stored copy when it is plain (letters and digits). */
function plainExtension(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const ext = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? `.${ext}` : '';
}

function randomName(filename: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') + plainExtension(filename);
}

const OPFS_PREFIX = 'opfs:picked/';
// Only names this port generated; a path read back from the cache can point nowhere else.
const OPFS_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/;

/**
 * The browser's origin-private file system. Where it cannot write (no OPFS, no writable streams)
 * the file is held in memory for this page's life instead.
 */
export class OpfsPickedFiles implements PickedFiles {
  private readonly fallback = new MemoryPickedFiles();
  private folder: Promise<FileSystemDirectoryHandle | null> | null = null;

  private directory(): Promise<FileSystemDirectoryHandle | null> {
    this.folder ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return await root.getDirectoryHandle('picked', { create: true });
      } catch {
        return null;
      }
    })();
    return this.folder;
  }

  async keep(file: Blob, filename: string): Promise<string> {
    const dir = await this.directory();
    if (!dir) return this.fallback.keep(file, filename);
    const name = randomName(filename);
    const handle = await dir.getFileHandle(name, { create: true });
    if (typeof handle.createWritable !== 'function') {
      await dir.removeEntry(name).catch(() => undefined);
      return this.fallback.keep(file, filename);
    }
    const writable = await handle.createWritable();
    try {
      await file.stream().pipeTo(writable);
    } catch (error) {
      await dir.removeEntry(name).catch(() => undefined);
      throw error;
    }
    return OPFS_PREFIX + name;
  }

  private nameOf(path: string): string | null {
    if (!path.startsWith(OPFS_PREFIX)) return null;
    const name = path.slice(OPFS_PREFIX.length);
    return OPFS_NAME.test(name) ? name : null;
  }

  async open(path: string): Promise<Blob> {
    const name = this.nameOf(path);
    if (name === null) return this.fallback.open(path);
    const dir = await this.directory();
    if (!dir) throw new PickedFileMissingError(path);
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      throw new PickedFileMissingError(path);
    }
  }

  async remove(path: string): Promise<void> {
    const name = this.nameOf(path);
    if (name === null) return this.fallback.remove(path);
    const dir = await this.directory();
    await dir?.removeEntry(name).catch(() => undefined);
  }
}

/** Keeps picked files in memory: for tests, and where the browser has nowhere to write. */
export class MemoryPickedFiles implements PickedFiles {
  private readonly files = new Map<string, Blob>();
  private count = 0;

  async keep(file: Blob, filename: string): Promise<string> {
    const path = `mem:${++this.count}${plainExtension(filename)}`;
    this.files.set(path, file);
    return path;
  }

  async open(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new PickedFileMissingError(path);
    return file;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
