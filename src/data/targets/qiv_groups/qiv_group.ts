/*
 * Keeps one group as a set of streams fed by its group document and, where there is one, the
 * partner hunt's document. Each document state goes through _updateFromDocuments, which sets the
 * plain values and compares the listed ids with the open subscriptions, opening and closing
 * document listeners to match. Those listeners build and update the targets held in the shared
 * device and marker maps, and _postTargets turns these maps into the published list. The change
 * methods write to the back end, and what they change mostly shows up once the documents bring it
 * back. After dispose, nothing more is published.
 */
import { md5 } from '@noble/hashes/legacy.js';
import {
  catchError,
  combineLatest,
  filter,
  firstValueFrom,
  map,
  of,
  race,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LiveFirebase } from '../../../firebase/live_firebase';
import { goneWhenRefused } from '../../../firebase/listening';
import { SkorvaFirebase } from '../../../firebase/skorva_firebase';
import { Logging } from '../../../logging_manager/log';
import { GeoCoordinate } from '../../../mapview/coordinates/geocoordinate';
import { GeoPointFromGeoCoordinate } from '../../../network/sarvik/map_list_records';
import { Bytes, FieldValue, type DocumentData } from '../../../platform/cloud/cloud_values';
import type { DocumentReference, DocumentSnapshot } from '../../../platform/cloud/documents';
import { ColorSerialization } from '../../../util/color';
import { ValueSubject, type ValueStream } from '../../../util/rxutil';
import { serializeTargetIcon } from '../../../widgets/vector_icons/icon_ids';
import { DeviceSpecies } from '../device_species';
import {
  ExternalMarkerTarget,
  ExternalOmaRiistaTarget,
  ExternalReviiriTarget,
} from '../external_marker_target';
import { GroupRole } from '../group_role';
import { KrellTrackingDevice } from '../krell_tracking_device';
import { AreaTarget, LineTarget, POITarget } from '../marker_target';
import { colorText } from '../marker_documents';
import { PellaroDeviceType } from '../pellaro_device_type';
import { PellaroTarget } from '../pellaro_target';
import { SkorvaTarget } from '../skorva_target';
import { SkorvaTargetsDelegate } from '../skorva_targets_delegate';
import type { Target } from '../target';
import { TargetFolder } from '../target_folder';
import {
  GroupMobileClientTarget,
  GroupTrackingDeviceTarget,
  type GroupDeviceTarget,
  type SnapWithSpecies,
} from './group_device_targets';
import {
  isPlainMap,
  readBytes,
  readGeoPoints,
  readInt,
  readMap,
  readText,
  readTexts,
  hexOf,
  type FieldSource,
} from './group_fields';
import {
  DEVICE_GROUP_PREFIX,
  GroupDeviceSource,
  groupDeviceTargetId,
  groupMarkerFolderId,
  groupMarkerTargetId,
  groupRootFolderId,
} from './group_ids';
import {
  FERNHOLD_MARKER_STYLES,
  GroupAreaTarget,
  GroupLineTarget,
  GroupMarkerFolder,
  GroupOmaRiistaTarget,
  GroupPOITarget,
  GroupReviiriTarget,
  type GroupMarker,
} from './group_markers';

const SECOND = 1000;
/** How long a new marker is awaited in the group's list. */
export const NEW_MARKER_WAIT_MS = 5 * SECOND;

/** A group document or hunt document as the group reads it. */
export interface GroupSnapshot extends FieldSource {
  readonly id: string;
  readonly exists: boolean;
}

/** What the groups share with their groups: the signed-in user's id, and the map list's refresh. */
export const groupsSession = {
  myID: '',
  // Called by a group when its snarevoNotify number changes; it does nothing until another
  // function is put here.
  refreshMapList: (): void => {},
};

/**
 * One open listener. The role is filled in for members only, so that a changed role can be noticed
 * without opening the listener again.
 */
interface TargetDocSubscription {
  readonly subscription: Subscription;
  role?: GroupRole;
}

/**
 * Each name is the field of the group document that lists the ids and also the key of its table in
 * _docSubs.
 */
type ListField = 'pellaroDevices' | 'devices' | 'krellDevices';
/**
 * These names serve three times: as the list field in the group document, as the collection that
 * holds the marker documents, and as the key in _docSubs. The three must stay equal.
 */
type MarkerField = 'mapMarkers' | 'externalResources';

/**
 * Gives null for anything but an integer that names a role, so callers can skip entries they do
 * not understand.
 */
const parseRole = (v: unknown): GroupRole | null =>
  Number.isInteger(v) ? (GroupRole.byIndex(v as number) ?? null) : null;

/**
 * One group of hunters, kept from its group document (and its partner hunt's document): its
 * name, expiry, join codes, the user's role and following, its picture, and the targets it
 * shows on the map.
 */
export class QIVGroup extends Logging('GroupsDelegate') {
  readonly hidden: boolean;
  readonly folder: TargetFolder;
  readonly ref: DocumentReference;

  private readonly _name = new ValueSubject<string>('??');
  private readonly _expiry = new ValueSubject<Date | null>(null);
  private readonly _role = new ValueSubject<GroupRole>(GroupRole.spectator);
  private readonly _subscribed = new ValueSubject<boolean>(false);
  /**
   * The ids of the users whose main switch is on; the user's own following is read from this set.
   */
  private readonly _mainSwitchOnUsers = new ValueSubject<ReadonlySet<string>>(new Set());
  private readonly _spectatorCount = new ValueSubject<number>(0);
  private readonly _adminCount = new ValueSubject<number>(0);
  private readonly _profilePicture = new ValueSubject<Uint8Array | null>(null);
  /**
   * One stream for each role at the position of its index, which joinCode and _updateJoinCodes
   * rely on.
   */
  private readonly _joinCodes = GroupRole.values.map(() => new ValueSubject<string | null>(null));
  private readonly _targets = new ValueSubject<readonly Target[]>([]);

  /**
   * Field name to document id to listener. An id's presence here also tells a snapshot handler
   * that the document is still wanted.
   */
  private readonly _docSubs = new Map<string, Map<string, TargetDocSubscription>>();
  /**
   * Targets built from entries inside the hunt document, by field and entry key. They have no
   * listener of their own, and each one is also in _devices, so a removal has to reach both maps.
   */
  private readonly _inline = new Map<string, Map<string, GroupDeviceTarget>>();
  /**
   * The hunt's markers by entry key. Each is also in _markers under its target id, and both
   * entries must go together.
   */
  private readonly _fernholdMarkers = new Map<string, GroupPOITarget>();
  /**
   * Every member and device target by the text of its target id, whatever document it came from.
   * Targets taken out through _dropDevice are disposed.
   */
  private readonly _devices = new Map<string, GroupDeviceTarget>();
  private readonly _markers = new Map<string, GroupMarker>();
  readonly _markerFolders = new Map<string, GroupMarkerFolder>();
  /**
   * Starts far in the past so that the first _postTargets publishes without waiting.
   */
  private _lastPost = new Date(2000, 0, 1).getTime();
  private _postPending: ReturnType<typeof setTimeout> | null = null;
  /**
   * Digest of the picture last published, or null when there is none.
   */
  private _pictureDigest: string | null = null;
  /**
   * Null until the first document state, so that the first number seen is only remembered and
   * triggers no refresh.
   */
  private _lastSnarevo: number | null = null;
  private _disposed = false;
  /** The group's join codes, followed while the user is an administrator. */
  private _joinCodesSub: Subscription | null = null;

  /**
   * Opens no listeners: the group stays at its starting values until _updateFromDocuments is
   * called. With keepSpectators, spectators become targets like other members instead of only
   * being counted.
   */
  constructor(
    readonly id: string,
    readonly hunt: string | null = null,
    readonly keepSpectators = false,
  ) {
    super();
    this.hidden = id.startsWith(DEVICE_GROUP_PREFIX);
    this.folder = new TargetFolder(groupRootFolderId(id), { name: '' });
    this.ref = SkorvaFirebase.store.collection('groups').doc(id);
  }

  get name(): ValueStream<string> {
    return this._name;
  }
  get expiry(): ValueStream<Date | null> {
    return this._expiry;
  }
  get role(): ValueStream<GroupRole> {
    return this._role;
  }
  get subscribed(): ValueStream<boolean> {
    return this._subscribed;
  }
  get mainSwitchOnUsers(): ValueStream<ReadonlySet<string>> {
    return this._mainSwitchOnUsers;
  }
  get spectatorCount(): ValueStream<number> {
    return this._spectatorCount;
  }
  get adminCount(): ValueStream<number> {
    return this._adminCount;
  }
  /** The bytes of the group's picture. */
  get profilePicture(): ValueStream<Uint8Array | null> {
    return this._profilePicture;
  }
  get targetsStream(): ValueStream<readonly Target[]> {
    return this._targets;
  }
  joinCode(role: GroupRole): ValueStream<string | null> {
    return this._joinCodes[role.index];
  }
  get myID(): string {
    return groupsSession.myID;
  }

  // ---------------------------------------------------------------------------------------
  // Updates from the documents

  /** Applies one state of the documents; true when the user's own following changed. */
  _updateFromDocuments(group: GroupSnapshot, hunt: GroupSnapshot | null): boolean {
    // A missing or unreadable name keeps the last one; the same holds for the expiry below.
    const name = readText(group, 'name');
    if (name !== null) this._name.setIfChanged(name);

    const expiry = readInt(group, 'expiry');
    if (expiry !== null) this._setExpiry(new Date(expiry));
    // The hunt's planned end is applied after the group's own expiry, so it is the one that stays
    // when both exist. A text that does not parse as a date is passed over.
    if (hunt !== null) {
      const end = readText(hunt, 'plannedEndDate');
      const date = end === null ? null : new Date(end);
      if (date !== null && !Number.isNaN(date.getTime())) this._setExpiry(date);
    }

    // A missing number counts as 0. Going from 4 to 5 refreshes the map list, while a first 5
    // after null does not.
    const snarevo = readInt(group, 'snarevoNotify') ?? 0;
    if (this._lastSnarevo !== null && snarevo !== this._lastSnarevo) groupsSession.refreshMapList();
    this._lastSnarevo = snarevo;

    const picture = readBytes(group, 'profileImage');
    if (picture === null) {
      if (this._profilePicture.value !== null) {
        this._profilePicture.value = null;
        this._pictureDigest = null;
      }
    } else {
      // Every document state carries the picture bytes again, so the digest is compared to keep an
      // unchanged picture from being published as a new one.
      const digest = hexOf(md5(picture));
      if (digest !== this._pictureDigest) {
        this._pictureDigest = digest;
        this._profilePicture.value = picture;
      }
    }

    this._spectatorCount.setIfChanged(this._updateUserSubs(readMap(group, 'pellaroUsers') ?? {}));
    if (hunt !== null) this._updateInline(hunt, 'fernholdMembers');

    // A user who is not listed, or whose entry is no known role, keeps the role last set.
    const own = parseRole(readMap(group, 'pellaroUsers')?.[this.myID]);
    if (own !== null && Object.hasOwn(readMap(group, 'pellaroUsers') ?? {}, this.myID))
      this._role.setIfChanged(own);
    // Must follow the role update above, since the role decides whether the codes may be listened
    // to.
    this._followJoinCodes(this._role.value === GroupRole.admin);

    this._updateDeviceSubs(group, 'pellaroDevices', GroupDeviceSource.live, '');
    // The prefix goes before the id only in the name of the attributes document: device 12 is read
    // from xq-12, while the group's list and the target id use 12.
    this._updateDeviceSubs(group, 'devices', GroupDeviceSource.xqDevice, 'xq-');
    this._updateDeviceSubs(group, 'krellDevices', GroupDeviceSource.krell, 'kr-');
    if (hunt !== null) this._updateInline(hunt, 'fernholdDevices');

    this._updateMarkerSubs(group, 'mapMarkers');
    this._updateMarkerSubs(group, 'externalResources');
    if (hunt !== null) this._updateFernholdMarkers(hunt);

    // Comes last because its result is what the caller gets: whether the user's own following
    // changed.
    return this._updateSubscriptions(group);
  }

  /**
   * Compares the times, because two Date objects for the same moment are never equal by identity
   * and each state would otherwise publish again.
   */
  private _setExpiry(date: Date): void {
    if (this._expiry.value?.getTime() !== date.getTime()) this._expiry.value = date;
  }

  /**
   * The join codes are kept beside the group document, where only its administrators read
   * them; for everybody else there are none.
   */
  private _followJoinCodes(admin: boolean): void {
    // Nothing to do when the listener is already as wanted: open for an administrator, or absent
    // for anybody else. A disposed group opens none.
    if (admin === (this._joinCodesSub !== null) || this._disposed) return;
    this._joinCodesSub?.unsubscribe();
    this._joinCodesSub = null;
    if (!admin) {
      // Codes read while the user was an administrator must not stay visible once that role is
      // gone.
      this._joinCodes.forEach((s) => s.setIfChanged(null));
      return;
    }
    this._joinCodesSub = this.ref
      .collection('joinCodes')
      .doc('codes')
      .snapshots()
      .pipe(goneWhenRefused(this.Log, `Join codes of ${this.id}`))
      .subscribe((s) => this._updateJoinCodes(s));
  }

  /** Applies a state of the join codes document: its "joinCodes", code to role index. */
  _updateJoinCodes(codesDoc: GroupSnapshot): void {
    // The document maps code to role, and this turns it round. When two codes name the same role
    // the later entry wins: with AB and CD both at index 1, stream 1 shows CD.
    const codes = new Map<number, string>();
    for (const [code, role] of Object.entries(readMap(codesDoc, 'joinCodes') ?? {})) {
      const r = parseRole(role);
      if (r !== null) codes.set(r.index, code);
    }
    // Goes through all roles, not just those found, so that a deleted code turns its stream to
    // null.
    this._joinCodes.forEach((s, i) => s.setIfChanged(codes.get(i) ?? null));
  }

  /**
   * Takes over the set of users with the main switch on. The result is true only if the user's own
   * membership differs from the following flag, not when somebody else switched.
   */
  private _updateSubscriptions(group: GroupSnapshot): boolean {
    const users = new Set(readTexts(group, 'mainSwitchOnUsers'));
    const shown = this._mainSwitchOnUsers.value;
    // Equal size plus every shown user still present means equal sets. From {a, b} to {a, c} the
    // size is the same but b is missing, so the update goes on.
    if (users.size === shown.size && [...shown].every((u) => users.has(u))) return false;
    this._mainSwitchOnUsers.value = users;
    for (const t of this._targets.value) this._targetVisibility(t);
    const subscribed = users.has(this.myID);
    // When subscribe has already set the flag, the document that confirms it ends here and reports
    // no change.
    if (subscribed === this._subscribed.value) return false;
    this._subscribed.value = subscribed;
    return true;
  }

  /**
   * Only member and device targets are refreshed; folders and markers in the same list are passed
   * over.
   */
  private _targetVisibility(t: Target): void {
    if (t instanceof GroupMobileClientTarget || t instanceof GroupTrackingDeviceTarget)
      t._updateVisibility();
  }

  /**
   * Creates the table on first use, so callers can add to the result directly. After dispose it is
   * a new empty table, and late snapshots find no entry in it.
   */
  private _subsOf(field: string): Map<string, TargetDocSubscription> {
    let subs = this._docSubs.get(field);
    if (!subs) this._docSubs.set(field, (subs = new Map()));
    return subs;
  }

  /**
   * Removes and disposes the target but publishes nothing; callers have to call _postTargets
   * afterwards. An id without a target is fine, since its document may never have arrived.
   */
  private _dropDevice(key: string): void {
    const t = this._devices.get(key);
    if (!t) return;
    this._devices.delete(key);
    t.dispose();
  }

  // ---- members ----

  private _updateUserSubs(users: Record<string, unknown>): number {
    // Brings the member listeners in line with the role map and returns the number of spectators
    // that were not followed. With an administrator a, a spectator b and an unknown role for c,
    // only a is followed and the result is 1; listeners left from earlier for b and c are closed.
    const subs = this._subsOf('pellaroUsers');
    // Every known id starts as stale and is taken off when it is met; what remains has left the
    // group.
    const stale = new Set(subs.keys());
    let spectators = 0;
    let changedRoles = false;
    for (const [user, value] of Object.entries(users)) {
      const role = parseRole(value);
      // Skipping before the id is taken off the stale set is what drops a member whose role is
      // unknown. The spectator branch below works the same way for a member turned spectator.
      if (role === null) continue;
      if (role === GroupRole.spectator && !this.keepSpectators) {
        spectators++;
        continue;
      }
      stale.delete(user);
      const key = groupDeviceTargetId(GroupDeviceSource.live, user).toString();
      const sub = subs.get(user);
      if (!sub) {
        const entry: TargetDocSubscription = {
          role,
          subscription: LiveFirebase.store
            .collection('targetAttributes')
            .doc(user)
            .snapshots()
            .pipe(goneWhenRefused(this.Log, `Member ${user} of ${this.id}`))
            .subscribe((s) => this._userDocChange(user, s)),
        };
        subs.set(user, entry);
      } else if (sub.role !== role) {
        // Remembered here as well as on the target, because the target may not exist yet and
        // _userDocChange takes the role from this entry when it makes one.
        sub.role = role;
        const t = this._devices.get(key);
        if (t instanceof GroupMobileClientTarget) {
          t.role = role;
          t.changed();
          t._updateVisibility();
        }
        // The count of administrators is made when the targets are published.
        changedRoles = true;
      }
    }
    for (const user of stale) {
      subs.get(user)!.subscription.unsubscribe();
      subs.delete(user);
      this._dropDevice(groupDeviceTargetId(GroupDeviceSource.live, user).toString());
    }
    // New members do not cause a post here; that happens in _userDocChange once their document has
    // arrived and there is a target to show.
    if (stale.size > 0 || changedRoles) this._postTargets();
    return spectators;
  }

  /**
   * Makes the member's target on the first existing document and updates that same object
   * afterwards. A document that does not exist leaves an earlier target as it was.
   */
  private _userDocChange(user: string, s: DocumentSnapshot): void {
    const sub = this._subsOf('pellaroUsers').get(user);
    if (!s.exists || !sub) return;
    const uuid = groupDeviceTargetId(GroupDeviceSource.live, user);
    let t = this._devices.get(uuid.toString());
    const created = !(t instanceof GroupMobileClientTarget);
    if (created) {
      t = new GroupMobileClientTarget(uuid, user, sub.role ?? GroupRole.member, this);
      this._devices.set(uuid.toString(), t);
    }
    // The data goes in before the post, so a new target is not published empty. Later states
    // change the target in place and need no new list.
    (t as GroupMobileClientTarget)._updateFromDocument(s);
    if (created) this._postTargets();
  }

  // ---- devices ----

  private _updateDeviceSubs(
    group: GroupSnapshot,
    field: ListField,
    source: GroupDeviceSource,
    prefix: string,
  ): void {
    // Same comparison as for members, over a list of ids. An id listed twice gets one listener,
    // because the second pass finds it in the table.
    const subs = this._subsOf(field);
    const stale = new Set(subs.keys());
    for (const id of readTexts(group, field)) {
      stale.delete(id);
      if (subs.has(id)) continue;
      subs.set(id, {
        subscription: this._deviceStreams(source, prefix, id).subscribe((pair) =>
          this._deviceDocChange(field, source, prefix, id, pair),
        ),
      });
    }
    for (const id of stale) {
      subs.get(id)!.subscription.unsubscribe();
      subs.delete(id);
      this._dropDevice(groupDeviceTargetId(source, id).toString());
    }
    if (stale.size > 0) this._postTargets();
  }

  /**
   * Joins the collar's attributes, its device document and its species into one value.
   * combineLatest emits nothing until all three have emitted, so sources without a device document
   * need the constant null for it.
   */
  private _deviceStreams(
    source: GroupDeviceSource,
    prefix: string,
    id: string,
  ): Observable<SnapWithSpecies> {
    const attributes = LiveFirebase.store
      .collection('targetAttributes')
      .doc(prefix + id)
      .snapshots()
      .pipe(goneWhenRefused(this.Log, `Collar ${prefix + id} of ${this.id}`));
    let device: Observable<DocumentSnapshot | null> = of(null);
    let species: Observable<DeviceSpecies>;
    if (source === GroupDeviceSource.live) {
      // The device document is its managers' alone; without it the collar has no type.
      device = LiveFirebase.store
        .collection('devices')
        .doc(id)
        .snapshots()
        .pipe(goneWhenRefused(this.Log, `Device ${id} of ${this.id}`, null));
      species = device.pipe(
        map(
          (s) =>
            PellaroDeviceType.fromString((s?.exists ? readText(s, 'deviceType') : null) ?? '')
              .species,
        ),
      );
    } else if (source === GroupDeviceSource.xqDevice) {
      // Type number 0 stands in when the document, its deviceType or the read itself is missing.
      const typeOf = (n: number) => SkorvaTargetsDelegate.instance.deviceTypeForID(n).species;
      // The error is turned into a value here because a failed species stream would otherwise end
      // the combined stream, and the collar's attributes with it.
      species = SkorvaFirebase.store
        .collection('devices')
        .doc(id)
        .snapshots()
        .pipe(
          map((s) => typeOf((s.exists ? readInt(s, 'deviceType') : null) ?? 0)),
          catchError(() => of(typeOf(0))),
        );
    } else {
      species = of(DeviceSpecies.dog);
    }
    return combineLatest([attributes, device, species]).pipe(
      map(([a, d, sp]) => ({ attributes: a, device: d, species: sp })),
    );
  }

  /**
   * Works as _userDocChange does: only existing attributes of a collar still on the list count,
   * the first makes the target and posts, later ones update it in place.
   */
  private _deviceDocChange(
    field: ListField,
    source: GroupDeviceSource,
    prefix: string,
    id: string,
    pair: SnapWithSpecies,
  ): void {
    if (!pair.attributes.exists || !this._subsOf(field).has(id)) return;
    const uuid = groupDeviceTargetId(source, id);
    let t = this._devices.get(uuid.toString());
    const created = !(t instanceof GroupTrackingDeviceTarget);
    if (created) {
      t = new GroupTrackingDeviceTarget(uuid, prefix, id, source, this);
      this._devices.set(uuid.toString(), t);
    }
    (t as GroupTrackingDeviceTarget)._updateFromDocument(pair);
    if (created) this._postTargets();
  }

  // ---- markers ----

  private _updateMarkerSubs(group: GroupSnapshot, field: MarkerField): void {
    // Opens and closes marker listeners to match the list, with the field name used as the
    // collection to read from.
    const subs = this._subsOf(field);
    const stale = new Set(subs.keys());
    for (const id of readTexts(group, field)) {
      stale.delete(id);
      if (subs.has(id)) continue;
      subs.set(id, {
        subscription: SkorvaFirebase.store
          .collection(field)
          .doc(id)
          .snapshots()
          .pipe(goneWhenRefused(this.Log, `Marker ${id} of ${this.id}`))
          .subscribe((s) => this._markerDocChange(field, id, s)),
      });
    }
    for (const id of stale) {
      subs.get(id)!.subscription.unsubscribe();
      subs.delete(id);
      this._markers.delete(groupMarkerTargetId(id).toString());
    }
    if (stale.size > 0) this._postTargets();
  }

  /**
   * A known marker posts only when its own update reports a change worth publishing, while a new
   * one always posts. The marker's class is settled by the first usable document; later states go
   * to the same object.
   */
  private _markerDocChange(field: MarkerField, id: string, s: DocumentSnapshot): void {
    if (!s.exists || !this._subsOf(field).has(id)) return;
    const uuid = groupMarkerTargetId(id);
    const key = uuid.toString();
    const existing = this._markers.get(key);
    if (existing) {
      if (!existing._updateFromDocument(s)) return;
    } else {
      const made = this._createMarker(field, uuid, id, s);
      // Nothing is stored for a document that makes no marker, so the next state of that document
      // gets another try.
      if (made === null) return;
      this._markers.set(key, made);
      made._updateFromDocument(s);
    }
    this._postTargets();
  }

  /**
   * The type number has its meaning per collection: 0, 1 and 2 are point, line and area in
   * mapMarkers, while externalResources uses 0 and 4. newMarkerData writes the same numbers, so
   * both must change together.
   */
  private _createMarker(
    field: MarkerField,
    uuid: ReturnType<typeof groupMarkerTargetId>,
    id: string,
    s: DocumentSnapshot,
  ): GroupMarker | null {
    const type = readInt(s, 'type');
    if (field === 'mapMarkers') {
      if (type === 0) return new GroupPOITarget(uuid, id, this);
      if (type === 1) return new GroupLineTarget(uuid, id, this);
      if (type === 2) return new GroupAreaTarget(uuid, id, this);
      return null;
    }
    if (type === 0) {
      const code = readText(s, 'resourceID');
      return code === null ? null : new GroupOmaRiistaTarget(uuid, id, code, this);
    }
    if (type === 4) {
      const user = readText(s, 'extUserName');
      const token = readText(s, 'extToken');
      if (user === null || token === null) return null;
      const made = new GroupReviiriTarget(uuid, id, user, token, this);
      // Only a resource that says it can be shared becomes a marker of the group.
      return made.canShare ? made : null;
    }
    return null;
  }

  // ---- the partner hunt ----

  private _updateInline(hunt: GroupSnapshot, field: 'fernholdMembers' | 'fernholdDevices'): void {
    // A hunt without this field leaves the present targets alone, whereas an empty map removes
    // them all.
    const entries = readMap(hunt, field);
    if (entries === null) return;
    let table = this._inline.get(field);
    if (!table) this._inline.set(field, (table = new Map()));
    const stale = new Set(table.keys());
    let changed = false;
    for (const [key, value] of Object.entries(entries)) {
      // Taken off the stale set before the checks, so an entry that is present but malformed keeps
      // its earlier target with the last good values.
      stale.delete(key);
      if (!isPlainMap(value)) continue;
      const name = value.displayName;
      const enabled = value.enabled;
      if (typeof name !== 'string' || typeof enabled !== 'boolean') continue;
      const uuid = groupDeviceTargetId(GroupDeviceSource.fernhold, key);
      const old = table.get(key);
      if (field === 'fernholdMembers') {
        let t = old instanceof GroupMobileClientTarget ? old : null;
        if (t === null) {
          old?.dispose();
          t = GroupMobileClientTarget._inline(uuid, key, this, enabled);
          table.set(key, t);
          // Entering it in _devices as well is what gets the target published and disposed with
          // the rest.
          this._devices.set(uuid.toString(), t);
          changed = true;
        }
        t._updateFromInlineDocument(name, enabled);
      } else {
        const color = ColorSerialization.tryParse(
          typeof value.color === 'string' ? value.color : null,
        );
        // Without a readable color no device is made, and an existing one keeps its name, color
        // and state.
        if (color === null) continue;
        let t = old instanceof GroupTrackingDeviceTarget ? old : null;
        if (t === null) {
          old?.dispose();
          t = GroupTrackingDeviceTarget._inline(uuid, key, this, color, enabled);
          table.set(key, t);
          this._devices.set(uuid.toString(), t);
          changed = true;
        }
        t._updateFromInlineDocument(name, color, enabled);
      }
    }
    for (const key of stale) {
      const t = table.get(key)!;
      table.delete(key);
      this._dropDevice(t.uuid.toString());
      changed = true;
    }
    // Only added or removed targets need a new list; changed names and states are applied to the
    // target objects above.
    if (changed) this._postTargets();
  }

  /**
   * Unlike the members and devices of the hunt, a missing field counts as empty here and clears
   * the hunt's markers.
   */
  private _updateFernholdMarkers(hunt: GroupSnapshot): void {
    const entries = readMap(hunt, 'fernholdMapMarkings') ?? {};
    const stale = new Set(this._fernholdMarkers.keys());
    let changed = false;
    for (const [key, value] of Object.entries(entries)) {
      stale.delete(key);
      if (!isPlainMap(value)) continue;
      const { locations, name, type } = value;
      if (!Array.isArray(locations) || typeof name !== 'string' || typeof type !== 'string')
        continue;
      const points = readGeoPoints(locations);
      const style = FERNHOLD_MARKER_STYLES.get(type);
      // Only known types with exactly one point are shown. A known type with two points is logged
      // and skipped, and a marker made earlier for that key stays as it was.
      if (style === undefined || points.length !== 1) {
        this.Log.w(`Unknown Fernhold marker, type ${type} with ${points.length} coordinates`);
        continue;
      }
      let m = this._fernholdMarkers.get(key);
      if (!m) {
        m = new GroupPOITarget(groupMarkerTargetId(key), key, this);
        m.readOnly = true;
        this._fernholdMarkers.set(key, m);
        // Placed among the group's other markers so that folders and publishing treat it alike.
        this._markers.set(m.uuid.toString(), m);
        changed = true;
      }
      m._updateFromFernholdDocument(
        name,
        style,
        GeoCoordinate.fromLatLon(points[0].latitude, points[0].longitude),
      );
    }
    for (const key of stale) {
      const m = this._fernholdMarkers.get(key)!;
      this._fernholdMarkers.delete(key);
      this._markers.delete(m.uuid.toString());
      changed = true;
    }
    if (changed) this._postTargets();
  }

  // ---------------------------------------------------------------------------------------
  // Publishing

  /** Publishes the targets, at most once a second; a change within the second waits for it. */
  _postTargets(): void {
    // A pending timer already covers this change. After a post at 0 ms, a change at 300 ms starts
    // a full second's timer, one at 600 ms ends here, and both are published at about 1300 ms.
    if (this._postPending !== null || this._disposed) return;
    const now = Date.now();
    if (now - this._lastPost < SECOND) {
      this._postPending = setTimeout(() => {
        // Must be cleared before the call, which would otherwise return at once on its own pending
        // check.
        this._postPending = null;
        this._postTargets();
      }, SECOND);
      return;
    }
    this._lastPost = now;
    // Folders follow from the markers, so they are brought up to date before the list is put
    // together.
    this._updateFolders();
    const devices = [...this._devices.values()];
    this.Log.d(
      `Group ${this.id} (${this._name.value}) reports ${devices.length + this._markers.size + this._markerFolders.size} targets`,
    );
    // Devices that do not want to be shown are left out of the list but stay in _devices, and
    // still count towards the administrators below.
    const list: Target[] = [
      ...devices.filter((t) => t.showDevice),
      ...this._markerFolders.values(),
      ...this._markers.values(),
    ];
    this._targets.value = Object.freeze(list);
    for (const t of list) this._targetVisibility(t);
    // Counts member targets, so an administrator whose attributes document has not arrived is not
    // yet included.
    this._adminCount.setIfChanged(
      devices.filter((t) => t instanceof GroupMobileClientTarget && t.role === GroupRole.admin)
        .length,
    );
  }

  /**
   * Keeps one folder for each folder name used by a marker. Existing folder objects are reused, so
   * they remain the same between posts; a folder goes when its last marker leaves it.
   */
  _updateFolders(): void {
    const names = new Set<string>();
    for (const m of this._markers.values()) if (m.folderName) names.add(m.folderName);
    for (const name of names) {
      if (!this._markerFolders.has(name)) {
        this._markerFolders.set(
          name,
          new GroupMarkerFolder(groupMarkerFolderId(this.id, name), name, this),
        );
      }
    }
    for (const name of [...this._markerFolders.keys()])
      if (!names.has(name)) this._markerFolders.delete(name);
  }

  /** Every marker the group holds, in the group's order. */
  _allMarkers(): GroupMarker[] {
    return [...this._markers.values()];
  }

  /** Cancels every document subscription; the streams keep their last values. */
  dispose(): void {
    // Set first, since _postTargets and _followJoinCodes check it and must neither start a timer
    // nor open a listener again.
    this._disposed = true;
    if (this._postPending !== null) clearTimeout(this._postPending);
    this._postPending = null;
    for (const subs of this._docSubs.values())
      for (const s of subs.values()) s.subscription.unsubscribe();
    this._docSubs.clear();
    this._joinCodesSub?.unsubscribe();
    this._joinCodesSub = null;
    for (const t of this._devices.values()) t.dispose();
  }

  toString(): string {
    return `QIVGroup(${this._name.value})`;
  }

  // ---------------------------------------------------------------------------------------
  // Changes

  private async _write(data: DocumentData, what: string): Promise<boolean> {
    // Failures are logged and returned as false, so callers need not catch a refused write.
    try {
      await this.ref.update(data);
      return true;
    } catch (e) {
      this.Log.w(`${what} of ${this.id} not written: ${String(e)}`);
      return false;
    }
  }

  /** Only an administrator renames; false when the back end refuses. */
  setName(name: string): Promise<boolean> {
    if (this._role.value !== GroupRole.admin) return Promise.resolve(false);
    return this._write({ name }, 'Name');
  }

  /**
   * The picture stream is not set here; it changes when the group document comes back with the new
   * bytes.
   */
  setProfileImage(bytes: Uint8Array): Promise<boolean> {
    return this._write({ profileImage: new Bytes(bytes) }, 'Picture');
  }

  /**
   * The target's role is left alone here. It changes when the new role arrives in the group
   * document and _updateUserSubs applies it.
   */
  async changeMemberRole(member: GroupMobileClientTarget, role: GroupRole): Promise<boolean> {
    const ok = await SkorvaFirebase.instance.updateGroupMember(this.id, member._id, role);
    this._postTargets();
    return ok;
  }

  async deleteMember(member: GroupMobileClientTarget): Promise<boolean> {
    const ok = await SkorvaFirebase.instance.deleteGroupMember(this.id, member._id);
    this._postTargets();
    return ok;
  }

  async deleteSpectators(): Promise<boolean> {
    const ok = await SkorvaFirebase.instance.deleteGroupSpectators(this.id);
    this._postTargets();
    return ok;
  }

  createJoinCode(role: GroupRole): Promise<boolean> {
    return SkorvaFirebase.instance.createGroupJoinCode(this.id, role);
  }

  /**
   * Deletes the code last read for the role. The codes are followed for administrators only, so
   * for anybody else this gives false without a call.
   */
  deleteJoinCode(role: GroupRole): Promise<boolean> {
    const code = this.joinCode(role).value;
    if (code === null) return Promise.resolve(false);
    return SkorvaFirebase.instance.deleteGroupJoinCode(this.id, code);
  }

  addDevice(target: Target): Promise<boolean> {
    const ids = collarIds(target);
    if (ids === null) return Promise.resolve(false);
    return SkorvaFirebase.instance.addGroupDevice(this.id, ids);
  }

  /**
   * Accepts both a device shown by the group and the user's own collar; anything else gives false
   * without a call.
   */
  deleteDevice(target: Target): Promise<boolean> {
    let ids: { pellaro?: number; skorva?: string; krell?: number; dog?: string } | null;
    if (target instanceof GroupTrackingDeviceTarget) {
      const id = target._id;
      switch (target._source) {
        case GroupDeviceSource.live:
          // The group keeps ids as text but this call takes a number: '1234' becomes 1234, and
          // text that is no whole number gives null.
          ids = Number.isInteger(Number(id)) ? { pellaro: Number(id) } : null;
          break;
        case GroupDeviceSource.xqDog:
          ids = { dog: id };
          break;
        case GroupDeviceSource.xqDevice:
          ids = { skorva: id };
          break;
        case GroupDeviceSource.krell:
          ids = Number.isInteger(Number(id)) ? { krell: Number(id) } : null;
          break;
        default:
          // Other sources, such as devices from the partner hunt, cannot be removed through the
          // group.
          ids = null;
      }
    } else {
      ids = collarIds(target);
    }
    if (ids === null) return Promise.resolve(false);
    return SkorvaFirebase.instance.deleteGroupDevice(this.id, ids);
  }

  /**
   * The first argument lists the groups to switch off and the second those to switch on: turning
   * on group g1 passes null and ['g1'].
   */
  async subscribe(on: boolean): Promise<boolean> {
    const ok = await SkorvaFirebase.instance.setGroupSwitches(
      on ? null : [this.id],
      on ? [this.id] : null,
    );
    // The flag changes only after the back end agreed, so a refusal leaves the shown state as it
    // was.
    if (ok) this._setSubscribed(on);
    return ok;
  }

  /** Publishes the following flag before the group document brings it. */
  _setSubscribed(on: boolean): void {
    this._subscribed.setIfChanged(on);
  }

  leave(): Promise<boolean> {
    return SkorvaFirebase.instance.leaveGroup(this.id);
  }

  destroy(): Promise<boolean> {
    return SkorvaFirebase.instance.destroyGroup(this.id);
  }

  /**
   * Stores a new marker of the group: its document and the group's list entry in one batch,
   * then waits up to 5 s for the marker to arrive in the group's targets.
   */
  async putNewMarker(target: Target, folderName?: string): Promise<GroupMarker | null> {
    // Targets that cannot be stored as a group marker end here, before anything is written.
    const data = newMarkerData(target, this.id, folderName);
    if (data === null) return null;
    const { collection, doc } = data;
    const db = SkorvaFirebase.store;
    // The id is generated before the write, because the same batch has to put it in the group's
    // list.
    const ref = db.collection(collection).doc();
    try {
      // A batch succeeds or fails as a whole, so there is no document without a list entry and no
      // entry without a document.
      await db
        .batch()
        .set(ref, doc)
        .update(this.ref, { [collection]: FieldValue.arrayUnion(ref.id) })
        .commit();
    } catch (e) {
      this.Log.w(`New marker of ${this.id} not stored: ${String(e)}`);
      return null;
    }
    this.Log.d(`Added a new marker document: ${ref.path}`);
    // Searches by document id and looks at group markers only, since the published list also holds
    // devices and folders.
    const found = (list: readonly Target[]) =>
      (list.find((t) => isGroupMarker(t) && t.databaseID === ref.id) as GroupMarker | undefined) ??
      null;
    // The filter keeps the list silent until the marker is in it, so an earlier list cannot win
    // the race. Null after the wait means only that the marker was not seen in time; its document
    // is stored all the same.
    return firstValueFrom(
      race(
        this._targets.stream.pipe(
          map(found),
          filter((m): m is GroupMarker => m !== null),
        ),
        timer(NEW_MARKER_WAIT_MS).pipe(map(() => null)),
      ),
    );
  }

  /** Removes a marker's document and its list entry; false when the back end refuses. */
  async _deleteMarker(id: string, collection: MarkerField): Promise<boolean> {
    // Nothing is removed from _markers here. That happens when the group document arrives without
    // the id and _updateMarkerSubs finds it stale.
    const db = SkorvaFirebase.store;
    try {
      await db
        .batch()
        .update(this.ref, { [collection]: FieldValue.arrayRemove(id) })
        .delete(db.collection(collection).doc(id))
        .commit();
      return true;
    } catch (e) {
      this.Log.w(`Marker ${id} of ${this.id} not removed: ${String(e)}`);
      return false;
    }
  }
}

/**
 * Has to name every class that _createMarker can return; a class left out would make putNewMarker
 * wait in vain for its new marker.
 */
function isGroupMarker(t: Target): t is GroupMarker {
  return (
    t instanceof GroupPOITarget ||
    t instanceof GroupLineTarget ||
    t instanceof GroupAreaTarget ||
    t instanceof GroupOmaRiistaTarget ||
    t instanceof GroupReviiriTarget
  );
}

/** The user's own collar as the group functions name it; null for other targets. */
export function collarIds(
  target: Target,
): { pellaro?: number; skorva?: string; krell?: number } | null {
  if (target instanceof PellaroTarget) return { pellaro: target.liveID };
  if (target instanceof SkorvaTarget) return { skorva: target.deviceID };
  if (target instanceof KrellTrackingDevice) return { krell: target.deviceID };
  return null;
}

/** The document of a new group marker or outside resource; null for other targets. */
export function newMarkerData(
  target: Target,
  groupId: string,
  folderName?: string,
): { collection: MarkerField; doc: DocumentData } | null {
  // Written into both kinds of document, to tie the marker to its group.
  const owner = { ownerCollection: 'groups', ownerID: groupId };
  // Every path in this block returns, so an outside resource never ends up in mapMarkers.
  if (target instanceof ExternalMarkerTarget) {
    if (target instanceof ExternalOmaRiistaTarget)
      return {
        collection: 'externalResources',
        doc: { resourceID: target.areaCode, type: 0, ...owner },
      };
    if (target instanceof ExternalReviiriTarget) {
      // Without a token _createMarker could not build the marker again from the document, so none
      // is stored.
      if (!target.extToken) return null;
      return {
        collection: 'externalResources',
        doc: { extUserName: target.extUserName, extToken: target.extToken, type: 4, ...owner },
      };
    }
    return null;
  }
  let type: number;
  let locations: unknown[];
  if (target instanceof POITarget) {
    type = 0;
    locations = [GeoPointFromGeoCoordinate.toGeoPoint(target.position)];
  } else if (target instanceof LineTarget || target instanceof AreaTarget) {
    type = target instanceof LineTarget ? 1 : 2;
    // Only the first path is stored; a target without paths gets an empty list of locations.
    const first = target.paths.length > 0 ? target.paths.get(0).toList() : [];
    locations = first.map((c) => GeoPointFromGeoCoordinate.toGeoPoint(c));
  } else {
    return null;
  }
  // The folder is the given name if there is one, even an empty one, then the name of the folder
  // the target is in, then empty text.
  return {
    collection: 'mapMarkers',
    doc: {
      type,
      ...owner,
      name: target.name,
      details: target.description ?? '',
      style: serializeTargetIcon(target.style.factory),
      color: colorText(target.style),
      locations,
      folder: folderName ?? target.folder?.name ?? '',
    },
  };
}
