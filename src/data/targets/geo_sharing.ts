/*
 * Sends markers and folders of markers as deep links, and stores what such links bring into the
 * user's own markers source. Going out, a target becomes document data posted under one of two
 * tags. Coming in, the handler registered for that tag rebuilds each document from a fixed set of
 * keys, asks the user, and writes the result under a new id with the current owner. Both receiving
 * paths keep the same order: initial sync done, sign-in, rebuild, confirmation, then the first
 * write. A write hands back no marker, so the stored one is looked up in the source afterwards.
 */
import { LocalizationsBridge } from '../../localizations';
import { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentReference } from '../../platform/cloud/documents';
import {
  DeepLinkFailedNews,
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { DeepLinkService } from '../../services/deep_link_service';
import { Identity } from '../identity/identity';
import type { ValueStream } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { shownDialogContext } from '../../widgets/dialogs/dialog_host';
import type { LiveMarker } from './live_marker_targets';
import { ExtSrc, isDocumentMap, readStoredPaths } from './marker_documents';
import { AreaTarget, LineTarget, MarkerTarget, POITarget } from './marker_target';
import type { Target } from './target';
import { TargetFolder } from './target_folder';

const Log = new LogWriter('LiveGeoObjectsDelegate');

export const MARKER_TAG = 'marker';
export const MARKER_FOLDER_TAG = 'markerFolder';
/** The most markers a received folder may hold. */
export const MAX_RECEIVED_MARKERS = 500;
/** The most points a received path may hold. */
export const MAX_RECEIVED_PATH_POINTS = 10_000;
/**
 * The lookup pauses between looks but not after the last one, so 50 looks have 49 pauses of 100
 * ms: about 4.9 seconds before it gives up.
 */
const MARKER_LOOKS = 50;
const MARKER_LOOK_MS = 100;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Asks whether to store what a link brought: its name and how many markers. */
export type ReceiveConfirmation = (name: string, markers: number) => Promise<boolean>;

/**
 * Waits for a dialog context first, so a link that arrives before a dialog host is shown stays
 * pending instead of being lost. An answer other than true counts as a refusal.
 */
const askTheUser: ReceiveConfirmation = async (name, markers) => {
  const ctx = await shownDialogContext();
  const texts = LocalizationsBridge.texts.value ?? new AppTexts();
  const asked = await Dialogs.confirmDialog(ctx, {
    description: texts.sharing.saveReceivedMarkers.arg(name).arg(markers),
  });
  return asked === true;
};

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Parses the coordinate text and checks its size. The limit holds for each path separately: two
 * paths of 10,000 points pass, one of 10,001 does not. Text that fails to parse leaves by an
 * exception, which receivedMarkerDocument turns into null.
 */
function pointCountsFit(type: string, coordinates: string): boolean {
  if (type === 'Point') {
    // The parsed coordinate is dropped; the call is made so that a parse failure reaches the
    // caller's catch.
    GeoCoordinate.fromGeoJSON(coordinates);
    return true;
  }
  return readStoredPaths(type, coordinates).every((p) => p.length <= MAX_RECEIVED_PATH_POINTS);
}

/**
 * A received marker document rebuilt from the keys this app stores, for the kinds it reads;
 * none for anything else (another kind, a path too long, a broken shape).
 */
export function receivedMarkerDocument(data: unknown): DocumentData | null {
  if (!isDocumentMap(data) || !isDocumentMap(data.geometry) || !isDocumentMap(data.properties))
    return null;
  const g = data.geometry;
  const p = data.properties;
  const type = g.type;
  // The output starts from new objects and takes over named keys only, so an ownerId or an unknown
  // key in the link does not get through.
  const properties: DocumentData = {};
  const geometry: DocumentData = { type };
  const out: DocumentData = { geometry, properties };
  // A value of the wrong type is left out without refusing the document: a numeric name gives a
  // marker document with no name. Null is kept only where nullable is set.
  const copyText = (key: string, nullable: boolean) => {
    const v = p[key];
    if (typeof v === 'string' || (nullable && v === null)) properties[key] = v;
  };
  if (type === 'X-External') {
    const src = p.extSrc;
    // Unlike the optional texts further down, the keys that belong to an external kind are
    // required, and one missing key refuses the whole document.
    if (src === ExtSrc.omaRiista) {
      if (typeof p.extId !== 'string') return null;
      properties.extId = p.extId;
    } else if (src === ExtSrc.reviiri) {
      // The token may be null but not absent, since textOrNull rejects undefined.
      if (typeof p.extUserName !== 'string' || !textOrNull(p.extToken)) return null;
      properties.extUserName = p.extUserName;
      properties.extToken = p.extToken;
    } else if (src === ExtSrc.offlineMap) {
      const bbox = data.bbox;
      const layers = p.extLayers;
      // Number.isFinite does not convert its argument, so the text '24' fails here just as NaN
      // does.
      if (!Array.isArray(bbox) || bbox.length !== 4 || !bbox.every(Number.isFinite)) return null;
      if (!Array.isArray(layers) || !layers.every((l) => typeof l === 'string')) return null;
      // The region is read from its rectangle: without it the stored region could not be read.
      out.bbox = [...(bbox as number[])];
      properties.extLayers = [...(layers as string[])];
    } else {
      return null;
    }
    properties.extSrc = src;
  } else if (
    typeof type === 'string' &&
    ['Point', 'LineString', 'MultiLineString', 'Polygon', 'MultiPolygon'].includes(type)
  ) {
    // Coordinates travel and are stored as text. They are parsed below only as a check, and the
    // received text itself is kept.
    if (typeof g.coordinates !== 'string') return null;
    try {
      if (!pointCountsFit(type, g.coordinates)) return null;
    } catch {
      return null;
    }
    geometry.coordinates = g.coordinates;
  } else {
    return null;
  }
  copyText('name', false);
  copyText('description', true);
  copyText('style', true);
  copyText('color', false);
  // A folder that is not a Uuid is dropped while the marker is kept. For markers that arrive
  // inside a folder, _putReceivedMarker replaces this value with the new folder's id.
  if (typeof p.folder === 'string' && Uuid.tryParse(p.folder) !== null)
    properties.folder = p.folder;
  return out;
}

/** The user's markers source, as the sharing reads and writes it. */
export interface SharedMarkersSource {
  readonly markers: ReadonlyMap<string, LiveMarker>;
  readonly markerList: readonly LiveMarker[];
  readonly ownerId: string | null;
  readonly initialSyncDone: ValueStream<boolean>;
  _documentOf(id: Uuid): DocumentReference;
  _markerDocumentData(target: Target, withFolder: boolean): DocumentData;
  /**
   * Returns nothing to wait on, which is why _putReceivedMarker looks for the marker in the
   * markers map after writing.
   */
  _write(ref: DocumentReference, data: DocumentData): void;
}

/** Markers and folders of markers sent to and received from other users as links. */
export class GeoSharing {
  private _registered = false;
  /** Asked before anything received is stored. */
  confirm: ReceiveConfirmation = askTheUser;
  /** Waits for a completed sign-in. */
  ensureSignedIn: () => Promise<unknown> = () => Identity.ensureCompleted();

  constructor(private readonly _source: SharedMarkersSource) {}

  get handlersRegistered(): boolean {
    return this._registered;
  }

  /**
   * Registers both tags under a single flag. The flag is set without waiting for the registrations
   * to finish, so unregisterHandlers works straight after this call.
   */
  registerHandlers(): void {
    const links = DeepLinkService.instance;
    void links.register(MARKER_TAG, (_tag, data) => this._receiveMarkerLink(data));
    void links.register(MARKER_FOLDER_TAG, (_tag, data) => this._receiveMarkerFolderLink(data));
    this._registered = true;
  }

  /**
   * Does nothing before registerHandlers or on a second call, so the tags are released once per
   * registration.
   */
  unregisterHandlers(): void {
    if (!this._registered) return;
    DeepLinkService.instance.unregister(MARKER_TAG);
    DeepLinkService.instance.unregister(MARKER_FOLDER_TAG);
    this._registered = false;
  }

  /**
   * Sends a marker, or the shareable markers inside a folder, as a link. `shown` are the
   * targets the folder's markers are found among: the user's own unless the caller gives the
   * app's whole list, which also holds a group's folders and their markers.
   */
  async shareAsLink(
    target: Target,
    context: unknown,
    shown: readonly Target[] = this._source.markerList,
  ): Promise<void> {
    let tag: string;
    let payload: DocumentData;
    if (target instanceof MarkerTarget) {
      tag = MARKER_TAG;
      // The folder is left out because the receiver stores the marker under its own ids.
      payload = this._source._markerDocumentData(target, false);
    } else if (target instanceof TargetFolder) {
      tag = MARKER_FOLDER_TAG;
      // isInFolder also matches markers in sub-folders, so the contents are one flat list and the
      // receiver gets a single folder.
      const contents = shown
        .filter((m) => m instanceof MarkerTarget && m.isInFolder(target) && m.canShare)
        .map((m) => this._source._markerDocumentData(m, false));
      payload = { name: target.name, contents };
    } else {
      // Other kinds of target have no link form; nothing is posted.
      return;
    }
    const texts = LocalizationsBridge.texts.value ?? new AppTexts();
    const text = texts.sharing.sentFromApp.arg(target.name).branded;
    await DeepLinkService.instance.postLink(context, tag, payload, text);
  }

  async _receiveMarkerLink(data: DocumentData): Promise<void> {
    // A link that comes before the initial sync is dropped with a warning, not kept for later.
    if (!this._source.initialSyncDone.value) {
      Log.w('Attempt to receive marker from link without initial sync done!');
      return;
    }
    await this.ensureSignedIn();
    // Rebuilding comes before the question, so the user is asked only about a document that can be
    // stored.
    const doc = receivedMarkerDocument(data);
    if (doc === null) {
      Log.w('A received marker cannot be read; it is not stored');
      StopThePressesService.instance.post(DeepLinkFailedNews.instance);
      return;
    }
    const name = (doc.properties as DocumentData).name;
    if (!(await this.confirm(typeof name === 'string' ? name : '', 1))) return;
    const marker = await this._putReceivedMarker(doc);
    // Null means there was no owner, or the marker did not show up within the looks; no news is
    // posted then.
    if (marker === null) return;
    StopThePressesService.instance.post(new TargetMaterializedNews(marker, ...placeOf(marker)));
  }

  async _receiveMarkerFolderLink(data: DocumentData): Promise<void> {
    if (!this._source.initialSyncDone.value) {
      Log.w('Attempt to receive marker folder from link without initial sync done!');
      return;
    }
    await this.ensureSignedIn();
    const name = data.name;
    const contents = data.contents;
    if (typeof name !== 'string' || !Array.isArray(contents)) return;
    // Entries that are not maps are removed before the count, so they use up none of the limit.
    const docs = contents.filter(isDocumentMap);
    // The folder is refused as a whole, not cut short: 500 markers pass, 501 do not.
    if (docs.length > MAX_RECEIVED_MARKERS) {
      Log.w(`A received folder of ${docs.length} markers is refused`);
      StopThePressesService.instance.post(DeepLinkFailedNews.instance);
      return;
    }
    const rebuilt = docs.map(receivedMarkerDocument);
    if (rebuilt.some((d) => d === null))
      Log.w('Some received markers cannot be read; they are left out');
    const kept = rebuilt.filter((d): d is DocumentData => d !== null);
    // The number asked about is what will be written, after unreadable markers have been left out.
    if (!(await this.confirm(name, kept.length))) return;
    // Read after the question because sign-in and the dialog can take any length of time; without
    // an owner nothing is written.
    const owner = this._source.ownerId;
    if (owner === null) return;
    const folderId = Uuid.v4();
    // The folder document is written first, so the markers that follow refer to a folder already
    // handed to the source.
    this._source._write(this._source._documentOf(folderId), {
      geometry: { type: 'X-Folder' },
      properties: { name, ownerId: owner },
    });
    let rectangle = LocationRectangle.empty;
    for (const doc of kept) {
      // Markers are stored one after another, each waiting for its own lookup. One that does not
      // appear in time gives null and adds nothing to the rectangle, and the loop goes on.
      const marker = await this._putReceivedMarker(doc, folderId.toString());
      if (marker instanceof LineTarget || marker instanceof AreaTarget) {
        const bounds = marker.paths.bounds;
        if (bounds !== undefined) rectangle = rectangle.combine(bounds);
      } else if (marker instanceof POITarget) {
        rectangle = rectangle.extend(marker.position);
      }
    }
    // No single marker is named for a folder. The rectangle covers the markers that have a place,
    // and is null when none has.
    StopThePressesService.instance.post(
      new TargetMaterializedNews(null, null, rectangle.isNotEmpty ? rectangle : null),
    );
  }

  /** Stores one received document under a new id; gives the marker once it is read. */
  async _putReceivedMarker(data: DocumentData, folderId?: string): Promise<LiveMarker | null> {
    // Repeats the shape check because DocumentData alone does not tell the compiler that these two
    // values are maps.
    if (!isDocumentMap(data.geometry) || !isDocumentMap(data.properties)) return null;
    const owner = this._source.ownerId;
    if (owner === null) return null;
    // A new id for each call means that receiving the same link twice stores two separate markers.
    const id = Uuid.v4();
    // ownerId comes after the spread so that it wins over one already in the properties.
    const properties: DocumentData = { ...data.properties, ownerId: owner };
    if (folderId !== undefined) properties.folder = folderId;
    const doc: DocumentData = { geometry: data.geometry, properties };
    if (data.bbox !== undefined && (data.properties as DocumentData).extSrc === ExtSrc.offlineMap)
      doc.bbox = data.bbox;
    this._source._write(this._source._documentOf(id), doc);
    const key = id.toString();
    // Looks before the first pause, so a marker the source has already read is returned without
    // delay.
    for (let look = 1; ; look++) {
      const found = this._source.markers.get(key);
      if (found || look >= MARKER_LOOKS) return found ?? null;
      await sleep(MARKER_LOOK_MS);
    }
  }
}

/** Where the map shows a received marker: a point's position, a path's bounds. */
function placeOf(marker: LiveMarker): [GeoCoordinate | null, LocationRectangle | null] {
  // At most one of the two places is set; a marker that is neither a point nor a path gives two
  // nulls.
  if (marker instanceof POITarget) return [marker.position, null];
  if (marker instanceof LineTarget || marker instanceof AreaTarget)
    return [null, marker.paths.bounds ?? null];
  return [null, null];
}
