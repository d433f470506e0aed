/// <reference lib="webworker" />
// The dedicated worker that holds the tile cache's OPFS access handles.
import { OpfsTileFileSystem, serveTileFiles, type MessageEndpoint } from './opfs_files';

serveTileFiles(self as unknown as MessageEndpoint, new OpfsTileFileSystem());
