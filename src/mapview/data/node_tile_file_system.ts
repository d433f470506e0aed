import { promises as fs } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import * as path from 'node:path';
import type { RandomAccessFile, TileFileSystem } from './tile_file_system';

class NodeFile implements RandomAccessFile {
  constructor(private readonly _fh: FileHandle) {}

  async length(): Promise<number> {
    return (await this._fh.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const { bytesRead } = await this._fh.read(buf, got, length - got, position + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? buf : buf.subarray(0, got);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this._fh.write(
        bytes,
        done,
        bytes.length - done,
        position + done,
      );
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this._fh.truncate(length);
  }

  flush(): Promise<void> {
    return this._fh.sync();
  }

  close(): Promise<void> {
    return this._fh.close();
  }
}

/** The tile files over plain files (Node: tests, benchmarks, the local back end). */
export class NodeTileFileSystem implements TileFileSystem {
  async open(p: string): Promise<RandomAccessFile> {
    let fh: FileHandle;
    try {
      fh = await fs.open(p, 'r+');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      fh = await fs.open(p, 'w+');
    }
    return new NodeFile(fh);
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

  async writeText(p: string, text: string): Promise<void> {
    const temp = `${p}.writing`;
    await fs.writeFile(temp, text, 'utf8');
    await fs.rename(temp, p);
  }
}
