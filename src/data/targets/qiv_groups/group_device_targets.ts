/*
 * Holds the two kinds of device a group shows, shared collars and member phones, along with the
 * owner objects and the read-only dog profile that a collar hands out. Documents are pushed in
 * through the `_updateFrom` methods and `targetAttributesChanged`; a collar of the dog source also
 * subscribes to its dog document. Collars compare new values with the kept ones and call `changed`
 * on a difference. Visibility is kept, not computed on reading, so `_updateVisibility` has to run
 * again when the group's `mainSwitchOnUsers` changes. Targets marked `inline` take their
 * visibility from the hunt document instead.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { BehaviorSubject, Observable, filter, map, of, type Subscription } from 'rxjs';
import {
  DeviceAdmin,
  MorvaltDeviceAdmin,
  NotImplementedError,
} from '../../../firebase/device_admin';
import { goneWhenRefused } from '../../../firebase/listening';
import { SkorvaFirebase } from '../../../firebase/skorva_firebase';
import { LogWriter } from '../../../logging_manager/log';
import type { DocumentSnapshot } from '../../../platform/cloud/documents';
import { deviceColorFromStringId } from '../../../util/default_target_styles';
import { PictureStoragePathCache } from '../../../util/picture_storage_path_cache';
import type { Uuid } from '../../../util/uuid';
import { StyledIcon, type IconColor } from '../../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../../widgets/vector_icons/target_icons';
import { CarrierProfile } from '../carrier_profiles';
import { MobileClientTarget } from '../device_target';
import { DeviceSpecies } from '../device_species';
import { PellaroDeviceType } from '../pellaro_device_type';
import { GroupRole } from '../group_role';
import type { PositioningPath, Target } from '../target';
import { TrackingDeviceTarget } from '../tracking_device_target';
import { GroupTargetMixin, type TargetsGroup } from './group_target';
import { DEVICE_GROUP_PREFIX, GroupDeviceSource, _qivPrefixes } from './group_ids';
import { hexOf, readBytes, readInt, readText, readTextSet, sameSet } from './group_fields';

const Log = new LogWriter('GroupsDelegate');
const HOUR = 3_600_000;

/** What a collar target is updated from: its attributes, its device document and its species. */
export interface SnapWithSpecies {
  readonly attributes: DocumentSnapshot;
  /**
   * Null when there is no device document; the collar then drops its share name and type text.
   */
  readonly device: DocumentSnapshot | null;
  readonly species: DeviceSpecies;
}

/** The position path of a source and id, as the position subscription reads it. */
function positionPathOf(source: GroupDeviceSource, id: string): PositioningPath | null {
  // Both prefixed sources share one collection, and the prefix keeps equal ids apart: krell with
  // id 66 gives the key 'krell-device-66' and the path 'pellaroLocs/krell-device-66'. The dog
  // source ends in the default branch, since its path depends on the device named in its
  // attributes.
  switch (source) {
    case GroupDeviceSource.live:
    case GroupDeviceSource.krell: {
      // The prefixes are looked up by the source's index, so their order has to match that of
      // `GroupDeviceSource`.
      const key = _qivPrefixes[source.index] + id;
      return { deviceKey: key, path: `pellaroLocs/${key}` };
    }
    case GroupDeviceSource.xqDevice:
      return { deviceKey: id, path: `dlocs/${id}` };
    case GroupDeviceSource.fernhold:
      return { deviceKey: id, path: `fernholdLocs/${id}` };
    default:
      return null;
  }
}

/**
 * Keeps a value that is fixed once given. Reading before `set` yields undefined in spite of the
 * type, so the constructors below set id, source and group before calling anything that reads
 * them.
 */
function onceSetter<T>(what: string) {
  let value: T | undefined;
  return {
    get(): T {
      return value as T;
    },
    set(v: T) {
      // Even setting the same value again throws, so a device cannot be moved to another id,
      // source or group.
      if (value !== undefined) throw new Error(`${what} is set only once`);
      value = v;
    },
  };
}

/**
 * The fields that group members' phones and group collars share: the group, the id the group
 * lists, the source, the position path and whether the group shows the device now.
 */
class GroupDeviceFields {
  /**
   * The last result, kept so that a later update can tell whether it changed and the group's
   * targets need posting.
   */
  visibleOnMap = false;
  secondQivID: string | null = null;
  readonly id = onceSetter<string>('_id');
  readonly source = onceSetter<GroupDeviceSource>('_source');
  readonly group = onceSetter<TargetsGroup>('_group');
  /**
   * Starts as null and replays its latest value, so a late subscriber learns the current path at
   * once.
   */
  readonly positionPath = new BehaviorSubject<PositioningPath | null>(null);
  started = false;

  /**
   * Needs the source and id to be set. A source without a path of its own sends nothing, which
   * leaves the subject at null.
   */
  setupPosPath(): void {
    const path = positionPathOf(this.source.get(), this.id.get());
    if (path !== null) this.positionPath.next(path);
  }
}

/** A device with the group's fields, for the group's own bookkeeping. */
export interface GroupDeviceTarget extends Target {
  readonly _id: string;
  readonly _source: GroupDeviceSource;
  readonly group: TargetsGroup;
  _updateVisibility(): void;
  /**
   * Takes either a colour and a visibility or the visibility alone; implementations tell the two
   * forms apart by the number of arguments.
   */
  _updateFromInlineDocument(name: string, ...rest: [IconColor, boolean] | [boolean]): void;
}

// ---------------------------------------------------------------------------------------
// The read-only profile of an older-family dog

/** The profile of an older-family dog, from the group's copy of the dog document. */
export class XQDogAsCarrier extends CarrierProfile {
  constructor(readonly dogID: string) {
    super(SkorvaFirebase.store.collection('dogs').doc(dogID), false);
    // Derived from the id, so the same dog gets the same colour without anything being stored. The
    // icon and the colour field must use the same value.
    const color = deviceColorFromStringId(dogID);
    this.color.value = color;
    this.style.value = new StyledIcon(TargetIcon.dog1, color);
  }
  override get id(): string {
    return this.dogID;
  }
  /**
   * Does nothing, because the values come in through the underscore methods, called by the collar
   * when its attributes arrive.
   */
  override updateFromDocument(): Promise<void> {
    return Promise.resolve();
  }
  /** A parameter the dog does not keep: always none. */
  override getParameter<T>(_key: string, _isType: (v: unknown) => v is T): Observable<T | null> {
    return of(null);
  }
  /**
   * The public setters and `remove` answer false without trying a write: the group has a copy to
   * show, not a profile to edit.
   */
  override setName(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override setBarkLimit(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override setParameters(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override remove(): Promise<boolean> {
    return Promise.resolve(false);
  }
  override setStyle(): Promise<boolean> {
    return Promise.resolve(false);
  }
  _setName(name: string): void {
    this.name.setIfChanged(name);
  }
  _setBarkLimit(limit: number): void {
    this.barkLimit.setIfChanged(limit);
  }
  _setDateOfBirth(date: Date): void {
    // Two `Date` objects for the same day are not equal as objects, so their times are compared;
    // otherwise each document would count as a new birthday.
    if (this.dateOfBirth.value?.getTime() !== date.getTime()) this.dateOfBirth.value = date;
  }
}

/** "2019/5/7" as that day at noon, local time; null for any other text or no such day. */
export function parseDogBirthDate(text: string): Date | null {
  // The whole text must be three groups of digits with slashes, so '2019-05-07' and ' 2019/5/7'
  // fail, while leading zeros are accepted.
  const m = /^(\d+)\/(\d+)\/(\d+)$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date` counts months from 0 and rolls impossible days over instead of failing.
  const date = new Date(y, mo - 1, d, 12);
  // Comparing the parts exposes a rollover: '2019/2/30' becomes 2 March, month index 2 instead of
  // 1, and gives null. A year below 100 is moved into the 1900s by `Date` and fails the same way.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

// ---------------------------------------------------------------------------------------
// Owners

/** The owner of a group collar, named after that member's phone in the group. */
export class _GroupDeviceAdmin extends DeviceAdmin {
  constructor(
    readonly id: string | null,
    readonly group: TargetsGroup,
  ) {
    super();
  }
  get name(): Observable<string> {
    // Without an owner id the name is '??' once and the stream completes.
    const id = this.id;
    if (id === null) return of('??');
    return new Observable<string>((sub) => {
      // Sent first so that a subscriber has something to show while the owner's phone is not in
      // the list.
      sub.next('??');
      // Each new target list is searched for the phone with the owner's id. Lists without it are
      // filtered out, so the last known name stays if the phone leaves. The subscription is
      // returned, so unsubscribing from the name also lets go of the list.
      return this.group.targetsStream.stream
        .pipe(
          map(
            (list) =>
              list.find((t) => t instanceof GroupMobileClientTarget && t._id === id)?.name ?? null,
          ),
          filter((n): n is string => n !== null),
        )
        .subscribe(sub);
    });
  }
  /**
   * Rejects instead of answering false, so a caller has to handle a failed promise here.
   */
  makeOwner(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A group collar keeps its owner'));
  }
  revoke(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A group collar keeps its owner'));
  }
}

/** The owner of a collar in its viewer group: a main-project user by id. */
export class _DeviceGroupDeviceAdmin extends MorvaltDeviceAdmin {
  makeOwner(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A viewer group keeps its owner'));
  }
  revoke(): Promise<boolean> {
    return Promise.reject(new NotImplementedError('A viewer group keeps its owner'));
  }
}

// ---------------------------------------------------------------------------------------
// Collars

/** A collar shared with a group: a read-only view of its documents. */
export class GroupTrackingDeviceTarget
  extends GroupTargetMixin(TrackingDeviceTarget)
  implements GroupDeviceTarget
{
  private readonly _g = new GroupDeviceFields();
  inline = false;
  private _attributesPrefix = '';
  private _attributeName: string | null = null;
  private _owner: string | null = null;
  /**
   * Together with the owner, these users decide both visibility and who may unshare the collar.
   */
  private _adminUsers: ReadonlySet<string> = new Set();
  private _dogSubscription: Subscription | null = null;
  private _inlineName: string | null = null;
  private _inlineColor: IconColor | null = null;
  private _productPicture: string | null = null;
  private _species: DeviceSpecies = DeviceSpecies.unknown;
  /**
   * Set for the dog source alone; name, bark limit and birthday of such a collar live in this
   * profile.
   */
  private _dogProfile: XQDogAsCarrier | null = null;
  /**
   * The raw text is kept rather than the type, because a null text and a text with an unfamiliar
   * type lead to different answers in `showBarkingValue`.
   */
  private _deviceTypeText: string | null = null;
  private _shareName: string | null = null;

  constructor(
    uuid: Uuid,
    attributesPrefix: string,
    id: string,
    source: GroupDeviceSource,
    group: TargetsGroup,
    inline?: { color: IconColor; visible: boolean },
  ) {
    super(uuid);
    this._attributesPrefix = attributesPrefix;
    // These three come first: the path and the visibility below are both worked out from them.
    this._g.id.set(id);
    this._g.source.set(source);
    this._g.group.set(group);
    // The document's visibility is written straight to the field, without `changed` or a posting
    // of the group's targets.
    if (inline) {
      this.inline = true;
      this._g.visibleOnMap = inline.visible;
      this._inlineColor = inline.color;
    }
    this._g.setupPosPath();
    // Inline collars already have their visibility. In a viewer group this call turns the collar
    // visible at once, and so posts the group's targets while the constructor is still running.
    if (!inline) this._updateVisibility();
    // The dog document supplies owner, admins and the secondary id. The profile must exist before
    // attributes arrive, because `_dogFields` relies on it. The subscription lasts until
    // `dispose`.
    if (source === GroupDeviceSource.xqDog) {
      this._dogProfile = new XQDogAsCarrier(id);
      this._dogSubscription = SkorvaFirebase.store
        .collection('dogs')
        .doc(id)
        .snapshots()
        .pipe(goneWhenRefused(Log, `Dog ${id}`))
        .subscribe((s) => this._dogDocument(s));
    }
  }

  /** A device of the group's partner hunt, named, coloured and shown by the hunt document. */
  static _inline(
    uuid: Uuid,
    key: string,
    group: TargetsGroup,
    color: IconColor,
    visible: boolean,
  ): GroupTrackingDeviceTarget {
    // The attributes prefix is empty and the source is fixed; the name is not passed here and
    // comes with `_updateFromInlineDocument`.
    return new GroupTrackingDeviceTarget(uuid, '', key, GroupDeviceSource.fernhold, group, {
      color,
      visible,
    });
  }

  get _id(): string {
    return this._g.id.get();
  }
  get _source(): GroupDeviceSource {
    return this._g.source.get();
  }
  get group(): TargetsGroup {
    return this._g.group.get();
  }
  override get folder(): Target | null {
    return this.group.folder;
  }
  override get visibleOnMap(): boolean {
    return this._g.visibleOnMap;
  }

  private _dogDocument(s: DocumentSnapshot): void {
    const owner = readText(s, 'owner');
    // Owner and admins are stored before `changed` and `_updateVisibility` run, since both the
    // listeners and the visibility rule read them. A missing owner clears the old one.
    if (owner !== this._owner) {
      this._owner = owner;
      this.changed();
      this._updateVisibility();
    }
    const admins = readTextSet(s, 'adminUsers');
    // Compared by content, as each snapshot yields a newly read set.
    if (!sameSet(admins, this._adminUsers)) {
      this._adminUsers = admins;
      this.changed();
      this._updateVisibility();
    }
    const deviceID = readText(s, 'deviceID');
    // A missing device id keeps the previous secondary id, unlike the owner, which is cleared.
    if (deviceID !== null) {
      // For example, 'XQ9' becomes 'skorva-device-XQ9'.
      const second = `skorva-device-${deviceID}`;
      if (second !== this._g.secondQivID) {
        this._g.secondQivID = second;
        this.changed();
        this._updateVisibility();
      }
    }
  }

  // ---- ids and paths ----

  override get qivID(): string {
    return _qivPrefixes[this._source.index] + this._id;
  }
  override get secondaryQivID(): string | null {
    return this._g.secondQivID;
  }
  override get qivHistoryID(): string | null {
    // A dog's history is kept under the dog's own id, not under the tracker it wears, so it stays
    // the same when `deviceID` changes.
    if (this._source === GroupDeviceSource.xqDog) return this._id;
    if (this._source === GroupDeviceSource.fernhold) return this.qivID;
    return super.qivHistoryID;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    return this._g.positionPath.asObservable();
  }
  override get internalID(): string {
    return `${this._id} (${this._source.toString()})`;
  }
  override get isSkorvaDog(): boolean {
    return this._source === GroupDeviceSource.xqDog;
  }
  override get maxHistoryDownload(): number {
    return 0;
  }
  get liveID(): number | null {
    // Just the live source has numeric ids: '12' gives 12, and a text that is not a whole number
    // gives null.
    if (this._source !== GroupDeviceSource.live) return null;
    const n = Number(this._id);
    return Number.isInteger(n) ? n : null;
  }
  get _pellaroDeviceType(): PellaroDeviceType | null {
    return this._deviceTypeText === null
      ? null
      : PellaroDeviceType.fromString(this._deviceTypeText);
  }
  get skorvaID(): string | null {
    // For types with `xqp` set, the device document's `shareName` serves as this id; without a
    // known type the answer is null.
    return this._pellaroDeviceType?.xqp === true ? this._shareName : null;
  }
  override get primarySpecies(): DeviceSpecies {
    return this._species;
  }
  override get targetAttributesID(): string {
    // Prefix and id are joined without a separator, so the prefix brings its own: 'kr-' and '66'
    // give 'kr-66'.
    return this._attributesPrefix + this._id;
  }
  override get carrierProfile(): CarrierProfile | null {
    return this._source === GroupDeviceSource.xqDog ? this._dogProfile : super.carrierProfile;
  }
  override get productPicturePath(): string | null {
    return this._productPicture;
  }

  // ---- names and looks ----

  override get name(): string {
    // Until the first inline update there is no inline name, and the inherited name is used.
    if (this.inline && this._inlineName !== null) return this._inlineName;
    return super.name;
  }
  override get defaultName(): string {
    // A dog collar takes its name from the profile, which the attributes feed; other collars use
    // the `displayName` of their attributes, and 'GPS' when there is none.
    if (this._dogProfile !== null) return this._dogProfile.name.value;
    return this._attributeName ?? 'GPS';
  }
  override get style(): StyledIcon {
    // The hunt's colour is put on the dog icon whatever species is known; other collars use the
    // inherited style.
    if (this.inline && this._inlineColor !== null)
      return new StyledIcon(TargetIcon.dog1, this._inlineColor);
    return super.style;
  }
  override get showDevice(): boolean {
    // An `xqDevice` on a dog or a person is hidden, and one on a reindeer is listed; other sources
    // are listed for each species. Until its species is known, an `xqDevice` is therefore hidden.
    return !(
      this._source === GroupDeviceSource.xqDevice && this._species !== DeviceSpecies.reindeer
    );
  }
  override get showBarkingValue(): boolean {
    // No type text means the species decides alone. Otherwise a dog shows the value unless its
    // type is 'ActiveOld' or 'Bark'; a type that is not found counts as an empty name and so does
    // not hide it.
    if (this._deviceTypeText === null) return this._species === DeviceSpecies.dog;
    const typeName = this._pellaroDeviceType?.name ?? '';
    return this._species === DeviceSpecies.dog && typeName !== 'ActiveOld' && typeName !== 'Bark';
  }
  override get usesBarkLimit(): boolean {
    return (
      this._source === GroupDeviceSource.xqDog ||
      this._source === GroupDeviceSource.xqDevice ||
      this._source === GroupDeviceSource.krell
    );
  }

  // ---- owner ----

  get ownerID(): string | null {
    return this._owner;
  }
  get adminUserIDs(): ReadonlySet<string> {
    return this._adminUsers;
  }
  override get owner(): DeviceAdmin | null {
    if (this._owner === null) return null;
    // A viewer group gets an owner looked up as a main-project user; in other groups the name
    // comes from the owner's phone in the group. Each read builds a new object, so two reads must
    // not be compared by identity.
    if (this.group.id.startsWith(DEVICE_GROUP_PREFIX))
      return new _DeviceGroupDeviceAdmin(this._owner);
    return new _GroupDeviceAdmin(this._owner, this.group);
  }

  /** The group's administrators and the collar's own managers may unshare it. */
  override get canRemove(): boolean {
    // Partner hunt devices are listed by the hunt document, so even a group administrator cannot
    // unshare them here.
    if (this._source === GroupDeviceSource.fernhold) return false;
    const me = this.group.myID;
    return (
      this.group.role.value === GroupRole.admin || this._owner === me || this._adminUsers.has(me)
    );
  }

  /** Removing a group collar unshares it where the user may; the user stays in the group. */
  override async remove(): Promise<boolean> {
    // Checked again at the moment of removal, because role, owner and admins can change after a
    // caller last read `canRemove`.
    if (!this.canRemove) return false;
    return this.group.deleteDevice(this);
  }

  // ---- feeding ----

  _updateFromDocument(pair: SnapWithSpecies): void {
    // Just the dog source reads the attributes here; the other sources receive theirs through
    // `targetAttributesChanged`.
    if (this._source === GroupDeviceSource.xqDog) this._dogFields(pair.attributes);
    const shareName = pair.device === null ? null : readText(pair.device, 'shareName');
    const typeText = pair.device === null ? null : readText(pair.device, 'deviceType');
    // Both texts are compared together, so a document that changes the two reports one change, not
    // two.
    if (shareName !== this._shareName || typeText !== this._deviceTypeText) {
      this._shareName = shareName;
      this._deviceTypeText = typeText;
      this.changed();
    }
    // The species can hide the collar from lists or turn the barking value on, so a new one has to
    // be announced even when the device document is the same.
    if (pair.species !== this._species) {
      this._species = pair.species;
      this.changed();
    }
  }

  private _dogFields(doc: DocumentSnapshot): void {
    // A missing device id is treated as an empty one, meaning that the dog wears no tracker.
    const deviceID = readText(doc, 'deviceID') ?? '';
    const current = this._g.positionPath.value;
    // The first call passes because the path is still null, even with an empty id. After that a
    // new path goes out just when the tracker changes, so subscribers are not restarted by other
    // edits of the dog.
    if (current === null || current.deviceKey !== deviceID) {
      // 'XQ9' gives the path 'dlocs/XQ9'; an empty id gives an empty key and path, which replaces
      // the old tracker's path instead of leaving it in use.
      this._g.positionPath.next(
        deviceID === ''
          ? { deviceKey: '', path: '' }
          : { deviceKey: deviceID, path: `dlocs/${deviceID}` },
      );
    }
    // Never null here: this method is called for the dog source alone, and the constructor creates
    // the profile for it.
    const profile = this._dogProfile!;
    const shareName = readText(doc, 'shareName');
    // Missing fields leave the profile as it was, and so does a birthday that cannot be read, so a
    // partial document does not wipe known values.
    if (shareName !== null) profile._setName(shareName);
    const barkLimit = readInt(doc, 'barkLimit');
    if (barkLimit !== null) profile._setBarkLimit(barkLimit);
    const born = readText(doc, 'dateOfBirth');
    const date = born === null ? null : parseDogBirthDate(born);
    if (date !== null) profile._setDateOfBirth(date);
  }

  override targetAttributesChanged(snapshot: DocumentSnapshot): void {
    super.targetAttributesChanged(snapshot);
    // A dog's owner and admins come from its dog document, and reading them here as well would let
    // two sources overwrite each other. Attributes that do not exist leave the last known values
    // in place.
    if (this._source === GroupDeviceSource.xqDog || !snapshot.exists) return;
    const name = readText(snapshot, 'displayName');
    const picture = readText(snapshot, 'productPicture');
    const owner = readText(snapshot, 'owner');
    const admins = readTextSet(snapshot, 'adminUsers');
    // The four values are compared as one group, so an update that touches several of them is
    // announced once.
    if (
      name === this._attributeName &&
      picture === this._productPicture &&
      owner === this._owner &&
      sameSet(admins, this._adminUsers)
    ) {
      return;
    }
    this._attributeName = name;
    this._productPicture = picture;
    this._owner = owner;
    this._adminUsers = admins;
    this.changed();
    // Has to follow the assignments: with the old owner and admins the rule would give the old
    // answer.
    this._updateVisibility();
  }

  _updateFromInlineDocument(name: string, ...rest: [IconColor, boolean] | [boolean]): void {
    // With a single argument the known colour is kept and just the visibility is taken from the
    // call.
    const [color, visible] = rest.length === 2 ? rest : [this._inlineColor, rest[0]];
    if (name !== this._inlineName) {
      this._inlineName = name;
      this.changed();
    }
    if (color !== this._inlineColor) {
      this._inlineColor = color;
      this.changed();
    }
    if (visible !== this._g.visibleOnMap) {
      this._g.visibleOnMap = visible;
      this.changed();
      // Posted just for a change of visibility; a new name or colour is announced by `changed`
      // alone.
      this.group._postTargets();
    }
  }

  _updateVisibility(): void {
    // The hunt document decides for inline collars, and the rule below would overwrite its answer.
    if (this.inline) return;
    const followers = this.group.mainSwitchOnUsers.value;
    // One follower among owner and admins is enough: with owner 'o1', admins 'a1', 'a2' and 'a3'
    // and 'a2' following, the collar is visible. A viewer group shows it whoever follows.
    const visible =
      this.group.id.startsWith(DEVICE_GROUP_PREFIX) ||
      (this._owner !== null && followers.has(this._owner)) ||
      [...this._adminUsers].some((a) => followers.has(a));
    // Stops here when nothing changed, so repeated calls do not post the group's targets again.
    if (visible === this._g.visibleOnMap) return;
    // Stored before the announcements, so that listeners already read the new visibility.
    this._g.visibleOnMap = visible;
    this.changed();
    this.group._postTargets();
  }

  /** Who makes the collar visible: the following owner and admins, by their names here. */
  get whyVisible(): string {
    if (this._source === GroupDeviceSource.fernhold) return 'Fernhold';
    // User ids are turned into names through the phones in the group's own target list.
    const names = new Map<string, string>();
    for (const t of this.group.targetsStream.value) {
      if (t instanceof GroupMobileClientTarget) names.set(t._id, t.name);
    }
    const followers = this.group.mainSwitchOnUsers.value;
    const ids: string[] = [];
    // The owner is put first and the following admins after it, in the order of their set.
    if (this._owner !== null && followers.has(this._owner)) ids.push(this._owner);
    for (const a of this._adminUsers) if (followers.has(a)) ids.push(a);
    // Followers without a phone in the list are dropped, so the text can be empty although the
    // collar is visible.
    return ids
      .map((id) => names.get(id))
      .filter((n): n is string => n !== undefined)
      .join(', ');
  }

  override dispose(): void {
    // Clearing the field makes a second call skip the unsubscribing. Without this step the dog
    // document would go on updating a collar that is no longer in use.
    this._dogSubscription?.unsubscribe();
    this._dogSubscription = null;
    super.dispose();
  }

  override get kindName(): string {
    return 'GroupTrackingDeviceTarget';
  }
}

// ---------------------------------------------------------------------------------------
// Members' phones

/** A member's picture: a download address, or the bytes stored in the member's document. */
export type GroupMemberPicture = { readonly url: string } | { readonly bytes: Uint8Array };

/**
 * One style object shared by all member phones, so it must not be changed in place.
 */
const MEMBER_STYLE = new StyledIcon(TargetIcon.user, 0xff448aff);

/** A member's phone in a group, or a person of the group's partner hunt. */
export class GroupMobileClientTarget
  extends GroupTargetMixin(MobileClientTarget)
  implements GroupDeviceTarget
{
  private readonly _g = new GroupDeviceFields();
  /**
   * Numbers the documents received; a download address that arrives late is compared with it.
   */
  private _pictureRequests = 0;
  /**
   * Digest of the stored bytes now shown, or null when the picture is an address or there is none.
   */
  private _pictureDigest: string | null = null;
  inline = false;
  role: GroupRole;
  picture: GroupMemberPicture | null = null;

  constructor(
    uuid: Uuid,
    id: string,
    role: GroupRole,
    group: TargetsGroup,
    inline?: { visible: boolean },
  ) {
    super(uuid, MEMBER_STYLE);
    // People of the partner hunt count as members whatever role is passed.
    this.role = inline ? GroupRole.member : role;
    this.inline = inline !== undefined;
    this._g.id.set(id);
    // A phone's source follows from how it was made and is not passed in, unlike a collar's.
    this._g.source.set(inline ? GroupDeviceSource.fernhold : GroupDeviceSource.live);
    this._g.group.set(group);
    if (inline) this._g.visibleOnMap = inline.visible;
    this._g.setupPosPath();
    // A member who already follows becomes visible here, which posts the group's targets during
    // construction.
    if (!inline) this._updateVisibility();
  }

  /** A person of the group's partner hunt; shown as the hunt document says. */
  static _inline(uuid: Uuid, key: string, group: TargetsGroup, visible: boolean) {
    return new GroupMobileClientTarget(uuid, key, GroupRole.member, group, { visible });
  }

  get _id(): string {
    return this._g.id.get();
  }
  get _source(): GroupDeviceSource {
    return this._g.source.get();
  }
  get group(): TargetsGroup {
    return this._g.group.get();
  }
  override get folder(): Target | null {
    return this.group.folder;
  }
  override get visibleOnMap(): boolean {
    return this._g.visibleOnMap;
  }
  /** The signed-in user's own phone. */
  get self(): boolean {
    // The source is checked as well, so a person of the partner hunt with the same id is not taken
    // for the user.
    return this._source === GroupDeviceSource.live && this._id === this.group.myID;
  }
  override get maxHistoryLength(): number {
    // In milliseconds: 48 times 3,600,000 is 172,800,000, two days.
    return 48 * HOUR;
  }
  override get qivID(): string {
    return _qivPrefixes[this._source.index] + this._id;
  }
  override get qivHistoryID(): string | null {
    return this._source === GroupDeviceSource.xqDevice || this._source === GroupDeviceSource.xqDog
      ? this._id
      : this.qivID;
  }
  override get qivPositioningPath(): Observable<PositioningPath | null> {
    return this._g.positionPath.asObservable();
  }
  override get internalID(): string {
    return `${this._id} (${this._source.toString()})`;
  }
  override get isSkorvaDog(): boolean {
    return false;
  }
  override get maxHistoryDownload(): number {
    return 0;
  }

  _updateFromDocument(doc: DocumentSnapshot): void {
    // `displayName` wins over `shareName`, and when both are missing the present name stays.
    const name = readText(doc, 'displayName') ?? readText(doc, 'shareName');
    if (name !== null && name !== this.name) void this.setName(name);
    const path = readText(doc, 'profileImageStoragePath');
    // Raised for each document, also one without a path, so a lookup started for an earlier
    // document can no longer set the picture.
    const request = ++this._pictureRequests;
    if (path !== null) {
      // The address arrives later, possibly after that of a newer document. A failed lookup is
      // ignored and leaves the present picture.
      PictureStoragePathCache.instance.getDownloadURL(path).then(
        (url) => {
          // With two documents in a row, the first lookup holds 1 while the counter stands at 2,
          // so its answer is dropped however late it comes.
          if (request !== this._pictureRequests) return;
          this.picture = { url };
          // Forgets the last bytes; if the member goes back to the same stored picture, it must
          // count as new and replace the address.
          this._pictureDigest = null;
          this.changed();
        },
        () => {},
      );
      // A storage path takes precedence, so bytes in the same document are not read, even if the
      // lookup fails.
      return;
    }
    const bytes = readBytes(doc, 'profileImage');
    // A document without a picture does not remove the one shown.
    if (bytes === null) return;
    // The digest serves to compare contents: equal bytes read into a new array would otherwise
    // look like a new picture with each update.
    const digest = hexOf(md5(bytes));
    if (digest === this._pictureDigest) return;
    this.picture = { bytes };
    this._pictureDigest = digest;
    this.changed();
  }

  _updateFromInlineDocument(name: string, ...rest: [IconColor, boolean] | [boolean]): void {
    // A phone has no colour of its own, so in the longer form the colour is skipped and just the
    // visibility is used.
    const visible = rest.length === 2 ? rest[1] : rest[0];
    if (name !== this.name) void this.setName(name);
    if (visible !== this._g.visibleOnMap) {
      this._g.visibleOnMap = visible;
      this.changed();
      // Needed because the group's list depends on visibility; a new name alone does not lead
      // here.
      this.group._postTargets();
    }
  }

  _updateVisibility(): void {
    if (this.inline) return;
    // A phone depends on its own user's switch alone, while a collar also looks at its admins and
    // the kind of group.
    const visible = this.group.mainSwitchOnUsers.value.has(this._id);
    if (visible === this._g.visibleOnMap) return;
    this._g.visibleOnMap = visible;
    this.changed();
    this.group._postTargets();
  }

  override get kindName(): string {
    return 'GroupMobileClientTarget';
  }
}
