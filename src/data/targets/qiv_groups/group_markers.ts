/*
 * Turns the documents of a group's markers and outside resources into map targets, and sends
 * administrators' edits back to those documents. Snapshots come in through _updateFromDocument,
 * which assigns the fields directly and announces only differences for most of them; edits go out
 * through _edit, which starts the document write and changes the local value in the same step. The
 * mixins add this to the ordinary point, line, area and resource classes, whose constructors must
 * call _initMarker straight after super, because the group and document id are read by nearly
 * everything else. Folders have no document: a marker stores a folder name and the group maps it
 * to a folder target.
 */
import { GeoPoint } from '../../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../../platform/cloud/documents';
import { SkorvaFirebase } from '../../../firebase/skorva_firebase';
import { LogWriter } from '../../../logging_manager/log';
import { showChangeNotSaved } from '../change_not_saved';
import { GeoCoordinate } from '../../../mapview/coordinates/geocoordinate';
import { GeoPointFromGeoCoordinate } from '../../../network/sarvik/map_list_records';
import { ColorSerialization } from '../../../util/color';
import type { Uuid } from '../../../util/uuid';
import { StyledIcon, toArgb, type IconColor } from '../../../widgets/vector_icons/icon_frame';
import { deserializeTargetIcon, serializeTargetIcon } from '../../../widgets/vector_icons/icon_ids';
import { TargetIcon } from '../../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../../widgets/vector_icons/target_style_icons';
import { EmptyStyle } from '../empty_style';
import { ExternalOmaRiistaTarget, ExternalReviiriTarget } from '../external_marker_target';
import { GroupRole } from '../group_role';
import { AreaTarget, LineTarget, POITarget, type MarkerTarget } from '../marker_target';
import { colorText } from '../marker_documents';
import { RemoveKind } from '../remove_kind';
import type { Target, TargetConstructor } from '../target';
import { NewTargetFolder, TargetFolder } from '../target_folder';
import { readGeoPoints, readInt, readText } from './group_fields';
import { GroupTargetMixin, type TargetsGroup } from './group_target';

const Log = new LogWriter('GroupsDelegate');

type IconFactory = StyledIcon['factory'];
const T = TargetIcon;
const RED = 0xffad0d12;
const BROWN = 0xff82503c;
const GREEN = 0xff7de100;
const BLUE = 0xff005ad2;

/** The older app's point icons, by "iconName". */
const FALLBACK_POINTS: ReadonlyMap<string, [IconFactory, number]> = new Map([
  ['tower', [T.tower, BROWN]],
  ['berries', [T.berries, RED]],
  ['campfire', [T.camp, RED]],
  ['tent', [T.huntingBlind, GREEN]],
  ['trap', [T.trap, BLUE]],
  ['camera', [T.camera, GREEN]],
  ['car', [T.car, RED]],
  ['dead_body', [T.kill, RED]],
  ['hoof', [T.mooseTracks, BROWN]],
  ['house', [T.cabin, GREEN]],
  ['lick', [T.lickingstone, BROWN]],
  ['small_circle', [T.circleSmall, RED]],
  ['cross', [T.kill, RED]],
  ['small_cross', [T.kill, RED]],
  ['square', [T.circleSmall, RED]],
]);
/**
 * The look of a point whose icon name is absent from the table above.
 */
const FALLBACK_POINT_OTHER: [IconFactory, number] = [T.circleLarge, BLUE];

/** The older app's line and area colours, by "colorKey". */
const COLOR_KEYS = [0xffc52e25, 0xff228b22, 0xff0000ff, 0xffffff00, 0xffff8800, 0xffff00ff];

/**
 * Gives a point its look when the document has no usable style pair. 'tent' gives a green hunting
 * blind; a name the table does not list gives the large blue circle.
 */
export function fallbackPointStyle(iconName: string | null): StyledIcon {
  const [icon, color] = FALLBACK_POINTS.get(iconName ?? '') ?? FALLBACK_POINT_OTHER;
  return new StyledIcon(icon, color);
}

/**
 * Null counts as key 0, and a key outside the table gives the first colour too: 2 gives
 * 0xff0000ff, while 6 and -1 both index nothing and end at 0xffc52e25.
 */
export function colorOfKey(key: number | null): number {
  return COLOR_KEYS[key ?? 0] ?? COLOR_KEYS[0];
}

/** The partner hunt's marking types and their looks. */
export const FERNHOLD_MARKER_STYLES: ReadonlyMap<string, StyledIcon> = new Map(
  (
    [
      ['stand', T.crosshair, GREEN],
      ['tower', T.tower, GREEN],
      ['custom', T.circleSmall, RED],
      ['feeding', T.feeding, RED],
      ['bait', T.trap, RED],
      ['gathering', T.cabin, RED],
      ['bridge', T.circleSmall, BROWN],
      ['ford', T.circleSmall, BLUE],
      ['salt', T.lickingstone, BLUE],
      ['barrier', T.circleSmall, BROWN],
      ['camera', T.camera, BLUE],
      ['burrow', T.groundNest, BROWN],
      ['parking', T.parking, BLUE],
      ['other', T.circleSmall, RED],
    ] as [string, IconFactory, number][]
  ).map(([type, icon, color]) => [type, new StyledIcon(icon, color)]),
);

/**
 * Compares the icon factory by identity and the colour by its ARGB number, so two separate
 * StyledIcon objects with the same look count as equal.
 */
function sameLook(a: StyledIcon, icon: IconFactory, color: IconColor): boolean {
  return a.factory === icon && toArgb(a.color) === toArgb(color);
}

/** The style of a valid "style" and "color" pair; null when either is absent or does not parse. */
function documentStyle(doc: DocumentSnapshot): StyledIcon | null {
  // Both parts must be usable. A good colour beside an unknown icon id is dropped as well, so a
  // caller's fallback replaces the whole look and never mixes with half of the stored one.
  const id = readText(doc, 'style');
  const color = ColorSerialization.tryParse(readText(doc, 'color'));
  const icon = id === null ? null : deserializeTargetIcon(id);
  return icon === null || color === null ? null : new StyledIcon(icon, color);
}

/** What every group marker and outside resource shares: its document and the admin rule. */
export interface GroupMarker extends Target {
  readonly _id: string;
  readonly databaseID: string;
  /**
   * Null places the marker directly under the group's own folder.
   */
  readonly folderName: string | null;
  readonly group: TargetsGroup;
  readonly collection: 'mapMarkers' | 'externalResources';
  /**
   * The result is true only when the folder name changed; a new name, look or position does not
   * count.
   */
  _updateFromDocument(snapshot: DocumentSnapshot): boolean;
}

/**
 * Mixes a group marker into a marker class. Edits are the administrators'; each one changes
 * the local value at once and puts the old one back when the document refuses the write.
 */
export function GroupMarkerMixin<B extends TargetConstructor<MarkerTarget>>(Base: B) {
  abstract class GroupMarkerBase extends GroupTargetMixin(Base) implements GroupMarker {
    /**
     * Filled in by _initMarker, not by a constructor, since a mixin class has to pass its base's
     * constructor arguments through unchanged.
     */
    _id!: string;
    _group!: TargetsGroup;
    folderName: string | null = null;
    /** A marking of the partner hunt: it has no document here and is not edited. */
    readOnly = false;
    /**
     * Chosen by the concrete class; together with the id it decides which document _ref points to
     * and which one remove has deleted.
     */
    abstract readonly collection: 'mapMarkers' | 'externalResources';

    /**
     * Call this right after super in a concrete constructor. Until then the folder, role and
     * document getters have no group or id to work with.
     */
    protected _initMarker(id: string, group: TargetsGroup): void {
      this._id = id;
      this._group = group;
    }

    get group(): TargetsGroup {
      return this._group;
    }
    get databaseID(): string {
      return this._id;
    }
    get _ref(): DocumentReference {
      return SkorvaFirebase.store.collection(this.collection).doc(this._id);
    }
    /**
     * Looks the folder up by name on each read. A name with no entry in the group's map falls back
     * to the group's folder, so the marker still has a place in the tree.
     */
    override get folder(): Target | null {
      const name = this.folderName;
      return (
        (name !== null ? this._group._markerFolders.get(name) : undefined) ?? this._group.folder
      );
    }

    /**
     * The role is read at each call, so a change of role takes effect at once without touching the
     * markers. The capability getters below and each edit go through this one rule.
     */
    get _canEdit(): boolean {
      return !this.readOnly && this._group.role.value === GroupRole.admin;
    }
    override get canSetStyle(): boolean {
      return this._canEdit;
    }
    override get canRemove(): boolean {
      return this._canEdit;
    }
    override get canSetName(): boolean {
      return this._canEdit;
    }
    override get canSetDescription(): boolean {
      return this._canEdit;
    }

    /**
     * Changes the local value and writes the shared document without waiting for the cloud
     * (a write made offline goes out on reconnect); a refusal puts the old value back and
     * tells the user.
     */
    protected async _edit(
      data: Record<string, unknown>,
      apply: () => Promise<boolean> | boolean,
      restore: () => unknown,
    ): Promise<boolean> {
      // Checked here as well as in the canSet getters, so a setter called without asking first
      // returns false and changes nothing.
      if (!this._canEdit) return false;
      // Not awaited, because offline the promise stays open until the write gets through. The
      // rejection handler cannot run before apply has been called below, since promise callbacks
      // wait for the running code to finish. The returned value therefore tells of the local
      // change, not of the document.
      this._ref.update(data).catch((e: unknown) => {
        Log.w(`Marker ${this._id} not updated: ${String(e)}`);
        void restore();
        showChangeNotSaved();
      });
      return apply();
    }

    override setName(name: string): Promise<boolean> {
      // The old value has to be taken before _edit runs, as apply overwrites it. Both callbacks
      // use the base class's setter; calling this one from restore would write to the document
      // again.
      const old = this._name;
      return this._edit(
        { name },
        () => super.setName(name),
        () => super.setName(old),
      );
    }
    override setDescription(text: string | null): Promise<boolean> {
      const old = this._description;
      return this._edit(
        { details: text ?? '' },
        () => super.setDescription(text),
        () => super.setDescription(old),
      );
    }
    override setStyle(style: StyledIcon): Promise<boolean> {
      const id = serializeTargetIcon(style.factory);
      // An icon with no serialized id could not be read back from the document, so the change is
      // refused before anything is written.
      if (id === null) return Promise.resolve(false);
      const old = this._style;
      return this._edit(
        { style: id, color: colorText(style) },
        () => super.setStyle(style),
        () => super.setStyle(old),
      );
    }
    override setFolder(folder: Target | null): Promise<boolean> {
      // Only the folder's name matters, so any target carrying the wanted name will do. No folder,
      // or one with an empty name, means the group's own folder.
      const name = folder?.name ? folder.name : null;
      const old = this.folderName;
      // Serves both the move and its undoing, so the marker's listeners and the group's target
      // list are brought up to date in either direction.
      const move = (to: string | null) => {
        this.folderName = to;
        this.changed();
        this._group._postTargets();
        return true;
      };
      return this._edit(
        { folder: name ?? '' },
        () => move(name),
        () => move(old),
      );
    }
    override remove(_kind?: RemoveKind): Promise<boolean> {
      // The kind is ignored, as a marker holds no other targets. The group does the deleting, and
      // its result is returned unchanged.
      if (!this._canEdit) return Promise.resolve(false);
      return this._group._deleteMarker(this._id, this.collection);
    }

    /** Name, description and folder of the document; true when the folder changed. */
    protected _commonFields(doc: DocumentSnapshot): boolean {
      // Fields are assigned directly, because the setters would send the value just read back to
      // the document. A missing name or description keeps the old one.
      const name = readText(doc, 'name');
      if (name !== null && name !== this._name) {
        this._name = name;
        this.changed();
      }
      const details = readText(doc, 'details');
      if (details !== null && details !== this._description) {
        this._description = details;
        this.changed();
      }
      const raw = readText(doc, 'folder');
      // Unlike the name, a missing folder is a value of its own: it means none, as does the empty
      // text that setFolder writes. A marker in 'North' whose document has no folder field moves
      // out, and the result is true.
      const folder = raw === '' ? null : raw;
      if (folder === this.folderName) return false;
      this.folderName = folder;
      this.changed();
      return true;
    }

    protected _setLook(style: StyledIcon): void {
      // Stops a snapshot that repeats the current look from announcing a change.
      if (sameLook(this._style, style.factory, style.color)) return;
      this._style = style;
      this.changed();
    }

    abstract _updateFromDocument(snapshot: DocumentSnapshot): boolean;
  }
  return GroupMarkerBase;
}

/** A group's point marker; also a marking of the group's partner hunt. */
export class GroupPOITarget extends GroupMarkerMixin(POITarget) {
  readonly collection = 'mapMarkers' as const;
  /**
   * Begins with an empty style; the real look, name and position arrive with the first update
   * call.
   */
  constructor(uuid: Uuid, id: string, group: TargetsGroup) {
    super(uuid, null, EmptyStyle);
    this._initMarker(id, group);
  }

  override setPosition(position: GeoCoordinate): Promise<boolean> {
    let point: GeoPoint;
    try {
      point = GeoPointFromGeoCoordinate.toGeoPoint(position);
    } catch {
      // A position that cannot be expressed as a GeoPoint is refused before the document or the
      // marker is touched.
      return Promise.resolve(false);
    }
    const old = this.position;
    return this._edit(
      { locations: [point] },
      () => super.setPosition(position),
      () => super.setPosition(old),
    );
  }
  override get canSetPosition(): boolean {
    return this._canEdit;
  }

  _updateFromDocument(doc: DocumentSnapshot): boolean {
    // Tells of a change of folder, not of position.
    const moved = this._commonFields(doc);
    // The style pair wins; the older icon name is consulted only when that pair is incomplete or
    // does not parse.
    this._setLook(documentStyle(doc) ?? fallbackPointStyle(readText(doc, 'iconName')));
    const points = readGeoPoints(doc.get('locations'));
    if (points.length === 0) {
      // A document without points makes the position unknown instead of keeping the last one. Both
      // branches compare first, so listeners hear only real changes.
      if (!this.position.isUnknown) this.positionSubject.next(GeoCoordinate.unknown);
    } else {
      const c = GeoCoordinate.fromLatLon(points[0].latitude, points[0].longitude);
      if (!c.equals(this.position)) this.positionSubject.next(c);
    }
    return moved;
  }

  /**
   * For a marking that has no document here: the caller supplies the finished values, and the
   * folder and description stay as they are.
   */
  _updateFromFernholdDocument(name: string, style: StyledIcon, position: GeoCoordinate): void {
    if (name !== this._name) {
      this._name = name;
      this.changed();
    }
    this._setLook(style);
    if (!position.equals(this.position)) this.positionSubject.next(position);
  }

  override get kindName(): string {
    return 'GroupPOITarget';
  }
}

/**
 * Keeps the order of the points and skips items that are not geographic points; a missing list
 * gives an empty path.
 */
function pathFrom(doc: DocumentSnapshot): GeoCoordinate[] {
  return readGeoPoints(doc.get('locations')).map((p) =>
    GeoCoordinate.fromLatLon(p.latitude, p.longitude),
  );
}

export class GroupLineTarget extends GroupMarkerMixin(LineTarget) {
  readonly collection = 'mapMarkers' as const;
  constructor(uuid: Uuid, id: string, group: TargetsGroup) {
    super(uuid, EmptyStyle);
    this._initMarker(id, group);
  }
  _updateFromDocument(doc: DocumentSnapshot): boolean {
    const moved = this._commonFields(doc);
    this._setLook(
      documentStyle(doc) ??
        new StyledIcon(TargetStyleIcon.solid, colorOfKey(readInt(doc, 'colorKey'))),
    );
    // The outer brackets matter: the method takes a collection of paths, and the document's points
    // form a single one.
    this.updatePathFromIterable([pathFrom(doc)]);
    return moved;
  }
  override get kindName(): string {
    return 'GroupLineTarget';
  }
}

export class GroupAreaTarget extends GroupMarkerMixin(AreaTarget) {
  readonly collection = 'mapMarkers' as const;
  constructor(uuid: Uuid, id: string, group: TargetsGroup) {
    super(uuid, EmptyStyle);
    this._initMarker(id, group);
  }
  _updateFromDocument(doc: DocumentSnapshot): boolean {
    const moved = this._commonFields(doc);
    // Only subtype 1 is hollow; any other number, or none, is filled. This matters only when the
    // document has no valid style pair.
    const icon = readInt(doc, 'subType') === 1 ? TargetStyleIcon.hollow : TargetStyleIcon.filled;
    this._setLook(documentStyle(doc) ?? new StyledIcon(icon, colorOfKey(readInt(doc, 'colorKey'))));
    this.updatePathFromIterable([pathFrom(doc)]);
    return moved;
  }
  override get kindName(): string {
    return 'GroupAreaTarget';
  }
}

// ---------------------------------------------------------------------------------------
// Outside map resources

/** Mixes the automatic flavour of a group's outside resource into a resource marker. */
function GroupExternalMapResource<
  B extends ReturnType<typeof GroupMarkerMixin<TargetConstructor<MarkerTarget>>>,
>(Base: B) {
  abstract class GroupResource extends Base {
    /**
     * Resources live in a collection of their own, so writes and deletions are directed there.
     */
    readonly collection = 'externalResources' as const;
    autoFlavor: string | null = null;

    /** Shown while the user follows the group. */
    override get visibleOnMap(): boolean {
      return this._group.subscribed.value;
    }
    get groupFlavor(): string | null {
      return this.autoFlavor;
    }
    get canSetAutoFlavor(): boolean {
      return this._canEdit;
    }
    /** Writes without waiting; the flavour changes locally when the document shows it. */
    setAutoFlavor(flavor: string | null): Promise<boolean> {
      // True means the write was started, not that it succeeded. Nothing local changes here, so a
      // failure needs no restoring and is only logged.
      if (!this._canEdit) return Promise.resolve(false);
      this._ref
        .update({ flavor })
        .catch((e: unknown) => Log.w(`Flavor of ${this._id} not set: ${String(e)}`));
      return Promise.resolve(true);
    }
    _updateFromDocument(doc: DocumentSnapshot): boolean {
      // A missing flavour clears the current one, since null is itself a valid setting that
      // setAutoFlavor can write.
      const flavor = readText(doc, 'flavor');
      if (flavor !== this.autoFlavor) {
        this.autoFlavor = flavor;
        this.changed();
      }
      const moved = this._commonFields(doc);
      const style = documentStyle(doc);
      // There is no fallback look for a resource: without a valid style pair it keeps the one it
      // has.
      if (style !== null) this._setLook(style);
      return moved;
    }
  }
  return GroupResource;
}

export class GroupOmaRiistaTarget extends GroupExternalMapResource(
  GroupMarkerMixin(ExternalOmaRiistaTarget),
) {
  /**
   * The area code is fixed at construction; _updateFromDocument does not read it again, so a later
   * snapshot leaves it unchanged.
   */
  constructor(uuid: Uuid, id: string, areaCode: string, group: TargetsGroup) {
    super(uuid, null, areaCode);
    this._initMarker(id, group);
  }
  override get kindName(): string {
    return 'GroupOmaRiistaTarget';
  }
}

/** A shared account of the hunting-area map service; its token stays out of every text form. */
export class GroupReviiriTarget extends GroupExternalMapResource(
  GroupMarkerMixin(ExternalReviiriTarget),
) {
  /**
   * As with the area code above, the user name and token are handed over once, here, and are not
   * refreshed by later snapshots.
   */
  constructor(uuid: Uuid, id: string, userName: string, token: string, group: TargetsGroup) {
    super(uuid, null, userName, token);
    this._initMarker(id, group);
  }
  override get kindName(): string {
    return 'GroupReviiriTarget';
  }
}

// ---------------------------------------------------------------------------------------
// Folders

/** One folder name of a group's markers. It has no document: markers name it. */
export class GroupMarkerFolder extends GroupTargetMixin(TargetFolder) {
  constructor(
    uuid: Uuid,
    name: string,
    private readonly _group: TargetsGroup,
  ) {
    super(uuid, { name, folder: _group.folder });
  }
  get group(): TargetsGroup {
    return this._group;
  }
  /**
   * Asks the group each time, so the folder follows if the group's own folder is replaced.
   */
  override get folder(): Target | null {
    return this._group.folder;
  }
  override get canSetName(): boolean {
    return this._group.role.value === GroupRole.admin;
  }
  override get canRemove(): boolean {
    return this._group.role.value === GroupRole.admin;
  }

  /** The markers in this folder: by name, so that a renamed folder still finds its own. */
  private _contents(): Target[] {
    // The filter builds a new array, so the loops below can move markers out of the folder without
    // disturbing their own iteration.
    return this._group._allMarkers().filter((m) => m.folder === this || m.folderName === this.name);
  }

  /** Moves every marker of the folder to the new name; false when any could not be moved. */
  override async setName(name: string): Promise<boolean> {
    // An empty name would make setFolder move the markers out of the folder instead of renaming
    // it.
    if (name === '') return false;
    const to = new NewTargetFolder(name);
    let all = true;
    // The await stands before "&& all" so that one failure does not stop the rest: with results
    // true, false, true all three markers are tried and the outcome is false. Reversed, the third
    // would be skipped.
    for (const m of this._contents()) all = (await m.setFolder(to)) && all;
    // A marker that stays here keeps the folder's name for it.
    if (!all) return false;
    // The folder takes the new name last, once its markers have accepted it. An empty folder
    // passes the loop and is simply renamed.
    return super.setName(name);
  }

  /** Moves the markers out of the folder, or with `all` removes them; false when one failed. */
  override async remove(kind: RemoveKind = RemoveKind.normal): Promise<boolean> {
    let all = true;
    for (const m of this._contents()) {
      // Any kind other than "all" keeps the markers and moves them to the group's own folder. The
      // folder itself needs no deletion, having no document, and an empty one gives true.
      all = (kind === RemoveKind.all ? await m.remove() : await m.setFolder(null)) && all;
    }
    return all;
  }

  override get kindName(): string {
    return 'GroupMarkerFolder';
  }
}
