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
  /** Replaces the file's content, so a reader sees the old or the new text, never a mix. */
  writeText(path: string, text: string): Promise<void>;
}

/** `directory` + `name` with one slash between. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
