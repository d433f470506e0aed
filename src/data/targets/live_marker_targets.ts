/*
 * Turns stored documents into map targets and sends the user's edits back to them. createFromData
 * picks a class by geometry type, gives it the source and fills it through _updateFromDocument,
 * which calls base class setters so that reading bypasses the writing overrides. Edits go the
 * other way: an overridden setter passes through _run and _edit to editStored, which starts the
 * update, shows the change and restores the old value on refusal. Both directions meet in the
 * reference field: reading sets it, edits need it and remove clears it.
 */
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentReference } from '../../platform/cloud/documents';
import { ColorSerialization } from '../../util/color';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon, serializeTargetIcon } from '../../widgets/vector_icons/icon_ids';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import {
  ExternalOfflineMapTarget,
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from './external_marker_target';
import {
  asColor,
  colorText,
  DEFAULT_MARKER_COLOR,
  ExtSrc,
  isDocumentMap,
  LEGACY_AREA_STYLES,
  LEGACY_POINT_STYLES,
  legacyStyle,
  readStoredPaths,
} from './marker_documents';
import { AreaTarget, LineTarget, MarkerTarget, POITarget } from './marker_target';
import { RemoveKind } from './remove_kind';
import type { Target, TargetConstructor } from './target';
import { PseudoFolder, TargetFolder } from './target_folder';

const Log = new LogWriter('LiveGeoObjectsDelegate');
const FolderLog = new LogWriter('LiveMarkerTarget');

/** What the stored markers need of the source that reads them. */
export interface LiveMarkerSource {
  readonly rootFolder: PseudoFolder;
  /**
   * Called after a marker's folder or visibility has changed, and again when such a change is
   * undone.
   */
  _addToStream(): void;
  /**
   * Awaited by a folder's remove before the folder's own document is deleted.
   */
  _removeFolderContents(folder: TargetFolder): Promise<void>;
  /** The store refused a write whose change was already shown: the user is told. */
  _writeRefused(target: Target, error: unknown): void;
}

/** The id of the document's folder: none without a "folder" text; fails for a text that is no UUID. */
export function folderIdOf(properties: DocumentData): Uuid | null {
  // Expects the inner properties map, not the whole document. The null that setFolder stores for
  // "no folder" is not a text, so it reads back as none.
  const folder = properties.folder;
  return typeof folder === 'string' ? Uuid.fromString(folder) : null;
}

function noReference(target: Target): Error {
  return new Error(`${target.toString()} has no stored document`);
}

/**
 * Starts a partial update and shows the change at once; the store keeps a write made
 * offline and sends it, in order, on reconnect. When the store refuses the write, what was
 * shown before is put back and the user is told.
 */
function editStored(
  target: Target,
  ref: DocumentReference | null,
  source: LiveMarkerSource,
  fields: DocumentData,
  apply: () => void,
  undo: () => void,
): void {
  // Checked before anything is written or shown, so a target that has no document, or has been
  // removed, stays as it was.
  if (ref === null) throw noReference(target);
  // The write is started before the change is shown: if update throws straight away, apply does
  // not run and there is nothing to put back.
  const write = ref.update(fields);
  apply();
  write.catch((e: unknown) => {
    // The old value is restored before the source hears of the refusal, so it sees the target as
    // it now stands.
    undo();
    source._writeRefused(target, e);
  });
}

/** The stored state and edits shared by the six kinds of the user's markers. */
export function LiveMarkerTarget<B extends TargetConstructor<MarkerTarget>>(Base: B) {
  // Each call of the outer function makes a new class on top of the given base, so the six kinds
  // share this code but no common live class. Inside, super means that base, whose setters change
  // only the target and not the document.
  abstract class LiveMarker extends Base {
    /**
     * Null until _updateFromDocument has accepted a document, and again after remove. While it is
     * null, edits fail in editStored.
     */
    reference: DocumentReference | null = null;
    /**
     * Set once the base constructor has returned, as for any subclass field, so code running
     * inside that constructor would not see the value yet.
     */
    _visibleOnMap = true;
    /**
     * Not a constructor argument: createFromData assigns it right after construction, and it must
     * be there before the first edit.
     */
    _source!: LiveMarkerSource;

    override get visibleOnMap(): boolean {
      return this._visibleOnMap;
    }
    // The user's own stored markers: every edit is theirs to make.
    override get canSetName(): boolean {
      return true;
    }
    override get canSetStyle(): boolean {
      return true;
    }
    override get canSetDescription(): boolean {
      return true;
    }
    override get canRemove(): boolean {
      return true;
    }

    /** Puts the marker in a folder without writing: the document already says so. */
    _placeIn(folder: Target | null): void {
      // Sets the field directly instead of calling setFolder, which would write to the document.
      // setFolder itself uses this to show and undo a move whose write has already started.
      this._folder = folder;
      this.changed();
    }

    /**
     * Throws at once when there is no reference. _run turns that into a rejected promise, while
     * markExpired, which returns no promise, calls this directly and lets it through.
     */
    protected _edit(fields: DocumentData, apply: () => void, undo: () => void): void {
      editStored(this, this.reference, this._source, fields, apply, undo);
    }

    override setName(name: string): Promise<boolean> {
      // The old name is captured before the edit, because by the time a refusal arrives the field
      // already holds the new one.
      const before = this._name;
      return this._run(
        { 'properties.name': name },
        () => super.setName(name),
        () => super.setName(before),
      );
    }

    override setDescription(text: string | null): Promise<boolean> {
      const before = this._description;
      return this._run(
        { 'properties.description': text },
        () => super.setDescription(text),
        () => super.setDescription(before),
      );
    }

    override setStyle(style: StyledIcon): Promise<boolean> {
      const before = this._style;
      return this._run(
        {
          'properties.style': serializeTargetIcon(style.factory),
          'properties.color': colorText(style),
        },
        () => super.setStyle(style),
        () => super.setStyle(before),
      );
    }

    override setFolder(folder: Target | null): Promise<boolean> {
      const before = this._folder;
      return this._run(
        { 'properties.folder': folder === null ? null : folder.uuid.toString() },
        () => {
          this._placeIn(folder);
          this._source._addToStream();
        },
        () => {
          this._placeIn(before);
          this._source._addToStream();
        },
      );
    }

    override get canSetVisibleOnMap(): boolean {
      return true;
    }

    override setVisibleOnMap(value: boolean): Promise<boolean> {
      const before = this._visibleOnMap;
      // Builds the apply and undo steps from one body: show(true) returns a function that makes
      // the marker visible when it is run, so nothing changes before the write has started.
      const show = (v: boolean) => () => {
        this._visibleOnMap = v;
        this.changed();
        this._source._addToStream();
      };
      return this._run({ 'properties.visible': value }, show(value), show(before));
    }

    override remove(): Promise<boolean> {
      const ref = this.reference;
      // A marker without a document has nothing to delete, so a second remove also counts as done.
      if (ref === null) return Promise.resolve(true);
      // Cleared before the delete settles, so that a repeated call does not delete twice and edits
      // made meanwhile are turned down. A refusal puts the reference back, which makes the marker
      // editable again.
      this.reference = null;
      ref.delete().catch((e: unknown) => {
        this.reference = ref;
        this._source._writeRefused(this, e);
      });
      return Promise.resolve(true);
    }

    /**
     * Common path of the marker setters that return a promise. True means that the write was
     * started and the change shown, not that the store accepted it; a later refusal is reported
     * through undo and _writeRefused.
     */
    protected _run(
      fields: DocumentData,
      apply: () => unknown,
      undo: () => unknown,
    ): Promise<boolean> {
      try {
        // The promises returned by the base setters are dropped here, as the result does not
        // depend on them.
        this._edit(
          fields,
          () => void apply(),
          () => void undo(),
        );
        return Promise.resolve(true);
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }

    /** Reads the kind's own fields; false when the document is not of this kind. */
    _readGeometry(_geometry: DocumentData): boolean {
      // The default accepts any geometry. It serves the external kinds, which take their own data
      // in the constructor.
      return true;
    }

    /** Takes the document's state; false when it no longer fits this kind. */
    _updateFromDocument(data: DocumentData, ref: DocumentReference): boolean {
      const geometry = isDocumentMap(data.geometry) ? data.geometry : {};
      // Geometry comes first: a document that does not fit leaves name, style, visibility and
      // reference untouched.
      if (!this._readGeometry(geometry)) return false;
      const p = isDocumentMap(data.properties) ? data.properties : {};
      const name = typeof p.name === 'string' ? p.name : '';
      // Calling this.setName here would write the name just read back to the store, so the base
      // version is called on this object. Description and style below follow the same pattern, and
      // each setter runs only when the value differs.
      if (name !== this._name) void Base.prototype.setName.call(this, name);
      const description = typeof p.description === 'string' ? p.description : null;
      if (description !== this._description)
        void MarkerTarget.prototype.setDescription.call(this, description);
      const style = p.style;
      const color = p.color;
      // With only one of the two texts present, the current style stays, for example the one a
      // constructor chose from a legacy icon code.
      if (typeof style === 'string' && typeof color === 'string') {
        const current = this._style;
        if (
          style !== serializeTargetIcon(current.factory) ||
          color !== ColorSerialization.serialized(asColor(current.color))
        ) {
          // An unknown icon or an unreadable colour falls back to the current one separately, so a
          // new colour still takes effect beside an icon this app does not know.
          const factory = deserializeTargetIcon(style) ?? current.factory;
          const c = ColorSerialization.tryParse(color) ?? current.color;
          void Base.prototype.setStyle.call(this, new StyledIcon(factory, c));
        }
      }
      // Documents without the key count as visible; markerDocumentData does not write it, so a
      // newly stored marker starts out shown.
      this._visibleOnMap = typeof p.visible === 'boolean' ? p.visible : true;
      this.reference = ref;
      return true;
    }
  }
  return LiveMarker;
}

/** A marker kind of the user's: the class made by `LiveMarkerTarget`. */
export type LiveMarker = InstanceType<ReturnType<typeof LiveMarkerTarget>>;

/**
 * Tests for the fields rather than a class, because each use of LiveMarkerTarget creates a
 * separate class and instanceof has no shared one to name.
 */
export function isLiveMarker(target: Target): target is LiveMarker {
  return target instanceof MarkerTarget && 'reference' in target && '_visibleOnMap' in target;
}

function properties(data: DocumentData): DocumentData {
  return isDocumentMap(data.properties) ? data.properties : {};
}

export class LivePOITarget extends LiveMarkerTarget(POITarget) {
  constructor(uuid: Uuid, data: DocumentData, folder: Target | null) {
    // Only a starting style: _updateFromDocument replaces it when the document holds both style
    // and colour. With just the legacy icon "8", the marker stays a red dot.
    const style =
      legacyStyle(properties(data), LEGACY_POINT_STYLES) ??
      new StyledIcon(TargetIcon.circleLarge, DEFAULT_MARKER_COLOR);
    // No position is passed here; _readGeometry supplies it when createFromData reads the
    // document.
    super(uuid, null, style, { folder });
  }

  override _readGeometry(geometry: DocumentData): boolean {
    if (geometry.type !== 'Point') return false;
    // Coordinates are stored as GeoJSON text. If they are anything else, the present position is
    // kept and the document is still accepted.
    if (typeof geometry.coordinates === 'string') {
      const p = GeoCoordinate.fromGeoJSON(geometry.coordinates);
      if (!p.equals(this.position)) void POITarget.prototype.setPosition.call(this, p);
    }
    return true;
  }

  override get canSetPosition(): boolean {
    return true;
  }

  /**
   * Position and bounding box are written together so they cannot drift apart. A point's box has
   * no size: longitude 25 and latitude 60 give [25, 60, 25, 60], in the order west, south, east,
   * north.
   */
  override setPosition(position: GeoCoordinate): Promise<boolean> {
    const before = this.position;
    return this._run(
      {
        'geometry.coordinates': position.toGeoJSON(),
        bbox: [position.longitude, position.latitude, position.longitude, position.latitude],
      },
      () => super.setPosition(position),
      () => super.setPosition(before),
    );
  }

  override get kindName(): string {
    return 'LivePOITarget';
  }
}

/** Reads a line's or an area's paths, every one of them. */
function readPaths(
  target: LiveLineTarget | LiveAreaTarget,
  geometry: DocumentData,
  types: readonly string[],
): boolean {
  const type = geometry.type;
  // A target may change between the single and multi form of its kind, but a line whose document
  // has become a Polygon is rejected.
  if (typeof type !== 'string' || !types.includes(type)) return false;
  if (typeof geometry.coordinates === 'string') {
    try {
      target.updatePathFromIterable(readStoredPaths(type, geometry.coordinates));
    } catch {
      // Unreadable path text counts as a document that does not fit, so _updateFromDocument stops
      // before taking anything else from it.
      return false;
    }
  }
  return true;
}

export class LiveLineTarget extends LiveMarkerTarget(LineTarget) {
  constructor(uuid: Uuid, _data: DocumentData, folder: Target | null) {
    // There is no legacy icon table for lines, so they start solid in the default colour whatever
    // the document's icon says.
    super(uuid, new StyledIcon(TargetStyleIcon.solid, DEFAULT_MARKER_COLOR), { folder });
  }
  override _readGeometry(geometry: DocumentData): boolean {
    return readPaths(this, geometry, ['LineString', 'MultiLineString']);
  }
  override get kindName(): string {
    return 'LiveLineTarget';
  }
}

export class LiveAreaTarget extends LiveMarkerTarget(AreaTarget) {
  constructor(uuid: Uuid, data: DocumentData, folder: Target | null) {
    const style =
      legacyStyle(properties(data), LEGACY_AREA_STYLES) ??
      new StyledIcon(TargetStyleIcon.filled, DEFAULT_MARKER_COLOR);
    super(uuid, style, { folder });
  }
  override _readGeometry(geometry: DocumentData): boolean {
    return readPaths(this, geometry, ['Polygon', 'MultiPolygon']);
  }
  override get kindName(): string {
    return 'LiveAreaTarget';
  }
}

/**
 * Runs while the super arguments are built, so a document without the text fails before any target
 * exists and the error leaves createFromData.
 */
function requiredText(p: DocumentData, key: string): string {
  const v = p[key];
  if (typeof v !== 'string') throw new Error(`Missing "${key}"`);
  return v;
}

export class LiveExternalOmaRiista extends LiveMarkerTarget(ExternalOmaRiistaTarget) {
  constructor(uuid: Uuid, data: DocumentData, folder: Target | null) {
    super(uuid, folder, requiredText(properties(data), 'extId'));
  }
  override get kindName(): string {
    return 'LiveExternalOmaRiista';
  }
}

/** User name and token of an account document, in either of its forms. */
export function reviiriAccount(p: DocumentData): { user: string; token: string } {
  const user = p.extUserName;
  const token = p.extToken;
  // The separate keys win over the joined extId. Both must be present and the user name a text,
  // while a token of another type does not make the read fail.
  if ('extUserName' in p && 'extToken' in p && typeof user === 'string') {
    return { user, token: typeof token === 'string' ? token : '' };
  }
  // The older form joins both in one text: "user;abc" gives user "user" and token "abc". Exactly
  // one semicolon is required, so "a;b;c" fails.
  const parts = typeof p.extId === 'string' ? p.extId.split(';') : [];
  if (parts.length !== 2) throw new Error('Invalid Reviiri reference');
  return { user: parts[0], token: parts[1] };
}

export class LiveExternalReviiri extends LiveMarkerTarget(ExternalReviiriTarget) {
  constructor(uuid: Uuid, data: DocumentData, folder: Target | null) {
    const { user, token } = reviiriAccount(properties(data));
    super(uuid, folder, user, token);
  }

  /** The token is cleared in both stored forms, so an expired one never comes back. */
  override markExpired(): void {
    // Kept so that a refused write can restore the token; undo sets the field itself and then
    // calls changed.
    const before = this._extToken;
    this._edit(
      { 'properties.extId': `${this.extUserName};`, 'properties.extToken': '' },
      () => super.markExpired(),
      () => {
        this._extToken = before;
        this.changed();
      },
    );
  }

  override get kindName(): string {
    return 'LiveExternalReviiri';
  }
}

/**
 * Both the box and the layer list are required, and the error names what is missing. Layers that
 * are not texts are dropped and duplicates merge in the set.
 */
function offlineRegion(data: DocumentData): { rectangle: LocationRectangle; layers: Set<string> } {
  const bbox = data.bbox;
  if (!Array.isArray(bbox) || bbox.length !== 4 || !bbox.every((n) => typeof n === 'number'))
    throw new Error('Missing "bbox"');
  const layers = properties(data).extLayers;
  if (!Array.isArray(layers)) throw new Error('Missing "extLayers"');
  // The order must match bboxOf, which writes west, south, east, north: [24, 60, 25, 61] spans
  // longitudes 24 to 25 and latitudes 60 to 61.
  const [west, south, east, north] = bbox as number[];
  return {
    rectangle: LocationRectangle.fromBounds({ north, south, east, west }),
    layers: new Set(layers.filter((l): l is string => typeof l === 'string')),
  };
}

export class LiveExternalOfflineMap extends LiveMarkerTarget(ExternalOfflineMapTarget) {
  constructor(uuid: Uuid, data: DocumentData, folder: Target | null) {
    const { rectangle, layers } = offlineRegion(data);
    super(uuid, folder, rectangle, layers);
  }
  override get kindName(): string {
    return 'LiveExternalOfflineMap';
  }
}

/** One of the user's folders, kept in its own document. */
export class LiveTargetFolder extends TargetFolder {
  reference: DocumentReference | null = null;
  _source!: LiveMarkerSource;

  _updateFromDocument(data: DocumentData, ref: DocumentReference): boolean {
    const p = properties(data);
    const name = typeof p.name === 'string' ? p.name : '';
    if (name !== this._name) void TargetFolder.prototype.setName.call(this, name);
    this.reference = ref;
    return true;
  }

  /**
   * Unlike the marker setters, a failure to start the write is logged and answered with false
   * instead of a rejection.
   */
  override setName(name: string): Promise<boolean> {
    const before = this._name;
    try {
      editStored(
        this,
        this.reference,
        this._source,
        { 'properties.name': name },
        () => void super.setName(name),
        () => void super.setName(before),
      );
    } catch (e) {
      FolderLog.e(`Cannot update folder: ${String(e)}`);
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  override get canSetName(): boolean {
    return true;
  }
  override get canRemove(): boolean {
    return true;
  }

  override async remove(kind: RemoveKind = RemoveKind.normal): Promise<boolean> {
    const ref = this.reference;
    // A folder without a document rejects here, whereas a marker's remove resolves to true in that
    // case.
    if (ref === null) throw noReference(this);
    // The contents go first and are awaited: if that fails, the folder's document is still there.
    // With another kind only the folder's own document is deleted.
    if (kind === RemoveKind.all) await this._source._removeFolderContents(this);
    this.reference = null;
    ref.delete().catch((e: unknown) => {
      this.reference = ref;
      this._source._writeRefused(this, e);
    });
    return true;
  }

  override get kindName(): string {
    return 'LiveTargetFolder';
  }
}

/** A target built from a stored document. */
export type LiveTarget = LiveMarker | LiveTargetFolder;

/** The target of a stored document, read; none for a kind this app does not know. */
export function createFromData(
  id: Uuid,
  data: DocumentData,
  ref: DocumentReference,
  parent: Target | null,
  source: LiveMarkerSource,
): LiveTarget | null {
  const geometry = isDocumentMap(data.geometry) ? data.geometry : {};
  const type = geometry.type;
  let target: LiveTarget;
  switch (type) {
    case 'X-Folder':
      target = new LiveTargetFolder(id, { folder: parent });
      break;
    case 'Polygon':
    case 'MultiPolygon':
      target = new LiveAreaTarget(id, data, parent);
      break;
    case 'LineString':
    case 'MultiLineString':
      target = new LiveLineTarget(id, data, parent);
      break;
    case 'Point':
      target = new LivePOITarget(id, data, parent);
      break;
    case 'X-External': {
      // Compared strictly with text codes, so a number 1001 is not recognised. A missing code
      // throws, while an unknown one is logged and gives null.
      const src = properties(data).extSrc;
      if (src === ExtSrc.omaRiista) target = new LiveExternalOmaRiista(id, data, parent);
      else if (src === ExtSrc.reviiri) target = new LiveExternalReviiri(id, data, parent);
      else if (src === ExtSrc.offlineMap) target = new LiveExternalOfflineMap(id, data, parent);
      else if (src === undefined) throw new Error('Missing "extSrc"');
      else {
        Log.w(`Unknown external source: ${String(src)}`);
        return null;
      }
      break;
    }
    default:
      Log.w(`Incompatible data in Firestore: GeoObject type ${String(type)}`);
      return null;
  }
  // The source is in place before the document is read, so the target is ready for edits as soon
  // as it is returned.
  target._source = source;
  target._updateFromDocument(data, ref);
  return target;
}
