import { defineEnum } from '../../../util/enumeration';
import { Uuid } from '../../../util/uuid';

/** Where a member or collar shown through a group comes from. */
export const GroupDeviceSource = defineEnum('GroupDeviceSource', [
  'live',
  'xqDog',
  'xqDevice',
  'krell',
  'fernhold',
] as const);
export type GroupDeviceSource = (typeof GroupDeviceSource.values)[number];

/** The namespaces of the name-based target ids, one per source. */
export const _namespaces: readonly Uuid[] = [
  '134f5627-97f5-47f7-9a50-480331cc283b',
  '34decc5c-30c3-446c-8f6e-5ee5273e8cf2',
  '72fd99f5-dd16-464e-b0f4-c06a44e8b96d',
  '948d54bf-ec08-482d-9ab2-a01ae06dca99',
  '10faf271-82ff-488c-a5c3-fa9d4519ac30',
].map((t) => Uuid.fromString(t));

/** The backend id prefixes, one per source. */
export const _qivPrefixes: readonly string[] = [
  'pellaro-device-',
  'skorva-device-',
  'skorva-device-',
  'krell-device-',
  '',
];

export const _folderNamespace = Uuid.fromString('1791eacc-f151-456c-8dd7-87f16d018538');
export const _markerNamespace = Uuid.fromString('5a67ac90-40a1-4805-b9eb-bb05b4ce5c04');

/** The target id of a member or device of a source. */
export function groupDeviceTargetId(source: GroupDeviceSource, id: string): Uuid {
  return Uuid.v5(_namespaces[source.index], id);
}

/** The target id of a group marker from its document id or partner-app key. */
export function groupMarkerTargetId(id: string): Uuid {
  return Uuid.v5(_markerNamespace, id);
}

/** The id of a group's root folder. */
export function groupRootFolderId(groupId: string): Uuid {
  return Uuid.v5(_folderNamespace, groupId);
}

/**
 * The id of a marker folder. The group id takes part, so that folders of one name in two
 * groups stay two folders in the unique target list.
 */
export function groupMarkerFolderId(groupId: string, folderName: string): Uuid {
  return Uuid.v5(_folderNamespace, `${groupId}/${folderName}`);
}

/** The prefix of a device's own viewer group's id. */
export const DEVICE_GROUP_PREFIX = 'DEVICE:';
