// Moved below the map engine into util/; this path goes once nothing imports it.
export * from '../../util/errors';
