/**
 * The files the tile cache works on: random-access files with positional reads and writes,
 * and the few directory operations it needs. In the browser they are OPFS files opened with
 * synchronous access handles inside one dedicated worker; in Node plain files. Both write
 * the same bytes.
 */
export interface RandomAccessFile {
  /** Length in bytes. */
  length(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Flushes the file to the storage device. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface TileFileSystem {
  /** Opens for reading and writing, creating the file when it is missing. */
  open(path: string): Promise<RandomAccessFile>;
  /** Moves a file (which must not be open). */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Creates a directory with its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Paths of the files in a directory. */
  list(directory: string): Promise<string[]>;
  /** Modification time in milliseconds since the epoch; null for a missing file. */
  modified(path: string): Promise<number | null>;
  /** The whole file as UTF-8 text; fails for a missing file. */
  readText(path: string): Promise<string>;
  /**
   * Replaces the file's content, so a reader sees the old or the new text, never a mix. Where
   * the file cannot be replaced in one step, an interruption may leave it missing or cut
   * short, with the complete text beside it; `readReplacedText` finds that text.
   */
  writeText(path: string, text: string): Promise<void>;
}

/** The new text of a file, while `writeText` writes it. */
export const writingSuffix = '.writing';
/** The old text of a file, while `writeText` puts the new one in its place. */
export const previousSuffix = '.previous';

/**
 * `writeText` for file systems that cannot move a file over another in one step: the old
 * file stays under a second name until the new one has taken its place, so at every moment
 * one of the three names holds a complete text. Nothing is ever moved onto an existing name.
 */
export async function replaceText(
  files: TileFileSystem,
  path: string,
  text: string,
): Promise<void> {
  const writing = path + writingSuffix;
  const previous = path + previousSuffix;
  const f = await files.open(writing);
  try {
    await f.truncate(0);
    await f.write(0, new TextEncoder().encode(text));
    await f.flush();
  } finally {
    await f.close();
  }
  if ((await files.modified(path)) !== null) {
    await files.delete(previous);
    await files.rename(path, previous);
  }
  await files.rename(writing, path);
  await files.delete(previous);
}

/**
 * Reads a file that `writeText` replaces, decoded by `decode` (which throws for a text cut
 * short). When the file is missing or does not decode, the complete text an interrupted
 * replacement left beside it is used, newest first, and put back under the file's name.
 * Fails with the file's own error when no complete text is found.
 */
export async function readReplacedText<T>(
  files: TileFileSystem,
  path: string,
  decode: (text: string) => T,
): Promise<{ value: T; recoveredFrom: string | null }> {
  let text: string | null = null;
  let error: unknown;
  try {
    text = await files.readText(path);
    return { value: decode(text), recoveredFrom: null };
  } catch (e) {
    error = e;
  }
  // A file that exists but could not be read is left alone.
  const replaceable = text !== null || (await files.modified(path)) === null;
  for (const candidate of [path + writingSuffix, path + previousSuffix]) {
    let value: T;
    try {
      value = decode(await files.readText(candidate));
    } catch {
      continue;
    }
    if (replaceable) {
      try {
        await files.delete(path);
        await files.rename(candidate, path);
      } catch {
        // The candidate stays where it is and is found again; the next write replaces it.
      }
    }
    return { value, recoveredFrom: candidate };
  }
  throw error;
}

/** `directory` + `name` with one slash between. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
