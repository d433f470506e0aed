// Moved below the app into platform/; this path goes once nothing imports it.
export * from '../../platform/memory_tile_file_system';
