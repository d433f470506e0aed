import type { GpxContents } from './gpx_reader';

/**
 * The name an opened file imports under: the last part of its path with "_" and "%20" as
 * blanks and a final ".gpx" (any letter case) dropped.
 */
export function gpxImportName(absolutePath: string): string {
  return absolutePath
    .slice(absolutePath.lastIndexOf('/') + 1)
    .replaceAll('_', ' ')
    .replaceAll('%20', ' ')
    .replace(/\.gpx$/i, '');
}

const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/**
 * The new folder's name: the metadata's name, else the file's name unless it holds a UUID
 * (a name no one chose), else `fallback`. A file without a single metadata element gives a
 * folder without a name.
 */
export function importFolderName(
  metadata: GpxContents['metadata'],
  fileName: string,
  fallback: () => string,
): string | undefined {
  if (metadata === undefined) return undefined;
  if (metadata.name !== undefined) return metadata.name;
  if (fileName !== '' && !uuidPattern.test(fileName)) return fileName;
  return fallback();
}
