import type { RandomAccessFile, TileFileSystem } from '../tile_file_system';

/**
 * Wraps a file system so that chosen writes fail, as a full or failing disk would; for
 * checking that stores stay consistent after a file error.
 */
export class FailingFileSystem implements TileFileSystem {
  /** Writes counted across all files; the write with this number (from 1) fails. */
  failWriteNumber: number | null = null;
  /** Makes every write fail while set. */
  failAllWrites = false;
  writes = 0;
  /** Makes every rename fail while set. */
  failRenames = false;

  constructor(private readonly _inner: TileFileSystem) {}

  private _check(): void {
    this.writes++;
    if (this.failAllWrites || this.writes === this.failWriteNumber)
      throw new Error('Disk write failed');
  }

  async open(path: string): Promise<RandomAccessFile> {
    const f = await this._inner.open(path);
    return {
      length: () => f.length(),
      read: (p, n) => f.read(p, n),
      write: async (p, b) => {
        this._check();
        await f.write(p, b);
      },
      truncate: (n) => f.truncate(n),
      flush: () => f.flush(),
      close: () => f.close(),
    };
  }
  rename(from: string, to: string) {
    if (this.failRenames) return Promise.reject(new Error('Rename failed'));
    return this._inner.rename(from, to);
  }
  delete(path: string) {
    return this._inner.delete(path);
  }
  createDirectory(path: string) {
    return this._inner.createDirectory(path);
  }
  list(directory: string) {
    return this._inner.list(directory);
  }
  modified(path: string) {
    return this._inner.modified(path);
  }
  readText(path: string) {
    return this._inner.readText(path);
  }
  writeText(path: string, text: string) {
    return this._inner.writeText(path, text);
  }
}
