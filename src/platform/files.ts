/*
 * Stores the app's files as bytes or UTF-8 text below three named directories, either in a map or
 * in the browser's origin-private file system. Both stores pass a path through `pathSegments`
 * before they touch any data, and file operations add the stricter `filePath`. The text members
 * run over each store's own byte members, so text and bytes share one path check and one storage
 * format. A missing file or folder is an ordinary answer (null, false or an empty list), while a
 * bad path rejects.
 */
import { defineEnum } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';

/** The app's file directories. */
export const AppDirectory = defineEnum('AppDirectory', [
  'support',
  'documents',
  'temporary',
] as const);
export type AppDirectory = (typeof AppDirectory.values)[number];

/** A path that would leave its directory, or cannot name a file in it. */
export class InvalidPathError extends Error {
  override name = 'InvalidPathError';
  constructor(path: string) {
    // Quoting as JSON escapes control characters, and the cut at 80 code units keeps a long path
    // from flooding the message.
    super(`Invalid file path: ${JSON.stringify(path.slice(0, 80))}`);
  }
}

/**
 * The segments of a path inside its directory. A leading "/" means the directory itself
 * ("/maplist.json"); "..", back-slashes, drive letters and control characters are refused.
 */
export function pathSegments(path: string): string[] {
  // The drive-letter test looks only at the start: "C:/x" and "a:b" are refused, "ab:c" passes.
  if (/[\\\u0000-\u001f]/.test(path) || /^[a-zA-Z]:/.test(path)) throw new InvalidPathError(path);
  // Empty and "." pieces drop out, so "/a//./b" gives ["a", "b"].
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  // ".." is refused, not resolved: even "a/../b", which would stay inside, throws.
  if (segments.some((s) => s === '..')) throw new InvalidPathError(path);
  return segments;
}

/**
 * The stricter check for operations on a file: at least one segment and no trailing "/". The
 * second test is needed because "a/" still yields the segment "a".
 */
function filePath(path: string): string[] {
  const segments = pathSegments(path);
  if (segments.length === 0 || path.endsWith('/')) throw new InvalidPathError(path);
  return segments;
}

/** Files by path below the app's directories. */
export interface AppFiles {
  /** The file's bytes, or null when there is no such file. */
  readBytes(dir: AppDirectory, path: string): Promise<Uint8Array | null>;
  /** Writes the whole file, making its folders. */
  writeBytes(dir: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** True when a file was removed. */
  delete(dir: AppDirectory, path: string): Promise<boolean>;
  /**
   * False for a folder too: only files count.
   */
  exists(dir: AppDirectory, path: string): Promise<boolean>;
  /** When the file was last written, or null when there is no such file. */
  modified(dir: AppDirectory, path: string): Promise<Date | null>;
  /** Names in the folder, sorted; sub-folders end with "/". Empty when the folder is missing. */
  list(dir: AppDirectory, folder?: string): Promise<string[]>;
  /** The file as UTF-8 text, or null when there is no such file. */
  readText(dir: AppDirectory, path: string): Promise<string | null>;
  writeText(dir: AppDirectory, path: string, text: string): Promise<void>;
}

/** The text members, in UTF-8 over the byte members. */
abstract class TextFiles {
  abstract readBytes(dir: AppDirectory, path: string): Promise<Uint8Array | null>;
  abstract writeBytes(dir: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;

  async readText(dir: AppDirectory, path: string): Promise<string | null> {
    const bytes = await this.readBytes(dir, path);
    // Compares with null, so an empty file reads as an empty text, not as missing. The decoder
    // drops a leading byte-order mark and replaces malformed bytes instead of throwing.
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  writeText(dir: AppDirectory, path: string, text: string): Promise<void> {
    return this.writeBytes(dir, path, new TextEncoder().encode(text));
  }
}

/** Files in memory: tests and the local default. */
export class MemoryFiles extends TextFiles implements AppFiles {
  /**
   * Keys are the directory name and the segments, such as "support/map-preloads/a.json". Folders
   * have no entry of their own; they exist only as the start of some file's key.
   */
  private readonly _files = new Map<string, Uint8Array>();
  /**
   * Write times in milliseconds under the same keys as `_files`; a write sets both maps and a
   * delete clears both.
   */
  private readonly _modified = new Map<string, number>();

  constructor(private readonly _now: () => number = () => Date.now()) {
    super();
  }

  /**
   * Takes checked segments, not the raw path, so "/a/./b" and "a/b" reach the same file.
   */
  private static _key(dir: AppDirectory, segments: string[]): string {
    return `${dir.name}/${segments.join('/')}`;
  }

  async readBytes(dir: AppDirectory, path: string): Promise<Uint8Array | null> {
    const bytes = this._files.get(MemoryFiles._key(dir, filePath(path)));
    // A copy, so a caller's change cannot reach the stored bytes. An empty array is truthy, so a
    // zero-length file is still returned.
    return bytes ? Uint8Array.from(bytes) : null;
  }
  async writeBytes(dir: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const key = MemoryFiles._key(dir, filePath(path));
    this._files.set(key, Uint8Array.from(bytes));
    this._modified.set(key, this._now());
  }
  async delete(dir: AppDirectory, path: string): Promise<boolean> {
    const key = MemoryFiles._key(dir, filePath(path));
    this._modified.delete(key);
    return this._files.delete(key);
  }
  async exists(dir: AppDirectory, path: string): Promise<boolean> {
    return this._files.has(MemoryFiles._key(dir, filePath(path)));
  }
  async modified(dir: AppDirectory, path: string): Promise<Date | null> {
    const time = this._modified.get(MemoryFiles._key(dir, filePath(path)));
    // Tests for undefined because a time of 0 is a valid stamp.
    return time === undefined ? null : new Date(time);
  }
  async list(dir: AppDirectory, folder = ''): Promise<string[]> {
    const segments = pathSegments(folder);
    // The closing "/" keeps folder "map" from matching "map-preloads/a.json". The directory itself
    // is built separately, as `_key` without segments already ends in "/" and would give
    // "support//".
    const prefix = segments.length ? `${MemoryFiles._key(dir, segments)}/` : `${dir.name}/`;
    const names = new Set<string>();
    for (const key of this._files.keys()) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      // "sub/b.bin" has its slash at 3 and is cut to "sub/"; the set keeps one such entry however
      // many files lie below it.
      names.add(slash < 0 ? rest : rest.slice(0, slash + 1));
    }
    return [...names].sort();
  }
}

/** Files in the origin-private file system, one top folder per app directory. */
export class BrowserFiles extends TextFiles implements AppFiles {
  /**
   * The root is a function, called anew for each operation; no handle is kept between calls.
   */
  constructor(private readonly _root: () => Promise<FileSystemDirectoryHandle>) {
    super();
  }

  /**
   * Walks from the root through the directory's own folder down the segments. With `create` it
   * makes each missing folder on the way; without it, a missing one gives null.
   */
  private async _folder(
    dir: AppDirectory,
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    try {
      let handle = await (await this._root()).getDirectoryHandle(dir.name, { create });
      for (const s of segments) handle = await handle.getDirectoryHandle(s, { create });
      return handle;
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  private async _file(dir: AppDirectory, path: string): Promise<File | null> {
    const segments = filePath(path);
    // All but the last segment name the parent folder; for "x" that is an empty list, hence the
    // app directory itself.
    const folder = await this._folder(dir, segments.slice(0, -1), false);
    if (!folder) return null;
    try {
      return await (await folder.getFileHandle(segments[segments.length - 1])).getFile();
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async readBytes(dir: AppDirectory, path: string): Promise<Uint8Array | null> {
    const file = await this._file(dir, path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  async writeBytes(dir: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const segments = filePath(path);
    const folder = await this._folder(dir, segments.slice(0, -1), true);
    const handle = await folder!.getFileHandle(segments[segments.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(Uint8Array.from(bytes));
      // The new content replaces the old file only on a successful close, so a write that fails
      // before it leaves the old content in place.
      await writable.close();
    } catch (e) {
      // A failing abort is swallowed so that the caller gets the error that caused it.
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async delete(dir: AppDirectory, path: string): Promise<boolean> {
    const segments = filePath(path);
    const folder = await this._folder(dir, segments.slice(0, -1), false);
    if (!folder) return false;
    try {
      await folder.removeEntry(segments[segments.length - 1]);
      return true;
    } catch (e) {
      // Nothing to remove is an answer, not a failure; other errors go on to the caller.
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async exists(dir: AppDirectory, path: string): Promise<boolean> {
    return (await this._file(dir, path)) !== null;
  }

  async modified(dir: AppDirectory, path: string): Promise<Date | null> {
    const file = await this._file(dir, path);
    return file ? new Date(file.lastModified) : null;
  }

  async list(dir: AppDirectory, folder = ''): Promise<string[]> {
    const handle = await this._folder(dir, pathSegments(folder), false);
    if (!handle) return [];
    const names: string[] = [];
    const entries = (
      handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, entry] of entries) {
      // The same "/" mark as in the memory store, so callers can tell folders from files with
      // either one.
      names.push(entry.kind === 'directory' ? `${name}/` : name);
    }
    return names.sort();
  }
}

/**
 * Besides a missing entry, this covers one of the wrong kind, such as a file where a folder is
 * expected: either way the path names no such file. Other errors, like a refused access, are not
 * matched.
 */
function isNotFound(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')
  );
}

/**
 * The optional chaining covers browsers that offer no `navigator.storage`. They get the memory
 * store, whose files last only as long as the page.
 */
export const appFiles = new PlatformSlot<AppFiles>(
  () =>
    typeof navigator.storage?.getDirectory === 'function'
      ? new BrowserFiles(() => navigator.storage.getDirectory())
      : new MemoryFiles(),
  () => new MemoryFiles(),
);
