import * as fsSync from 'node:fs';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import {
  writingSuffix,
  type RandomAccessFile,
  type TileFileSystem,
} from '../../platform/tile_file_system';

/**
 * A file over a plain descriptor with synchronous calls, as OPFS access handles are in the
 * browser's worker: small positional reads and writes skip a thread-pool round trip each.
 */
class NodeFile implements RandomAccessFile {
  private _fd: number | null;

  constructor(fd: number) {
    this._fd = fd;
  }

  private get fd(): number {
    if (this._fd === null) throw new Error('File is closed');
    return this._fd;
  }

  async length(): Promise<number> {
    return fsSync.fstatSync(this.fd).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const n = fsSync.readSync(this.fd, buf, got, length - got, position + got);
      if (n === 0) break;
      got += n;
    }
    return got === length ? buf : buf.subarray(0, got);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length)
      done += fsSync.writeSync(this.fd, bytes, done, bytes.length - done, position + done);
  }

  async truncate(length: number): Promise<void> {
    fsSync.ftruncateSync(this.fd, length);
  }

  /** On the thread pool: a flush waits for the device, and the caller's thread goes on meanwhile. */
  flush(): Promise<void> {
    const fd = this.fd;
    return new Promise((resolve, reject) => fsSync.fsync(fd, (e) => (e ? reject(e) : resolve())));
  }

  async close(): Promise<void> {
    const fd = this.fd;
    this._fd = null;
    fsSync.closeSync(fd);
  }
}

/** The tile files over plain files (Node: tests, benchmarks, the local back end). */
export class NodeTileFileSystem implements TileFileSystem {
  async open(p: string): Promise<RandomAccessFile> {
    let fd: number;
    try {
      fd = fsSync.openSync(p, 'r+');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      fd = fsSync.openSync(p, 'w+');
    }
    return new NodeFile(fd);
  }

  rename(from: string, to: string): Promise<void> {
    return fs.rename(from, to);
  }

  async delete(p: string): Promise<void> {
    await fs.rm(p, { force: true });
  }

  async createDirectory(p: string): Promise<void> {
    await fs.mkdir(p, { recursive: true });
  }

  async list(directory: string): Promise<string[]> {
    const names = await fs.readdir(directory);
    return names.map((n) => path.join(directory, n));
  }

  async modified(p: string): Promise<number | null> {
    try {
      return Math.floor((await fs.stat(p)).mtimeMs);
    } catch {
      return null;
    }
  }

  readText(p: string): Promise<string> {
    return fs.readFile(p, 'utf8');
  }

  // A rename replaces the old file in one step here.
  async writeText(p: string, text: string): Promise<void> {
    const temp = p + writingSuffix;
    await fs.writeFile(temp, text, 'utf8');
    await fs.rename(temp, p);
  }
}
