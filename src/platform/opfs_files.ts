/*
 * Stores the tile cache's files on the origin private file system and makes them reachable from
 * the page. OpfsTileFileSystem turns slash-separated paths into handles, and the OpfsFile it opens
 * reports writes and closing back to it, so that it can tell the write time of a file it holds
 * locked. On the worker side serveTileFiles keeps the open files and hands out numbers for them;
 * on the page WorkerTileFileSystem sends each operation as a message and matches the reply by its
 * id. An access handle is exclusive, so a file must be closed before it is opened again.
 */
import { replaceText, type RandomAccessFile, type TileFileSystem } from './tile_file_system';
import { RetriedWorker } from './retried_worker';

/**
 * The tile cache's files on the origin private file system, through synchronous access
 * handles. Those exist only in dedicated workers, so this runs in the one worker that holds
 * the tile cache; the operations stay asynchronous to match the Node twin.
 */

interface SyncHandle {
  /**
   * Returns the number of bytes moved, which may be less than the buffer holds; OpfsFile therefore
   * loops over both read and write.
   */
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface FileHandleWithSync extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
  /**
   * Optional because not every browser has it; rename() copies where it is missing.
   */
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface IterableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/**
 * Wraps one access handle. The handle's work is already done when a method returns its promise.
 */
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
    // Cut to what the file holds: read(8, 4) on a 10-byte file makes a 2-byte buffer, and a
    // position past the end makes an empty one.
    const buf = new Uint8Array(Math.max(0, Math.min(length, this._h.getSize() - position)));
    let got = 0;
    while (got < buf.length) {
      const n = this._h.read(buf.subarray(got), { at: position + got });
      // Without this, a handle that returns nothing before the buffer is full would keep the loop
      // running forever; the caller gets the shorter part.
      if (n <= 0) break;
      got += n;
    }
    return Promise.resolve(got === buf.length ? buf : buf.subarray(0, got));
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const n = this._h.write(bytes.subarray(done), { at: position + done });
      // Bytes accepted before this point stay in the file, and the write time is not updated.
      if (n <= 0) return Promise.reject(new Error('OPFS write made no progress'));
      done += n;
    }
    this._onWrite();
    return Promise.resolve();
  }

  /**
   * Counts as a write for the file's recorded time.
   */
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
    // Comes after the handle is released, since from here on modified() asks the file itself for
    // its time.
    this._onClose();
    return Promise.resolve();
  }
}

/**
 * "/c//maps/./a" gives c, maps, a. Joined again with slashes, the parts serve as the key of a
 * file, so "/c/a" and "c/a" mean the same one.
 */
function parts(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0 && p !== '.');
}

export class OpfsTileFileSystem implements TileFileSystem {
  /** Write times of files open here, since the file's own time cannot be read while locked. */
  private readonly _written = new Map<string, number>();
  /**
   * Keys of the files with an access handle held here; modified() must not ask those for their own
   * time.
   */
  private readonly _open = new Set<string>();

  /**
   * A function, so the browser's storage is first touched at a lookup and not when this object is
   * made.
   */
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /**
   * Without create, a missing segment rejects with NotFoundError, which delete() relies on. No
   * segments at all gives the root.
   */
  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this._root();
    for (const s of segments) d = await d.getDirectoryHandle(s, { create });
    return d;
  }

  /**
   * With create, missing parent directories are made along with the file. A path without a name,
   * such as "/", is refused.
   */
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
    // Marked only once the access handle is granted, so a refused open leaves no file wrongly
    // counted as open.
    this._open.add(key);
    return new OpfsFile(
      h,
      () => this._written.set(key, Date.now()),
      () => this._open.delete(key),
    );
  }

  /**
   * The source must exist; the target's directories are made as needed.
   */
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
      // The target may be an older, longer file: 40 bytes written over 100 would otherwise leave
      // 60 old ones at the end.
      await out.truncate(0);
      await out.write(0, bytes);
      await out.flush();
      await out.close();
      // Only after the copy is flushed and closed, so the content exists under at least one of the
      // names throughout.
      await this.delete(from);
    }
    // Carries the recorded time to the new name after a move. After a copy there is none left to
    // carry: delete() has dropped it, and writing the copy recorded a time under the new name.
    const fromKey = parts(from).join('/');
    const t = this._written.get(fromKey);
    this._written.delete(fromKey);
    if (t !== undefined) this._written.set(parts(to).join('/'), t);
  }

  /**
   * A missing file or parent directory counts as deleted, and a path without a name is ignored.
   * Other failures pass to the caller and leave the recorded time in place.
   */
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

  /**
   * Returns full paths of files and subdirectories alike and rejects when the directory is
   * missing.
   */
  async list(directory: string): Promise<string[]> {
    const dir = (await this._dir(parts(directory), false)) as IterableDirectory;
    const out: string[] = [];
    // "/c/" and "/c" both give "/c/a" for an entry a, and "/" gives "/a".
    const base = directory.replace(/\/+$/, '');
    for await (const name of dir.keys()) out.push(`${base}/${name}`);
    return out;
  }

  async modified(path: string): Promise<number | null> {
    const key = parts(path).join('/');
    // A recorded time outlives close(), so a reopened file answers with its last write here; one
    // with no recorded write answers with the current time.
    if (this._open.has(key)) return this._written.get(key) ?? Date.now();
    try {
      const [, fh] = await this._file(path, false);
      return (await fh.getFile()).lastModified;
    } catch {
      // Whatever the failure, not only a missing file, the answer is null.
      return null;
    }
  }

  async readText(path: string): Promise<string> {
    const [, fh] = await this._file(path, false);
    return (await fh.getFile()).text();
  }

  // Whether a move replaces an existing file differs between browsers, and the copy used
  // where move is missing is not atomic at all.
  writeText(path: string, text: string): Promise<void> {
    return replaceText(this, path, text);
  }
}

// ---------------------------------------------------------------------------------------
// The worker bridge: the OPFS handles live in one dedicated worker; the tile cache on the
// page reaches them through this asynchronous file system.

/** The two ends of a message channel as the bridge uses them (a worker, its scope, a port). */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Plain data only, so that it can be posted; op selects the shape, and handle is the number that
 * "open" returned.
 */
type FileCall =
  | { op: 'open'; path: string }
  | { op: 'length' | 'flush' | 'close'; handle: number }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete' | 'createDirectory' | 'list' | 'modified' | 'readText'; path: string }
  | { op: 'writeText'; path: string; text: string };

interface FileRequest {
  /**
   * Chosen by the page and repeated in the reply, which is how the reply finds its caller.
   */
  id: number;
  call: FileCall;
}

interface FileReply {
  id: number;
  ok: boolean;
  value?: unknown;
  /**
   * Only the message text crosses. The page builds a plain Error from it, so a name such as
   * NotFoundError cannot be tested there.
   */
  error?: string;
}

/** Worker side: answers file calls from the page with `files` (the OPFS file system there). */
export function serveTileFiles(endpoint: MessageEndpoint, files: TileFileSystem): void {
  const handles = new Map<number, RandomAccessFile>();
  // Numbers are not reused, so a call made with a closed file's number fails instead of reaching a
  // different file.
  let nextHandle = 1;
  const handle = (n: number) => {
    const f = handles.get(n);
    if (!f) throw new Error(`No open file ${n}`);
    return f;
  };
  const run = async (c: FileCall): Promise<unknown> => {
    switch (c.op) {
      case 'open': {
        const n = nextHandle++;
        // Registered only after the open succeeds; a failed one just leaves its number unused.
        handles.set(n, await files.open(c.path));
        return n;
      }
      case 'length':
        return handle(c.handle).length();
      case 'read':
        return handle(c.handle).read(c.position, c.length);
      case 'write':
        return handle(c.handle).write(c.position, c.bytes);
      case 'truncate':
        return handle(c.handle).truncate(c.length);
      case 'flush':
        return handle(c.handle).flush();
      case 'close': {
        const f = handle(c.handle);
        // Removed before closing, so the number is no longer valid even if close() fails.
        handles.delete(c.handle);
        return f.close();
      }
      case 'rename':
        return files.rename(c.from, c.to);
      case 'delete':
        return files.delete(c.path);
      case 'createDirectory':
        return files.createDirectory(c.path);
      case 'list':
        return files.list(c.path);
      case 'modified':
        return files.modified(c.path);
      case 'readText':
        return files.readText(c.path);
      case 'writeText':
        return files.writeText(c.path, c.text);
    }
  };
  // Calls run one at a time in arrival order, as the page issued them.
  let chain = Promise.resolve();
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const { id, call } = event.data as FileRequest;
    chain = chain.then(async () => {
      let reply: FileReply;
      // A failure must end here as a reply: a rejected chain would skip the calls queued behind
      // it.
      try {
        reply = { id, ok: true, value: await run(call) };
      } catch (e) {
        reply = { id, ok: false, error: e instanceof Error ? e.message : String(e) };
      }
      endpoint.postMessage(reply);
    });
  });
}

/** Page side: the tile files of the worker, as an asynchronous file system. */
export class WorkerTileFileSystem implements TileFileSystem {
  private _nextId = 1;
  /**
   * Callers whose reply has not come yet, by request id.
   */
  private readonly _waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly _endpoint: MessageEndpoint) {
    _endpoint.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as FileReply;
      const w = this._waiting.get(reply.id);
      // A reply without a waiting caller is dropped.
      if (!w) return;
      this._waiting.delete(reply.id);
      if (reply.ok) w.resolve(reply.value);
      else w.reject(new Error(reply.error));
    });
  }

  private _call<T>(call: FileCall): Promise<T> {
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before the message is posted, so the reply always finds its entry.
      this._waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._endpoint.postMessage({ id, call } satisfies FileRequest);
    });
  }

  /**
   * The file given back is only the worker's number wrapped in calls. Operations issued without
   * awaiting the previous one still run in the order they arrive at the worker.
   */
  async open(path: string): Promise<RandomAccessFile> {
    const handle = await this._call<number>({ op: 'open', path });
    return {
      length: () => this._call<number>({ op: 'length', handle }),
      read: (position, length) => this._call<Uint8Array>({ op: 'read', handle, position, length }),
      // No transfer list is given, so the caller's buffer is not detached.
      write: (position, bytes) => this._call<void>({ op: 'write', handle, position, bytes }),
      truncate: (length) => this._call<void>({ op: 'truncate', handle, length }),
      flush: () => this._call<void>({ op: 'flush', handle }),
      close: () => this._call<void>({ op: 'close', handle }),
    };
  }
  rename(from: string, to: string): Promise<void> {
    return this._call({ op: 'rename', from, to });
  }
  delete(path: string): Promise<void> {
    return this._call({ op: 'delete', path });
  }
  createDirectory(path: string): Promise<void> {
    return this._call({ op: 'createDirectory', path });
  }
  list(path: string): Promise<string[]> {
    return this._call({ op: 'list', path });
  }
  modified(path: string): Promise<number | null> {
    return this._call({ op: 'modified', path });
  }
  readText(path: string): Promise<string> {
    return this._call({ op: 'readText', path });
  }
  /**
   * Goes over as one call, so the steps of the replacement run in the worker without another of
   * the page's calls in between.
   */
  writeText(path: string, text: string): Promise<void> {
    return this._call({ op: 'writeText', path, text });
  }
}

/**
 * Shared by the whole page: a second worker would compete for the same exclusive access handles.
 */
let browserTileFiles: WorkerTileFileSystem | undefined;

/** The page's tile files: OPFS in the one dedicated worker that holds the access handles. */
export function openBrowserTileFiles(): TileFileSystem {
  // Made at the first call; later calls get the same file system and so the same request
  // numbering.
  browserTileFiles ??= new WorkerTileFileSystem(
    new RetriedWorker(
      () =>
        new Worker(new URL('./opfs_files_worker.ts', import.meta.url), {
          type: 'module',
          name: 'tile-files',
        }),
    ),
  );
  return browserTileFiles;
}
