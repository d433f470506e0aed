/*
 * Checks the path rules of `pathSegments`, then drives `MemoryFiles` through writes, reads,
 * listings and deletes. Each of the store tests builds its own store, so no file carries over from
 * one to the next. The last one passes in its own clock, which makes the write times exact
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectory, InvalidPathError, MemoryFiles, pathSegments } from './files';

describe('app files', () => {
  it.each([
    ['/maplist.json', ['maplist.json']],
    ['map-preloads/a/./b.json', ['map-preloads', 'a', 'b.json']],
    ['', []],
  ])('keeps %s inside its directory', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // A ".." segment, a back-slash, a drive letter and a control character each have a sample.
  // "a/../../b" fails because it holds ".." at all; nothing is resolved first.
  it.each(['../secret', 'a/../../b', 'a\\b', 'C:/x', 'a\u0000b'])('refuses %s', (path) => {
    expect(() => pathSegments(path)).toThrow(InvalidPathError);
  });

  it('reads, lists and deletes files per directory', async () => {
    const files = new MemoryFiles();
    await files.writeText(AppDirectory.support, '/map-preloads/a.json', 'ä');
    await files.writeBytes(AppDirectory.support, 'map-preloads/sub/b.bin', new Uint8Array([1, 2]));
    await files.writeBytes(AppDirectory.support, 'tilelayers.json', new Uint8Array());
    expect(await files.readText(AppDirectory.support, 'map-preloads/a.json')).toBe('ä');
    expect(await files.readBytes(AppDirectory.documents, 'map-preloads/a.json')).toBeNull();
    // Both files below map-preloads collapse into one folder entry here.
    expect(await files.list(AppDirectory.support)).toEqual(['map-preloads/', 'tilelayers.json']);
    expect(await files.list(AppDirectory.support, '/map-preloads/')).toEqual(['a.json', 'sub/']);
    expect(await files.delete(AppDirectory.support, 'map-preloads/a.json')).toBe(true);
    expect(await files.delete(AppDirectory.support, 'map-preloads/a.json')).toBe(false);
    expect(await files.exists(AppDirectory.support, 'map-preloads/sub/b.bin')).toBe(true);
    // The trailing "/" names a folder, and the async method turns the thrown error into a
    // rejection.
    await expect(files.readBytes(AppDirectory.support, 'map-preloads/')).rejects.toThrow(
      InvalidPathError,
    );
  });

  it('hands out copies, so a caller cannot change a stored file', async () => {
    const files = new MemoryFiles();
    const bytes = new Uint8Array([1]);
    await files.writeBytes(AppDirectory.temporary, 'x', bytes);
    // Changes the array after the write, then the array a read returned; the stored 1 must survive
    // both.
    bytes[0] = 9;
    (await files.readBytes(AppDirectory.temporary, 'x'))![0] = 7;
    expect(await files.readBytes(AppDirectory.temporary, 'x')).toEqual(new Uint8Array([1]));
  });

  it('tells when a file was last written', async () => {
    let now = 1000;
    const files = new MemoryFiles(() => now);
    expect(await files.modified(AppDirectory.temporary, 'x')).toBeNull();
    await files.writeText(AppDirectory.temporary, 'x', 'a');
    // Moving the clock alone must not change the stamp: it stays 1000 until the second write takes
    // 5000.
    now = 5000;
    expect(await files.modified(AppDirectory.temporary, 'x')).toEqual(new Date(1000));
    await files.writeText(AppDirectory.temporary, 'x', 'b');
    expect(await files.modified(AppDirectory.temporary, 'x')).toEqual(new Date(5000));
    await files.delete(AppDirectory.temporary, 'x');
    expect(await files.modified(AppDirectory.temporary, 'x')).toBeNull();
  });
});
