import type { RandomAccessFile, TileFileSystem } from '../../../platform/tile_file_system';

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
  /**
   * Changing calls (open, write, truncate, flush, rename, delete, writeText) counted from 1;
   * from the one with this number on, every changing call fails without effect, as when the
   * app ends there.
   */
  crashAtStep: number | null = null;
  steps = 0;
  /** File flushes counted from 1; after the one with this number every changing call fails. */
  crashAfterFlush: number | null = null;
  flushes = 0;

  constructor(private readonly _inner: TileFileSystem) {}

  private _check(): void {
    this.writes++;
    if (this.failAllWrites || this.writes === this.failWriteNumber)
      throw new Error('Disk write failed');
  }

  private _step(): void {
    this.steps++;
    if (this.crashAtStep !== null && this.steps >= this.crashAtStep) throw new Error('Crashed');
  }

  async open(path: string): Promise<RandomAccessFile> {
    this._step();
    const f = await this._inner.open(path);
    return {
      length: () => f.length(),
      read: (p, n) => f.read(p, n),
      write: async (p, b) => {
        this._step();
        this._check();
        await f.write(p, b);
      },
      truncate: async (n) => {
        this._step();
        await f.truncate(n);
      },
      flush: async () => {
        this._step();
        await f.flush();
        this.flushes++;
        if (this.flushes === this.crashAfterFlush) this.crashAtStep = this.steps + 1;
      },
      close: () => f.close(),
    };
  }
  async rename(from: string, to: string) {
    this._step();
    if (this.failRenames) throw new Error('Rename failed');
    return this._inner.rename(from, to);
  }
  async delete(path: string) {
    this._step();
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
  async writeText(path: string, text: string) {
    this._step();
    return this._inner.writeText(path, text);
  }
}
