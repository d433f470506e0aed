import type { RandomAccessFile, TileFileSystem } from '../mapview/data/tile_file_system';

/**
 * The tile cache's files on the origin private file system, through synchronous access
 * handles. Those exist only in dedicated workers, so this runs in the one worker that holds
 * the tile cache; the operations stay asynchronous to match the Node twin.
 */

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface FileHandleWithSync extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface IterableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

class OpfsFile implements RandomAccessFile {
  constructor(
    private readonly _h: SyncHandle,
    private readonly _onWrite: () => void,
    private readonly _onClose: () => void,
  ) {}

  length(): Promise<number> {
    return Promise.resolve(this._h.getSize());
  }

  read(position: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(Math.max(0, Math.min(length, this._h.getSize() - position)));
    let got = 0;
    while (got < buf.length) {
      const n = this._h.read(buf.subarray(got), { at: position + got });
      if (n <= 0) break;
      got += n;
    }
    return Promise.resolve(got === buf.length ? buf : buf.subarray(0, got));
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const n = this._h.write(bytes.subarray(done), { at: position + done });
      if (n <= 0) return Promise.reject(new Error('OPFS write made no progress'));
      done += n;
    }
    this._onWrite();
    return Promise.resolve();
  }

  truncate(length: number): Promise<void> {
    this._h.truncate(length);
    this._onWrite();
    return Promise.resolve();
  }

  flush(): Promise<void> {
    this._h.flush();
    return Promise.resolve();
  }

  close(): Promise<void> {
    this._h.close();
    this._onClose();
    return Promise.resolve();
  }
}

function parts(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0 && p !== '.');
}

export class OpfsTileFileSystem implements TileFileSystem {
  /** Write times of files open here, since the file's own time cannot be read while locked. */
  private readonly _written = new Map<string, number>();
  private readonly _open = new Set<string>();

  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this._root();
    for (const s of segments) d = await d.getDirectoryHandle(s, { create });
    return d;
  }

  private async _file(
    path: string,
    create: boolean,
  ): Promise<[FileSystemDirectoryHandle, FileHandleWithSync, string]> {
    const p = parts(path);
    const name = p.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    const dir = await this._dir(p, create);
    return [dir, (await dir.getFileHandle(name, { create })) as FileHandleWithSync, name];
  }

  async open(path: string): Promise<RandomAccessFile> {
    const [, fh] = await this._file(path, true);
    const h = await fh.createSyncAccessHandle();
    const key = parts(path).join('/');
    this._open.add(key);
    return new OpfsFile(
      h,
      () => this._written.set(key, Date.now()),
      () => this._open.delete(key),
    );
  }

  async rename(from: string, to: string): Promise<void> {
    const [, src] = await this._file(from, false);
    const target = parts(to);
    const name = target.pop()!;
    const dir = await this._dir(target, true);
    if (src.move) {
      await src.move(dir, name);
    } else {
      const bytes = new Uint8Array(await (await src.getFile()).arrayBuffer());
      const out = await this.open(to);
      await out.truncate(0);
      await out.write(0, bytes);
      await out.flush();
      await out.close();
      await this.delete(from);
    }
    const fromKey = parts(from).join('/');
    const t = this._written.get(fromKey);
    this._written.delete(fromKey);
    if (t !== undefined) this._written.set(parts(to).join('/'), t);
  }

  async delete(path: string): Promise<void> {
    const p = parts(path);
    const name = p.pop();
    if (!name) return;
    try {
      const dir = await this._dir(p, false);
      await dir.removeEntry(name);
    } catch (e) {
      if ((e as DOMException).name !== 'NotFoundError') throw e;
    }
    this._written.delete(parts(path).join('/'));
  }

  async createDirectory(path: string): Promise<void> {
    await this._dir(parts(path), true);
  }

  async list(directory: string): Promise<string[]> {
    const dir = (await this._dir(parts(directory), false)) as IterableDirectory;
    const out: string[] = [];
    const base = directory.replace(/\/+$/, '');
    for await (const name of dir.keys()) out.push(`${base}/${name}`);
    return out;
  }

  async modified(path: string): Promise<number | null> {
    const key = parts(path).join('/');
    if (this._open.has(key)) return this._written.get(key) ?? Date.now();
    try {
      const [, fh] = await this._file(path, false);
      return (await fh.getFile()).lastModified;
    } catch {
      return null;
    }
  }

  async readText(path: string): Promise<string> {
    const [, fh] = await this._file(path, false);
    return (await fh.getFile()).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const temp = `${path}.writing`;
    const f = await this.open(temp);
    try {
      await f.truncate(0);
      await f.write(0, new TextEncoder().encode(text));
      await f.flush();
    } finally {
      await f.close();
    }
    await this.delete(path);
    await this.rename(temp, path);
  }
}
