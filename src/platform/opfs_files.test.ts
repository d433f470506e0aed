/*
 * Checks the OPFS tile files against an in-memory fake of the browser's directory and file
 * handles. The same series of tile store operations runs on Node files and on the fake, and the
 * resulting bytes must match, once directly and once through the message bridge. FakeDir,
 * FakeFileHandle and FakeFile share one FakeDisk, which counts changes and can end them partway,
 * so a text replacement can be cut off after each possible number of changes and read back as if
 * after a new start.
 */
import { promises as fs } from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../mapview/common/manual_clock';
import { NodeTileFileSystem } from '../mapview/data/node_tile_file_system';
import { StoredTile } from '../mapview/data/stored_tile';
import { tileKey } from '../mapview/data/tile_key';
import { TileStorage } from '../mapview/data/tilestorage';
import { readReplacedText, type TileFileSystem } from './tile_file_system';
import {
  OpfsTileFileSystem,
  serveTileFiles,
  WorkerTileFileSystem,
  type MessageEndpoint,
} from './opfs_files';

// A small stand-in for the origin private file system, enough for the tile files.
class FakeFile {
  /**
   * Replaced by a new array when the file grows or is truncated, so code here reads it afresh
   * through the file each time.
   */
  bytes = new Uint8Array(0);
  lastModified = 1000;
  /**
   * Set while a sync access handle is open; getFile and a second access handle are then refused.
   */
  locked = false;
}

/**
 * The name is what delete() looks for to pass over a missing file; the message is what the bridge
 * test expects on the page side.
 */
const notFound = () => new DOMException('missing', 'NotFoundError');

/** What the whole fake disk shares: whether handles can move, and a crash after some changes. */
class FakeDisk {
  /**
   * Read once, when a file handle is constructed, so it must be set before the files are made.
   */
  moves = true;
  /** Changes still allowed before the app "ends"; null for no end. */
  changesLeft: number | null = null;
  /**
   * Files stay listed after they are moved or removed, so restart() can unlock them wherever they
   * are.
   */
  readonly files: FakeFile[] = [];
  /**
   * Called before a change is applied, so a refused change leaves nothing behind. With changesLeft
   * at 2, two changes go through and the third throws.
   */
  change(): void {
    if (this.changesLeft === null) return;
    if (this.changesLeft <= 0) throw new DOMException('crashed', 'AbortError');
    this.changesLeft--;
  }
  /** The next start: the old tab's handles are gone. */
  restart(): void {
    this.changesLeft = null;
    // A write cut off before close() leaves its file locked, and getFile would then refuse to read
    // it back.
    for (const f of this.files) f.locked = false;
  }
}

class FakeFileHandle {
  readonly kind = 'file';
  /**
   * Left undefined on a disk that cannot move, which sends rename() down its copying path.
   */
  move?: (dir: FakeDir, name: string) => Promise<void>;
  constructor(
    public name: string,
    readonly file: FakeFile,
    private _parent: FakeDir,
    private readonly _disk: FakeDisk,
  ) {
    if (_disk.moves) this.move = (dir, name) => this._move(dir, name);
  }
  /**
   * The bytes are copied at the call, so the returned file keeps its content even if the file is
   * written later.
   */
  async getFile() {
    if (this.file.locked) throw new DOMException('locked', 'NoModificationAllowedError');
    const bytes = this.file.bytes.slice();
    return {
      lastModified: this.file.lastModified,
      text: async () => new TextDecoder().decode(bytes),
      arrayBuffer: async () => bytes.buffer,
    };
  }
  async createSyncAccessHandle() {
    const f = this.file;
    if (f.locked) throw new DOMException('locked', 'NoModificationAllowedError');
    f.locked = true;
    // Pads with zeros: writing 2 bytes at 6 into a 4-byte file makes it 8 long, with bytes 4 and 5
    // zero.
    const grow = (n: number) => {
      if (n > f.bytes.length) {
        const b = new Uint8Array(n);
        b.set(f.bytes);
        f.bytes = b;
      }
    };
    return {
      // Reads short at the end of the file: a 4-byte buffer at 8 in a 10-byte file gets 2 bytes,
      // and past the end it gets 0.
      read: (buf: Uint8Array, { at = 0 } = {}) => {
        const part = f.bytes.subarray(at, at + buf.length);
        buf.set(part);
        return part.length;
      },
      write: (buf: Uint8Array, { at = 0 } = {}) => {
        this._disk.change();
        grow(at + buf.length);
        f.bytes.set(buf, at);
        return buf.length;
      },
      getSize: () => f.bytes.length,
      // Growing first lets a length beyond the end extend the file with zeros instead of leaving
      // it as it was.
      truncate: (n: number) => {
        this._disk.change();
        grow(n);
        f.bytes = f.bytes.slice(0, n);
      },
      flush: () => undefined,
      close: () => {
        f.locked = false;
      },
    };
  }
  /**
   * Counts as a single change and replaces an entry already under the new name, so a cut falls
   * before or after the move, not inside it.
   */
  private async _move(dir: FakeDir, name: string) {
    this._disk.change();
    this._parent.entries.delete(this.name);
    this.name = name;
    this._parent = dir;
    dir.entries.set(name, this);
  }
}

class FakeDir {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDir | FakeFileHandle>();
  constructor(private readonly _disk = new FakeDisk()) {}
  /**
   * Making a directory is not counted as a change; a file under the name is reported as missing,
   * even with create.
   */
  async getDirectoryHandle(name: string, { create = false } = {}) {
    const e = this.entries.get(name);
    if (e instanceof FakeDir) return e;
    if (e || !create) throw notFound();
    const d = new FakeDir(this._disk);
    this.entries.set(name, d);
    return d;
  }
  /**
   * Only making a new file uses up a change. Later calls return the same handle object until it is
   * moved or removed.
   */
  async getFileHandle(name: string, { create = false } = {}) {
    const e = this.entries.get(name);
    if (e instanceof FakeFileHandle) return e;
    if (e || !create) throw notFound();
    this._disk.change();
    const file = new FakeFile();
    this._disk.files.push(file);
    const h = new FakeFileHandle(name, file, this, this._disk);
    this.entries.set(name, h);
    return h;
  }
  async removeEntry(name: string) {
    this._disk.change();
    if (!this.entries.delete(name)) throw notFound();
  }
  async *keys() {
    yield* this.entries.keys();
  }
}

/**
 * The root is made once, outside the callback, so each lookup of this file system sees the same
 * tree.
 */
const opfs = (disk = new FakeDisk()) => {
  const root = new FakeDir(disk);
  return new OpfsTileFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
};

/**
 * Runs a fixed series of store operations and returns the data and index bytes. The clock starts
 * at a set instant, so two runs on different file systems can be compared byte for byte.
 */
async function scenario(files: TileFileSystem, dir: string): Promise<[Uint8Array, Uint8Array]> {
  const clock = new ManualClock(Date.UTC(2026, 1, 1));
  const store = new TileStorage({ trackUse: true, files, clock });
  await files.createDirectory(dir);
  const data = `${dir}/mapview.tiles`;
  const index = `${dir}/mapview.index`;
  await store.initialize(data, index, new Map([[1, 0]]), null);
  const tiles = [10, 300, 64, 5].map(
    (n, i) => [StoredTile.fromKey(tileKey(1, i, 2, 3)), n] as const,
  );
  // Each tile is filled with its own length in the low byte: 10, 64 and 5 as they are, and 300 &
  // 0xff = 44.
  for (const [t, n] of tiles)
    await store.storeTile(t, new Uint8Array(n).fill(n & 0xff), { etag: `"${n}"` });
  await store.pruneTile(tiles[1][0]);
  await clock.advance(10);
  await tiles[0][0].read().value;
  await store.revalidateTile(tiles[2][0], { generation: 4 });
  await store.storeTile(StoredTile.fromKey(tileKey(1, 9, 9, 9)), new Uint8Array(100));
  // The store must let go of its files first: on OPFS a file that is still open refuses the second
  // access handle that the reads below need.
  await store.dispose();
  const read = async (p: string) => {
    const f = await files.open(p);
    const b = await f.read(0, await f.length());
    await f.close();
    return b;
  };
  return [await read(data), await read(index)];
}

describe('OpfsTileFileSystem', () => {
  it('writes the same store bytes as the Node files', async () => {
    const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'opfs-'));
    try {
      const [nodeData, nodeIndex] = await scenario(new NodeTileFileSystem(), tmp);
      const [opfsData, opfsIndex] = await scenario(opfs(), '/cache');
      expect(opfsData).toEqual(nodeData);
      expect(opfsIndex).toEqual(nodeIndex);
    } finally {
      await fs.rm(tmp, { recursive: true, force: true });
    }
  });

  it('lists, renames, deletes and keeps text files whole', async () => {
    const files = opfs();
    await files.createDirectory('/c/map-preloads');
    await files.writeText('/c/tilelayers.json', '{"layers":[]}');
    await files.writeText('/c/tilelayers.json', '{"layers":[1]}');
    expect(await files.readText('/c/tilelayers.json')).toBe('{"layers":[1]}');
    const f = await files.open('/c/map-preloads/a.tiles.temp');
    // The file is open and not yet written, so this takes the path that answers with the current
    // time.
    expect(await files.modified('/c/map-preloads/a.tiles.temp')).not.toBeNull();
    await f.write(0, Uint8Array.of(1, 2, 3));
    await f.close();
    await files.rename('/c/map-preloads/a.tiles.temp', '/c/map-preloads/a.tiles');
    expect((await files.list('/c/map-preloads')).sort()).toEqual(['/c/map-preloads/a.tiles']);
    await files.delete('/c/map-preloads/a.tiles');
    // Deleting a file that does not exist must pass without an error.
    await files.delete('/c/map-preloads/missing');
    expect(await files.list('/c/map-preloads')).toEqual([]);
    expect(await files.modified('/c/nothing')).toBeNull();
    await expect(files.readText('/c/nothing')).rejects.toThrow();
  });

  it.each([
    ['moving', true],
    ['copying', false],
  ])('keeps a whole table, %s files, wherever a write is cut off', async (_name, moves) => {
    const OLD = '{"layers":[1]}';
    const NEW = '{"layers":[2]}';
    // Throws on text cut off partway and otherwise hands the text back unchanged, so the results
    // compare as strings.
    const json = (text: string) => (JSON.parse(text), text);
    const seen: string[] = [];
    // Allows one more change on each pass, from 0 up, until the write finishes within its
    // allowance.
    for (let changes = 0; !seen.includes('done'); changes++) {
      const disk = new FakeDisk();
      disk.moves = moves;
      const root = new FakeDir(disk);
      // A new file system at each step, so nothing kept in memory, such as open files or write
      // times, survives the cut.
      const files = () =>
        new OpfsTileFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
      await files().writeText('/c/tilelayers.json', OLD);
      disk.changesLeft = changes;
      const done = await files()
        .writeText('/c/tilelayers.json', NEW)
        .then(
          () => true,
          () => false,
        );
      disk.restart();
      const found = (await readReplacedText(files(), '/c/tilelayers.json', json)).value;
      // The old table until the new one is whole, then only the new one.
      if (done || seen.includes(NEW)) expect(found, `after ${changes} changes`).toBe(NEW);
      else expect([OLD, NEW], `after ${changes} changes`).toContain(found);
      // A plain read must agree with the recovering read that came before it.
      expect(await files().readText('/c/tilelayers.json')).toBe(found);
      seen.push(found);
      if (done) seen.push('done');
    }
    // With 0 or 1 changes allowed, the old table must still be the one found.
    expect(seen.slice(0, 2)).toEqual([OLD, OLD]);
  });
});

describe('WorkerTileFileSystem', () => {
  it('reaches the worker files through messages, errors included', async () => {
    const channel = new MessageChannel();
    serveTileFiles(channel.port1 as unknown as MessageEndpoint, opfs());
    const files = new WorkerTileFileSystem(channel.port2 as unknown as MessageEndpoint);
    // A port listened to through addEventListener holds its messages until it is started.
    channel.port1.start();
    channel.port2.start();
    try {
      const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'opfs-'));
      const [nodeData, nodeIndex] = await scenario(new NodeTileFileSystem(), tmp);
      await fs.rm(tmp, { recursive: true, force: true });
      const [data, index] = await scenario(files, '/cache');
      expect(data).toEqual(nodeData);
      expect(index).toEqual(nodeIndex);
      await expect(files.readText('/cache/none.json')).rejects.toThrow('missing');
    } finally {
      // Open ports with listeners can keep the Node process running.
      channel.port1.close();
      channel.port2.close();
    }
  });
});
