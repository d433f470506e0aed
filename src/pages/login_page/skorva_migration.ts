import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import { AreaTarget, LineTarget, POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoPoint, type DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentDatabase } from '../../platform/cloud/documents';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';

const Log = new LogWriter('SkorvaMigrationPage');

/** The point icons of the older app by icon name; any other name is a large blue circle. */
const POINT_ICONS: Readonly<Record<string, StyledIcon>> = {
  tower: new StyledIcon(TargetIcon.tower, 0xff82503c),
  berries: new StyledIcon(TargetIcon.berries, 0xffad0d12),
  campfire: new StyledIcon(TargetIcon.camp, 0xffad0d12),
  tent: new StyledIcon(TargetIcon.huntingBlind, 0xff7de100),
  trap: new StyledIcon(TargetIcon.trap, 0xff005ad2),
  camera: new StyledIcon(TargetIcon.camera, 0xff7de100),
  car: new StyledIcon(TargetIcon.car, 0xffad0d12),
  dead_body: new StyledIcon(TargetIcon.kill, 0xffad0d12),
  hoof: new StyledIcon(TargetIcon.mooseTracks, 0xff82503c),
  house: new StyledIcon(TargetIcon.cabin, 0xff7de100),
  lick: new StyledIcon(TargetIcon.lickingstone, 0xff82503c),
  small_circle: new StyledIcon(TargetIcon.circleSmall, 0xffad0d12),
  cross: new StyledIcon(TargetIcon.kill, 0xffad0d12),
  small_cross: new StyledIcon(TargetIcon.kill, 0xffad0d12),
  square: new StyledIcon(TargetIcon.circleSmall, 0xffad0d12),
};
const OTHER_POINT_ICON = new StyledIcon(TargetIcon.circleLarge, 0xff005ad2);

/** The older app's line and area colours by colour key; other keys take the first. */
const PATH_COLORS: readonly number[] = [
  0xffc52e25, 0xff228b22, 0xff0000ff, 0xffffff00, 0xffff8800, 0xffff00ff,
];

export function pointIconOf(iconName: string): StyledIcon {
  return Object.hasOwn(POINT_ICONS, iconName) ? POINT_ICONS[iconName] : OTHER_POINT_ICON;
}

export function pathColorOf(colorKey: number): number {
  return Number.isInteger(colorKey) && colorKey >= 0 && colorKey < PATH_COLORS.length
    ? PATH_COLORS[colorKey]
    : PATH_COLORS[0];
}

/**
 * The ids of copied markers and folders are made from the older documents, so that a second
 * visit of the page finds what the first one stored instead of storing it twice.
 */
const MIGRATION_NAMESPACE = Uuid.fromString('8b0f3c52-6d1e-4a7b-9c35-2f4e8a91d7c6');
const copiedId = (name: string) => Uuid.v5(MIGRATION_NAMESPACE, name);

/** A document id or user id that reads as one path segment. */
const isSegment = (id: string) => id !== '' && !id.includes('/');

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOf = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);
const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** What the marker copy stores into and reads from; the app's own by default. */
export interface MigrationStores {
  /** The older family's documents. */
  readonly older: DocumentDatabase;
  readonly markers: Pick<LiveGeoObjectsDelegate, 'putNewFolder' | 'putNewMarker' | 'markers'>;
}

const appStores = (): MigrationStores => ({
  older: SkorvaFirebase.store,
  markers: LiveGeoObjectsDelegate.instance,
});

/** The marker of one older marker document, or none for too few points or an unknown type. */
export function markerFromNext(
  docId: string,
  data: DocumentData,
  folders: ReadonlyMap<string, Target>,
): Target | null {
  const folderName = textOf(data.folder);
  const options = {
    name: textOf(data.name),
    description: textOf(data.details),
    folder: (folderName && folders.get(folderName)) || null,
  };
  const coordinates = (Array.isArray(data.locations) ? data.locations : [])
    .filter((p): p is GeoPoint => p instanceof GeoPoint)
    .map((p) => GeoCoordinate.fromLatLon(p.latitude, p.longitude));
  const id = copiedId(`mapMarkers/${docId}`);
  const color = pathColorOf(intOf(data.colorKey) ?? 0);
  switch (intOf(data.type)) {
    case 0:
      if (coordinates.length < 1) return null;
      return new POITarget(id, coordinates[0], pointIconOf(textOf(data.iconName) ?? ''), options);
    case 1: {
      if (coordinates.length < 2) return null;
      const line = new LineTarget(id, new StyledIcon(TargetStyleIcon.solid, color), options);
      line.updatePathFromIterable([coordinates]);
      return line;
    }
    case 2: {
      if (coordinates.length < 3) return null;
      const style = intOf(data.subType) === 1 ? TargetStyleIcon.hollow : TargetStyleIcon.filled;
      const area = new AreaTarget(id, new StyledIcon(style, color), options);
      area.updatePathFromIterable([coordinates]);
      return area;
    }
    default:
      return null;
  }
}

/** Waits for every store; then the first failure, if any, is passed on. */
async function settled<T>(stores: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(stores);
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}

/**
 * Copies the markers, folders and Oma riista areas of the user's older-app account among the
 * user's own markers; gives how many markers the user now has of them.
 */
export async function migrateMarkersFromNext(
  model: { requestUpdate(forced: boolean): Promise<void> },
  userId: string,
  stores: MigrationStores = appStores(),
): Promise<number> {
  if (!isSegment(userId)) {
    Log.w('The older account id is not a document id');
    return 0;
  }
  const user = await stores.older.doc(`users/${userId}`).get();
  if (!user.exists) return 0;
  const read = (collection: string, field: string) =>
    Promise.all(
      textsOf(user.get(field))
        .filter(isSegment)
        .map(async (id) => ({ id, snap: await stores.older.doc(`${collection}/${id}`).get() })),
    );
  const markerReads = read('mapMarkers', 'mapMarkers');
  const resourceReads = read('externalResources', 'externalResources');
  const markerDocs = (await markerReads).flatMap(({ id, snap }) => {
    const data = snap.data();
    return data ? [{ id, data }] : [];
  });
  const resourceDocs = (await resourceReads).flatMap(({ id, snap }) => {
    const data = snap.data();
    return data ? [{ id, data }] : [];
  });

  const names = new Set(
    markerDocs.map((d) => textOf(d.data.folder)).filter((n): n is string => !!n),
  );
  const folders = new Map<string, Target>();
  await settled(
    [...names].map(async (name) => {
      const folder = new TargetFolder(copiedId(`folders/${userId}/${name}`), { name });
      const stored = await stores.markers.putNewFolder(folder, { overwrite: false });
      if (stored) folders.set(name, stored);
    }),
  );

  const markers: Target[] = [
    ...markerDocs.map((d) => markerFromNext(d.id, d.data, folders)),
    ...resourceDocs.map(({ id, data }) => {
      const code = textOf(data.resourceID);
      if (intOf(data.type) !== 0 || code === null) return null;
      return new ExternalOmaRiistaTarget(copiedId(`externalResources/${id}`), null, code);
    }),
  ].filter((m): m is Target => m !== null);

  const stored = await settled(
    markers.map(async (m) =>
      stores.markers.markers.has(m.uuid.toString()) ? m : await stores.markers.putNewMarker(m),
    ),
  );
  if (stored.some((m) => m instanceof ExternalOmaRiistaTarget)) {
    void model.requestUpdate(false);
  }
  return stored.filter((m) => m !== null).length;
}
