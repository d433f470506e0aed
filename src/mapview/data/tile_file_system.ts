// Moved below the app into platform/; this path goes once nothing imports it.
export * from '../../platform/tile_file_system';
