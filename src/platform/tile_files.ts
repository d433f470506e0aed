import { MemoryTileFileSystem } from './memory_tile_file_system';
import type { TileFileSystem } from './tile_file_system';
import { openBrowserTileFiles } from './opfs_files';
import { PlatformSlot } from './platform_slot';

/**
 * The files of the app's tile cache and the application support directory they lie in: OPFS
 * files in the browser (its "support" folder, where the app's other support files are too),
 * in memory otherwise.
 */
export interface TileFiles {
  readonly files: TileFileSystem;
  readonly supportDirectory: string;
}

export const tileFiles = new PlatformSlot<TileFiles>(
  () => ({ files: openBrowserTileFiles(), supportDirectory: '/support' }),
  () => ({ files: new MemoryTileFileSystem(), supportDirectory: '/support' }),
);
