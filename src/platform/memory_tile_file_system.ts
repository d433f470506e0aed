/*
 * Keeps files as byte arrays in a map keyed by normalized path, behind asynchronous methods like
 * those of a disk. Opening a path creates a missing file and returns a handle on its map entry, so
 * handles opened on the same entry share bytes and modification time. The clock is passed in,
 * which lets a caller control the times that are reported.
 */
import type { RandomAccessFile, TileFileSystem } from './tile_file_system';

interface MemoryEntry {
  bytes: Uint8Array;
  modified: number;
}

/**
 * Gives equal paths one key: `a//./b/` and `/a/b` both become `/a/b`, and an empty path becomes
 * `/`. A `..` part is kept as it stands.
 */
function normalize(path: string): string {
  return `/${path
    .split('/')
    .filter((p) => p !== '' && p !== '.')
    .join('/')}`;
}

class MemoryFile implements RandomAccessFile {
  private _open = true;

  constructor(
    private readonly _entry: MemoryEntry,
    private readonly _now: () => number,
  ) {}

  private _check(): void {
    if (!this._open) throw new Error('File is closed');
  }

  async length(): Promise<number> {
    this._check();
    return this._entry.bytes.length;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this._check();
    // `slice` copies, so the caller cannot change the file through the result. Near the end the
    // read is short: 5 bytes from position 8 of a 10-byte file give 2.
    return this._entry.bytes.slice(position, Math.min(position + length, this._entry.bytes.length));
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this._check();
    const end = position + bytes.length;
    // Writing 2 bytes at position 6 of a 4-byte file grows it to 8, with zeros at 4 and 5.
    if (end > this._entry.bytes.length) {
      const grown = new Uint8Array(end);
      grown.set(this._entry.bytes);
      this._entry.bytes = grown;
    }
    this._entry.bytes.set(bytes, position);
    this._entry.modified = this._now();
  }

  async truncate(length: number): Promise<void> {
    this._check();
    // A length beyond the current size extends the file with zeros.
    const next = new Uint8Array(length);
    next.set(this._entry.bytes.subarray(0, length));
    this._entry.bytes = next;
    this._entry.modified = this._now();
  }

  async flush(): Promise<void> {
    this._check();
  }

  async close(): Promise<void> {
    this._open = false;
  }
}

/** The tile files in memory: the in-memory twin for tests and for runs without a disk. */
export class MemoryTileFileSystem implements TileFileSystem {
  private readonly _files = new Map<string, MemoryEntry>();

  constructor(private readonly _now: () => number = Date.now) {}

  async open(path: string): Promise<RandomAccessFile> {
    const key = normalize(path);
    let entry = this._files.get(key);
    if (!entry) {
      entry = { bytes: new Uint8Array(0), modified: this._now() };
      this._files.set(key, entry);
    }
    return new MemoryFile(entry, this._now);
  }

  async rename(from: string, to: string): Promise<void> {
    const entry = this._files.get(normalize(from));
    if (!entry) throw new Error(`No such file: ${from}`);
    // Deleting before setting keeps the file when both paths normalize to the same key.
    this._files.delete(normalize(from));
    this._files.set(normalize(to), entry);
  }

  async delete(path: string): Promise<void> {
    this._files.delete(normalize(path));
  }

  // Directories exist wherever files are.
  async createDirectory(): Promise<void> {}

  async list(directory: string): Promise<string[]> {
    // Stripping the slash first makes the root's prefix `/` rather than `//`. For `/tiles/`,
    // `/tiles/a` is listed and `/tiles/x/b` is not.
    const prefix = normalize(directory).replace(/\/$/, '') + '/';
    return [...this._files.keys()].filter(
      (k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'),
    );
  }

  async modified(path: string): Promise<number | null> {
    return this._files.get(normalize(path))?.modified ?? null;
  }

  async readText(path: string): Promise<string> {
    const entry = this._files.get(normalize(path));
    if (!entry) throw new Error(`No such file: ${path}`);
    return new TextDecoder().decode(entry.bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this._files.set(normalize(path), {
      bytes: new TextEncoder().encode(text),
      modified: this._now(),
    });
  }
}
