/*
 * Follows the signed-in user's groups and offers their targets, and joins, creates and opens
 * groups. The user document gives a list of group ids, each id is followed together with its hunt
 * document, and _groupListUpdate turns the results into QIVGroup objects kept in a table and
 * published sorted. The targets are derived from that published list, and joining waits on the
 * same list for the new group to appear. A viewer group stands apart from this and follows its own
 * document.
 */
import {
  Observable,
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  map,
  of,
  race,
  shareReplay,
  startWith,
  switchMap,
  timeout,
  timer,
  type Subscription,
} from 'rxjs';
import { LocalizationsBridge } from '../../localizations';
import { AppTexts } from '../../l10n/texts';
import { LiveFirebase } from '../../firebase/live_firebase';
import { goneWhenRefused } from '../../firebase/listening';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { SkorvaCloudReason } from '../../firebase/skorva_cloud_reason';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { LogWriter } from '../../logging_manager/log';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentSnapshot } from '../../platform/cloud/documents';
import { DeepLinkService } from '../../services/deep_link_service';
import {
  DeepLinkFailedNews,
  GroupJoinedNews,
  HotNewsPrewarning,
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { MapListModel } from '../map/map_list_provider';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { shownDialogContext } from '../../widgets/dialogs/dialog_host';
import { Identity } from '../identity/identity';
import { DeviceTarget } from './device_target';
import { ExternalOmaRiistaTarget, ExternalReviiriTarget } from './external_marker_target';
import { GroupRole } from './group_role';
import { PellaroTargetsDelegate } from './pellaro_targets_delegate';
import { SkorvaTargetsDelegate } from './skorva_targets_delegate';
import type { Target } from './target';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';
import { TrackingDeviceTarget, type DeviceGroup } from './tracking_device_target';
import { GroupMobileClientTarget } from './qiv_groups/group_device_targets';
import { readTexts } from './qiv_groups/group_fields';
import { QIVGroup, collarIds, groupsSession, type GroupSnapshot } from './qiv_groups/qiv_group';

export { QIVGroup };

const SECOND = 1000;
/** How long a joined or created group is awaited in the group list, and the pause after it. */
export const JOIN_WAIT_MS = 5 * SECOND;
export const JOIN_SETTLE_MS = SECOND;
/** How long a joined viewer group is awaited for its first collar. */
export const VIEWER_COLLAR_WAIT_MS = 5 * SECOND;

/** The groups whose device targets include one of that backend id (as "skorva-device-…"). */
export function groupsShowingDevice(
  groups: readonly Pick<QIVGroup, 'targetsStream' | '_postTargets'>[],
  qivID: string,
): Pick<QIVGroup, 'targetsStream' | '_postTargets'>[] {
  // Looks at the target lists as they stand at the call; a device that arrives later is not waited
  // for.
  return groups.filter((g) =>
    g.targetsStream.value.some((t) => t instanceof DeviceTarget && t.qivID === qivID),
  );
}

/** The outcome of a join or a creation: the back end's reason and the group, once listed. */
export class JoinGroupResult {
  constructor(
    readonly reason: SkorvaCloudReason,
    readonly group: QIVGroup | null = null,
  ) {}
}

/** Asks before a join link joins: joining shares the user's position with the group. */
export type JoinLinkConfirmation = (code: string) => Promise<boolean>;

const askTheUser: JoinLinkConfirmation = async (code) => {
  const ctx = await shownDialogContext();
  const texts = LocalizationsBridge.texts.value ?? new AppTexts();
  // Only an explicit true joins; a dialog that ends with any other result counts as a refusal.
  return (
    (await Dialogs.confirmDialog(ctx, {
      description: texts.group.joinThroughLink.arg(code),
      okLabel: texts.button.yes,
      cancelLabel: texts.button.no,
    })) === true
  );
};

/**
 * A null group means it could not be read; a null hunt means that none is linked or that it could
 * not be read.
 */
interface GroupEntry {
  readonly group: DocumentSnapshot | null;
  readonly hunt: DocumentSnapshot | null;
}

/**
 * The groups' target source: the user's groups sorted by name, the targets of all of them
 * without repeats, and joining, creating and following groups.
 */
export class GroupsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter('GroupsDelegate');
  private static _instance: GroupsDelegate | undefined;
  static get instance(): GroupsDelegate {
    return (GroupsDelegate._instance ??= new GroupsDelegate());
  }

  /** The user's groups sorted by lower-cased name; none before the first list. */
  readonly groups = new ValueSubject<readonly QIVGroup[]>([]);
  confirmJoinLink: JoinLinkConfirmation = askTheUser;

  /**
   * Group objects by id, kept from one update to the next, so listeners hold the same object for
   * as long as the group stays listed.
   */
  private readonly _table = new Map<string, QIVGroup>();
  /**
   * The id behind the last user document, compared in _groupIdSets to notice a change of user.
   */
  private _lastUserDoc: string | null = null;
  private _handlersRegistered = false;
  private _targets: Observable<readonly Target[]> | null = null;
  private _subscription: Subscription | null = null;
  private _disposed = false;

  private constructor() {
    super();
    // These hooks are set before _setUp starts, so they are in place before the first group is
    // made.
    groupsSession.refreshMapList = () => void MapListModel.instance.requestUpdate(false);
    TrackingDeviceTarget.groups = this;
    this._setUp().catch((e: unknown) => this.Log.w(`The groups did not start: ${String(e)}`));
  }

  get _myID(): string {
    return groupsSession.myID;
  }

  private async _setUp(): Promise<void> {
    // Device types are loaded before any group is followed. If either load fails, _setUp rejects,
    // the constructor logs it and no group is followed.
    await Promise.all([
      PellaroTargetsDelegate.instance.ensureDeviceTypes(),
      SkorvaTargetsDelegate.instance.ensureDeviceTypes(),
    ]);
    // _dispose may have run during the wait. Subscribing now would leave a subscription that
    // nothing ends.
    if (this._disposed) return;
    // A failed read of the user document counts as no user, and following resumes when the user id
    // next changes.
    const userDoc = LiveFirebase.connectedUserID.pipe(
      switchMap((id) =>
        id === null
          ? of(null)
          : LiveFirebase.store
              .collection('users')
              .doc(id)
              .snapshots()
              .pipe(catchError(() => of(null))),
      ),
    );
    // Reduced to signed in or not, so a change from one uid to another does not run the group list
    // again.
    const olderSignedIn = SkorvaFirebase.auth.uidChanges().pipe(
      map((uid) => uid !== null),
      distinctUntilChanged(),
    );
    // Waits until both sources have spoken, and treats the user as absent while the second sign-in
    // is missing. concatMap passes the id sets on in order, and switchMap drops the listeners of
    // the former set when the next one comes.
    this._subscription = combineLatest([userDoc, olderSignedIn])
      .pipe(
        map(([doc, signedIn]) => (signedIn ? doc : null)),
        concatMap((doc) => of(...this._groupIdSets(doc))),
        switchMap((ids) => this._followGroups(ids)),
      )
      .subscribe((entries) => this._groupListUpdate(entries));
  }

  /** The group id sets of one user document: an empty one first when the user changed. */
  private _groupIdSets(doc: DocumentSnapshot | null): string[][] {
    const id = doc?.id ?? null;
    // Set before the ids are passed on, so groups made from them find the right user; it is empty
    // when nobody is signed in.
    groupsSession.myID = id ?? '';
    const changed = id !== this._lastUserDoc;
    this._lastUserDoc = id;
    // Without a readable user document the one empty set clears the list.
    if (doc === null || !doc.exists) return [[]];
    // Each snapshot of the user document passes here, so the flag keeps the link handlers from
    // being registered again.
    if (!this._handlersRegistered) {
      this._handlersRegistered = true;
      const handler = (tag: string, data: DocumentData) => this._onJoinLink(tag, data);
      void DeepLinkService.instance.register('groupJoin', handler);
      void DeepLinkService.instance.register('deviceGroupJoin', handler);
    }
    // Repeated ids are dropped and the first order is kept, so no group document is followed
    // twice.
    const ids = [...new Set(readTexts(doc, 'groups'))];
    this.Log.i(`User belongs to ${ids.length} group(s)`);
    // When the user changes, the empty set disposes the former user's groups before the new ones
    // come, even a group both belong to. A switch to a user with groups a and b yields [] and then
    // [a, b].
    return changed ? [[], ids] : [ids];
  }

  private _followGroups(ids: readonly string[]): Observable<GroupEntry[]> {
    // combineLatest of an empty array completes without a value, so the table would keep its old
    // groups; an explicit empty list clears it.
    if (ids.length === 0) return of([]);
    // The first result comes once each group has delivered an entry. That is why a refused group
    // has to yield a null entry: silence from one would hold back the others.
    return combineLatest(
      ids.map((id) =>
        SkorvaFirebase.store
          .collection('groups')
          .doc(id)
          .snapshots()
          .pipe(
            switchMap((group): Observable<GroupEntry> => {
              // switchMap starts over with each group snapshot, so a changed huntID drops the old
              // hunt's listener. The hunt lives in a different store from the group.
              const huntID = group.get('huntID');
              if (typeof huntID !== 'string' || huntID === '') return of({ group, hunt: null });
              return QIVFirebase.store
                .collection('hunts')
                .doc(huntID)
                .snapshots()
                .pipe(
                  goneWhenRefused(this.Log, `Hunt ${huntID}`, null),
                  map((hunt) => ({ group, hunt })),
                );
            }),
            // A group the user cannot read counts as one that does not exist.
            goneWhenRefused(this.Log, `Group ${id}`, { group: null, hunt: null }),
          ),
      ),
    );
  }

  /**
   * Brings the table in line with the entries: adds new groups, updates known ones and disposes
   * those no longer present, then publishes if something changed.
   */
  private _groupListUpdate(entries: readonly GroupEntry[]): void {
    let changed = false;
    const seen = new Set<string>();
    for (const { group, hunt } of entries) {
      // A skipped group is not marked as seen, so one that was listed before is removed below.
      if (group === null || !group.exists) continue;
      seen.add(group.id);
      const h: GroupSnapshot | null = hunt !== null && hunt.exists ? hunt : null;
      let g = this._table.get(group.id);
      if (!g) {
        g = new QIVGroup(group.id, h?.id ?? null);
        this._table.set(group.id, g);
        changed = true;
      }
      // Runs for new and known groups alike; its result says whether the list has to be published
      // again.
      if (g._updateFromDocuments(group, h)) changed = true;
    }
    // Loops over a copy because entries are deleted on the way.
    for (const [id, g] of [...this._table]) {
      if (seen.has(id)) continue;
      this._table.delete(id);
      g.dispose();
      changed = true;
    }
    // Publishing makes targetsStream subscribe to the groups anew, so an update without an effect
    // on the list stops here.
    if (!changed) return;
    // Lower case puts "alpha" before "Beta", where a plain comparison would put the capital first.
    // Groups with equal names keep their order in the table, as the sort is stable.
    const sorted = [...this._table.values()].sort((a, b) => {
      const x = a.name.value.toLowerCase();
      const y = b.name.value.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    this.groups.value = Object.freeze(sorted);
  }

  /** The targets of all groups: followed groups' shown targets, others' outside resources. */
  get targetsStream(): Observable<readonly Target[]> {
    // Built on first use and then shared: late listeners get the latest list at once, and the
    // source stays connected after the last one leaves. The empty group list has its own branch
    // because combineLatest of nothing emits nothing, which would leave the former targets
    // showing.
    return (this._targets ??= this.groups.stream.pipe(
      switchMap((groups) =>
        groups.length === 0
          ? of<Target[][]>([])
          : combineLatest(
              groups.map((g) =>
                combineLatest([g.subscribed.stream, g.targetsStream.stream]).pipe(
                  map(([followed, targets]) =>
                    targets.filter((t) =>
                      followed
                        ? t.visibleOnMap
                        : t instanceof ExternalOmaRiistaTarget ||
                          t instanceof ExternalReviiriTarget,
                    ),
                  ),
                ),
              ),
            ),
      ),
      map((lists) => _unique(lists.flat())),
      startWith([] as readonly Target[]),
      shareReplay({ bufferSize: 1, refCount: false }),
    ));
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }

  /** The group of an id, also behind the prefix "xq/". */
  groupByID(id: string): QIVGroup | null {
    // Both "xq/g1" and "g1" find the group g1.
    const bare = id.startsWith('xq/') ? id.slice(3) : id;
    return this.groups.value.find((g) => g.id === bare) ?? null;
  }

  /** Follows and stops following several groups with one call. */
  async setGroupsSubscription(
    options: { on?: readonly QIVGroup[]; off?: readonly QIVGroup[] } = {},
  ): Promise<boolean> {
    const { on, off } = options;
    // The groups to switch off are the first argument and those to switch on the second; a side
    // that was not given is passed as null.
    const ok = await SkorvaFirebase.instance.setGroupSwitches(
      off ? off.map((g) => g.id) : null,
      on ? on.map((g) => g.id) : null,
    );
    // The groups' own flags change after the cloud has agreed, so a refused call leaves them as
    // they were.
    if (!ok) return false;
    for (const g of on ?? []) g._setSubscribed(true);
    for (const g of off ?? []) g._setSubscribed(false);
    return true;
  }

  // ---------------------------------------------------------------------------------------
  // Joining and creating

  async joinGroup(code: string, deviceGroup = false): Promise<JoinGroupResult> {
    const reply = await SkorvaFirebase.instance.joinGroup(code, deviceGroup);
    return this._joinOrCreate(reply.reason, reply.groupID);
  }

  async createGroup(name: string): Promise<JoinGroupResult> {
    const reply = await SkorvaFirebase.instance.createGroup(name);
    return this._joinOrCreate(reply.reason, reply.groupID);
  }

  /** Waits up to 5 s for the group in the list, then one more second for its documents. */
  async _joinOrCreate(reason: SkorvaCloudReason, groupID: string | null): Promise<JoinGroupResult> {
    if (reason !== SkorvaCloudReason.success) return new JoinGroupResult(reason);
    // The back end accepted but named no group, so there is nothing to wait for.
    if (groupID === null) return new JoinGroupResult(SkorvaCloudReason.success);
    // The reply can be ahead of the user document that lists the group, so the wait is on the
    // published list. On timeout it yields null instead of an error.
    const group = await firstValueFrom(
      this.groups.stream.pipe(
        map((list) => list.find((g) => g.id === groupID) ?? null),
        filter((g): g is QIVGroup => g !== null),
        first(),
        timeout({ first: JOIN_WAIT_MS, with: () => of(null) }),
      ),
    );
    if (group === null) {
      this.Log.w(`Cannot get group after join: ${groupID}`);
      // Still a success, because the back end did accept; the missing group tells the caller that
      // it was not listed in time.
      return new JoinGroupResult(SkorvaCloudReason.success);
    }
    await new Promise<void>((r) => setTimeout(r, JOIN_SETTLE_MS));
    return new JoinGroupResult(SkorvaCloudReason.success, group);
  }

  /** Opens a viewer group for the user's collar; null when it could not be made with it. */
  async createDeviceGroup(target: Target): Promise<DeviceQIVGroup | null> {
    const reply = await SkorvaFirebase.instance.createDeviceGroup();
    if (reply.reason !== SkorvaCloudReason.success || reply.groupID === null) return null;
    // For a target without collar ids no device is added, and the group is returned as it was
    // created.
    const ids = collarIds(target);
    if (ids !== null && !(await SkorvaFirebase.instance.addGroupDevice(reply.groupID, ids))) {
      // A viewer group without its collar would show nothing: it goes again.
      this.Log.w(`Collar not added to viewer group ${reply.groupID}`);
      await SkorvaFirebase.instance.destroyGroup(reply.groupID);
      return null;
    }
    // The new object starts listening to its group document at once, and the caller has to dispose
    // it.
    return new DeviceQIVGroup(reply.groupID);
  }

  deviceGroup(id: string): DeviceQIVGroup {
    // Each call makes a separate object with its own listener, so the caller should keep the
    // result and dispose it.
    return new DeviceQIVGroup(id);
  }

  groupsShowingDevice(qivID: string): Pick<QIVGroup, 'targetsStream' | '_postTargets'>[] {
    return groupsShowingDevice(this.groups.value, qivID);
  }

  async _onJoinLink(tag: string, data: DocumentData): Promise<void> {
    if (tag !== 'groupJoin' && tag !== 'deviceGroupJoin') return;
    const code = data.code;
    if (typeof code !== 'string') return;
    // Identity is completed before the question is put, and nothing is posted or joined until the
    // user has agreed.
    await Identity.ensureCompleted();
    if (!(await this.confirmJoinLink(code))) return;
    const news = StopThePressesService.instance;
    // Posted ahead of the join, which can take several seconds. From here on each path ends by
    // posting one more piece of news with the outcome.
    news.post(HotNewsPrewarning.instance);
    let group: QIVGroup | null = null;
    try {
      // Only the group is used and not the reason, so a join that succeeded but was not listed in
      // time is reported as failed too.
      group = (await this.joinGroup(code, tag === 'deviceGroupJoin')).group;
    } catch (e) {
      // The error is logged and not passed on; group stays null, which leads to the failure news
      // below.
      this.Log.w(`Join link failed: ${String(e)}`);
    }
    if (tag === 'groupJoin' || group === null) {
      news.post(group === null ? DeepLinkFailedNews.instance : new GroupJoinedNews(group));
      return;
    }
    // A viewer link is meant to show a collar, so the news waits for one. Lists without a collar
    // are filtered out and cannot win the race; after 5 seconds the timer wins with null.
    const collar = await firstValueFrom(
      race(
        group.targetsStream.stream.pipe(
          map((list) => list.find((t) => t instanceof TrackingDeviceTarget) ?? null),
          filter((t): t is TrackingDeviceTarget => t !== null),
        ),
        timer(VIEWER_COLLAR_WAIT_MS).pipe(map(() => null)),
      ),
    );
    news.post(collar === null ? DeepLinkFailedNews.instance : new TargetMaterializedNews(collar));
  }

  toString(): string {
    return 'GroupsDelegate';
  }

  /** Test helper: stops following the cloud. */
  _dispose(): void {
    // Stops a _setUp that is still waiting for the device types from subscribing afterwards.
    this._disposed = true;
    this._subscription?.unsubscribe();
    for (const g of this._table.values()) g.dispose();
    this._table.clear();
  }
}

/** The first target of each id stays; later ones of the same id are left out. */
export function _unique(targets: readonly Target[]): readonly Target[] {
  // A device shown by two groups appears once. The lists arrive in the order of the sorted groups,
  // so the target from the group whose name comes first is kept.
  const seen = new Set<string>();
  return targets.filter((t) => {
    const key = t.uuid.toString();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The viewer group of one collar: a hidden group whose viewers join by code. It follows its
 * group document itself; its targets reach no map.
 */
export class DeviceQIVGroup implements DeviceGroup {
  readonly group: QIVGroup;
  private readonly _subscription: Subscription;
  private readonly _spectators: ValueStream<readonly GroupMobileClientTarget[]>;

  constructor(readonly id: string) {
    // Made without a hunt. This group is not entered in the delegate's table, so its targets do
    // not take part in the shared target list.
    this.group = new QIVGroup(id, null, true);
    this._subscription = this.group.ref
      .snapshots()
      .pipe(goneWhenRefused(this.group.Log, `Viewer group ${id}`))
      .subscribe((s) => {
        // A snapshot of a missing document is ignored, so the group keeps what it last had.
        if (s.exists) this.group._updateFromDocuments(s, null);
      });
    const spectators = new ValueSubject<readonly GroupMobileClientTarget[]>([]);
    this.group.targetsStream.subscribe((list) => {
      // Worked out again from each new target list: members with another role, and devices that
      // are not mobile clients, are left out.
      spectators.value = Object.freeze(
        list.filter(
          (t): t is GroupMobileClientTarget =>
            t instanceof GroupMobileClientTarget && t.role === GroupRole.spectator,
        ),
      );
    });
    this._spectators = spectators;
  }

  get joinCode(): ValueStream<string | null> {
    // Viewers join as spectators, so the role is fixed here and callers cannot ask for another.
    return this.group.joinCode(GroupRole.spectator);
  }
  createJoinCode(): Promise<boolean> {
    return this.group.createJoinCode(GroupRole.spectator);
  }
  deleteJoinCode(): Promise<boolean> {
    return this.group.deleteJoinCode(GroupRole.spectator);
  }
  deleteMember(member: GroupMobileClientTarget): Promise<boolean> {
    return this.group.deleteMember(member);
  }
  get spectators(): ValueStream<readonly GroupMobileClientTarget[]> {
    return this._spectators;
  }
  dispose(): void {
    // The listener stops first, so no late snapshot can update a group that has been disposed.
    this._subscription.unsubscribe();
    this.group.dispose();
  }
}

registerReset(() => {
  // The bracket form reaches the private static field from outside the class.
  GroupsDelegate['_instance']?._dispose();
  GroupsDelegate['_instance'] = undefined;
  // groupsSession is shared beyond the delegate and outlives it, so the user id has to be cleared
  // separately.
  groupsSession.myID = '';
});
