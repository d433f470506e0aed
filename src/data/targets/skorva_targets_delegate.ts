import { combineLatest, map, of, switchMap, type Observable, type Subscription } from 'rxjs';
import { LiveFirebase } from '../../firebase/live_firebase';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { LogWriter } from '../../logging_manager/log';
import type { DocumentSnapshot } from '../../platform/cloud/documents';
import { DeepLinkService } from '../../services/deep_link_service';
import { ValueSubject } from '../../util/rxutil';
import { registerReset } from '../../util/singletons';
import { askWhenFramed } from './admin_link_question';
import { claimThroughAdminLink, firstListed, type AdminLinkConfirmation } from './admin_links';
import { SkorvaDeviceType } from './skorva_device_type';
import { SkorvaTarget } from './skorva_target';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';

/** How long a claimed collar may take to appear in the user's list. */
export const SKORVA_TARGET_WAIT_MS = 10_000;

const textItems = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** The user's older radio collars, from the "xqDevices" list of the user document. */
export class SkorvaTargetsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter('SkorvaTargetsDelegate');
  private static _instance: SkorvaTargetsDelegate | undefined;
  static get instance(): SkorvaTargetsDelegate {
    return (SkorvaTargetsDelegate._instance ??= new SkorvaTargetsDelegate());
  }

  /** The app frame asks the user; a link that comes before it waits for its question. */
  static confirmAdminLink: AdminLinkConfirmation = askWhenFramed;

  private readonly _targets = new Map<string, SkorvaTarget>();
  private readonly _subject = new ValueSubject<readonly SkorvaTarget[]>([]);
  private _deviceTypes = new Map<number, SkorvaDeviceType>();
  private readonly _deviceTypesReady: Promise<void>;
  private _resolveDeviceTypes: () => void = () => {};
  private readonly _subscriptions: Subscription[] = [];
  adminLinkRegistered = false;

  private constructor() {
    super();
    SkorvaTarget.source = this;
    this._deviceTypesReady = new Promise<void>((resolve) => (this._resolveDeviceTypes = resolve));
    try {
      this._start();
    } catch (e) {
      // Without the cloud the device types never load, and the source waits with them.
      this.Log.w(`Not started: ${String(e)}`);
    }
  }

  private _start(): void {
    this._subscriptions.push(
      LiveFirebase.store
        .collection('dataDocuments')
        .doc('skorva')
        .snapshots()
        .subscribe({
          next: (s) => this._deviceTypesChanged(s),
          error: (e: unknown) => this.Log.w(`Device types: ${String(e)}`),
        }),
    );
    const userDocuments = combineLatest([
      LiveFirebase.connectedUserID,
      LiveFirebase.userDocument,
    ]).pipe(
      map(([connected, ref]) => (connected !== null && ref !== null ? ref : null)),
      switchMap((ref) => (ref === null ? of(null) : ref.snapshots())),
    );
    this._subscriptions.push(
      userDocuments
        .pipe(
          // Nothing is applied before the device types are known.
          switchMap((s) => this._deviceTypesReady.then(() => s)),
        )
        .subscribe({
          next: (s) => this._deviceList(s),
          error: (e: unknown) => this.Log.w(`Device list: ${String(e)}`),
        }),
    );
  }

  private _deviceTypesChanged(snapshot: DocumentSnapshot): void {
    if (!snapshot.exists) return;
    this._deviceTypes = SkorvaDeviceType.tableOf(snapshot.get('devices'));
    this._resolveDeviceTypes();
  }

  private _deviceList(snapshot: DocumentSnapshot | null): void {
    const existing = snapshot !== null && snapshot.exists;
    const devices = new Set(existing ? textItems(snapshot.get('xqDevices')) : []);
    const migrated = new Set(existing ? textItems(snapshot.get('xqMigrated')) : []);
    this._updateDevices(devices, migrated);
    this._registerAdminLink();
  }

  private _updateDevices(devices: ReadonlySet<string>, migrated: ReadonlySet<string>): void {
    let changed = false;
    for (const id of devices) {
      if (this._targets.has(id)) continue;
      const target = new SkorvaTarget(id, migrated.has(id));
      this._targets.set(id, target);
      this.Log.d(`New target ${target.toString()}`);
      changed = true;
    }
    if (!changed && this._targets.size === devices.size) return;
    for (const [id, target] of [...this._targets]) {
      if (devices.has(id)) continue;
      this._targets.delete(id);
      // All of its listeners go, not only the document's.
      target.dispose();
      this.Log.d(`Removed target ${target.toString()}`);
      changed = true;
    }
    if (changed) this._postTargets();
  }

  /** Publishes every held target in the order their ids were first seen. */
  _postTargets(): void {
    this._subject.value = [...this._targets.values()];
  }

  get targetsStream(): Observable<readonly SkorvaTarget[]> {
    return this._subject.stream;
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }
  ensureDeviceTypes(): Promise<void> {
    return this._deviceTypesReady;
  }
  deviceTypeForID(id: number): SkorvaDeviceType {
    return this._deviceTypes.get(id) ?? SkorvaDeviceType.defaultType;
  }
  /** Every loaded type, smallest id first. */
  get deviceTypes(): SkorvaDeviceType[] {
    return [...this._deviceTypes.values()].sort((a, b) => a.id - b.id);
  }
  getTarget(deviceID: string): SkorvaTarget | null {
    return this._targets.get(deviceID) ?? null;
  }

  /** The claimed collar once listed; null when the code is refused or it is not listed in time. */
  async claimAdminCode(code: string): Promise<SkorvaTarget | null> {
    const deviceID = await SkorvaFirebase.instance.claimAdminCode(code);
    if (deviceID === null) return null;
    return this.waitForTarget(deviceID);
  }

  /** The first held target of that id; null when none appears within `ms`. */
  waitForTarget(deviceID: string, ms = SKORVA_TARGET_WAIT_MS): Promise<SkorvaTarget | null> {
    return firstListed(this._subject.stream, (t) => t.deviceID === deviceID, ms);
  }

  private _registerAdminLink(): void {
    if (this.adminLinkRegistered) return;
    this.adminLinkRegistered = true;
    DeepLinkService.instance
      .register(SkorvaTarget.adminShareTag, (_tag, data) => this._handleAdminLink(data))
      .catch((e: unknown) => this.Log.w(`Admin links: ${String(e)}`));
  }

  _handleAdminLink(data: unknown): Promise<void> {
    return claimThroughAdminLink(
      data,
      // The question in place once signed in: a link can come before the screens set it.
      (code) => SkorvaTargetsDelegate.confirmAdminLink(code),
      (code) => this.claimAdminCode(code),
      this.Log,
    );
  }

  toString(): string {
    return 'SkorvaTargetsDelegate';
  }

  _dispose(): void {
    for (const s of this._subscriptions) s.unsubscribe();
    for (const t of this._targets.values()) t.dispose();
    this._targets.clear();
    if (SkorvaTarget.source === this) SkorvaTarget.source = null;
  }
}

registerReset(() => {
  SkorvaTargetsDelegate['_instance']?._dispose();
  SkorvaTargetsDelegate['_instance'] = undefined;
});
