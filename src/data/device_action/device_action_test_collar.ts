/*
 * Builds a collar from fixed values, so that a test states just the fields its outcome depends on.
 * The collar builder takes its device type from the type builder unless the test passes its own.
 */
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { Uuid } from '../../util/uuid';
import { DeviceSpecies } from '../targets/device_species';
import { PellaroDeviceType } from '../targets/pellaro_device_type';
import type { PellaroCollar } from './device_actions';

// Test doubles of a cellular collar and its device type, for the device action tests.

export function testDeviceType(
  options: {
    viaCellular?: boolean;
    viaHost?: boolean;
    /**
     * The device action cache compares this with the timestamp in its file and refuses a file that
     * is older.
     */
    modified?: number;
    species?: DeviceSpecies;
  } = {},
): PellaroDeviceType {
  return new PellaroDeviceType(
    51,
    'ActiveV2',
    'Active',
    false,
    options.species ?? DeviceSpecies.dog,
    false,
    true,
    false,
    false,
    false,
    options.viaCellular ?? true,
    options.viaHost ?? false,
    false,
    options.modified ?? 100,
  );
}

export function testCollar(
  deviceType = testDeviceType(),
  position = GeoCoordinate.unknown,
): PellaroCollar {
  // The id names the cache file, so two collars built here share one.
  const uuid = Uuid.fromString('7b0e3c39-1d9c-4c67-9f6e-0c5ab8a9d001');
  return {
    uuid,
    liveID: 77,
    deviceType,
    vhfID: '5123',
    position,
    toString: () => 'Collar(77)',
  };
}
