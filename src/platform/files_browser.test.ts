/*
 * Runs `BrowserFiles` against a small tree of fake handles held in memory. The fakes reject with
 * the `DOMException` names that the store turns into null, false or an empty list, so the
 * missing-file answers take their real path through the code. One test writes into two directories
 * and then reads, lists and deletes across all three.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectory, BrowserFiles } from './files';

// A small stand-in for the origin-private file system's handles.
class FakeDir {
  readonly kind = 'directory';
  /**
   * Keeps insertion order, which is why the test sorts the keys before it compares them.
   */
  readonly entriesMap = new Map<string, FakeDir | FakeFile>();
  getDirectoryHandle(name: string, opts?: { create?: boolean }) {
    return this._get(name, opts, 'directory', () => new FakeDir());
  }
  getFileHandle(name: string, opts?: { create?: boolean }) {
    return this._get(name, opts, 'file', () => new FakeFile());
  }
  removeEntry(name: string) {
    if (!this.entriesMap.delete(name)) return Promise.reject(new DOMException('', 'NotFoundError'));
    return Promise.resolve();
  }
  /**
   * An async generator, because the store walks the entries with `for await`.
   */
  async *entries() {
    yield* this.entriesMap.entries();
  }
  /**
   * Shared lookup for both handle kinds: a missing name is made only with `create`, otherwise it
   * rejects as not found. An entry of the other kind rejects as a type mismatch.
   */
  private _get<T extends FakeDir | FakeFile>(
    name: string,
    opts: { create?: boolean } | undefined,
    kind: string,
    make: () => T,
  ): Promise<T> {
    let e = this.entriesMap.get(name);
    if (!e) {
      if (!opts?.create) return Promise.reject(new DOMException('', 'NotFoundError'));
      e = make();
      this.entriesMap.set(name, e);
    }
    if (e.kind !== kind) return Promise.reject(new DOMException('', 'TypeMismatchError'));
    return Promise.resolve(e as T);
  }
}

class FakeFile {
  readonly kind = 'file';
  data = new Uint8Array();
  getFile() {
    const data = this.data;
    // Offers only `arrayBuffer`, which is enough for reading and `exists` but carries no
    // `lastModified`. The slice gives each read its own buffer.
    return Promise.resolve({ arrayBuffer: () => Promise.resolve(data.slice().buffer) });
  }
  createWritable() {
    // Chunks gather here and reach `data` only on close, so an aborted write leaves the file
    // unchanged.
    const chunks: Uint8Array[] = [];
    return Promise.resolve({
      write: (b: Uint8Array) => Promise.resolve(void chunks.push(b)),
      close: () => {
        this.data = new Uint8Array(chunks.flatMap((c) => [...c]));
        return Promise.resolve();
      },
      abort: () => Promise.resolve(),
    });
  }
}

describe('browser files', () => {
  it('keeps each directory in its own folder and answers for missing files', async () => {
    const root = new FakeDir();
    const files = new BrowserFiles(() =>
      Promise.resolve(root as unknown as FileSystemDirectoryHandle),
    );
    await files.writeText(AppDirectory.support, '/map-preloads/set.json', '{"a":1}');
    await files.writeBytes(AppDirectory.documents, 'x.gpx', new Uint8Array([60, 62]));

    // Only directories that were written to exist; "temporary" has no folder yet.
    expect([...root.entriesMap.keys()].sort()).toEqual(['documents', 'support']);
    expect(await files.readText(AppDirectory.support, 'map-preloads/set.json')).toBe('{"a":1}');
    // The directory's own folder is missing here; in the next check it is a folder further down.
    expect(await files.readBytes(AppDirectory.temporary, 'x.gpx')).toBeNull();
    expect(await files.readBytes(AppDirectory.support, 'map-preloads/none/x')).toBeNull();
    expect(await files.list(AppDirectory.support)).toEqual(['map-preloads/']);
    expect(await files.exists(AppDirectory.documents, 'x.gpx')).toBe(true);
    expect(await files.delete(AppDirectory.documents, 'x.gpx')).toBe(true);
    expect(await files.delete(AppDirectory.documents, 'x.gpx')).toBe(false);
    expect(await files.list(AppDirectory.temporary, 'nothing')).toEqual([]);
    // The path check throws before any handle is asked for; "Invalid" matches the start of its
    // message.
    await expect(files.readBytes(AppDirectory.support, '../support/x')).rejects.toThrow('Invalid');
  });
});
