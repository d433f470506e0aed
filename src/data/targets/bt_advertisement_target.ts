import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  of,
  distinctUntilChanged,
  map,
  tap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { LogManager, LogWriter } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  BleAdapterState,
  BleUnavailableError,
  bleCentral,
  type BleCentral,
  type BleScanResult,
} from '../../platform/bluetooth_le';
import { defineEnum } from '../../util/enumeration';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { BTAdvPacket, mergeAdvertisementPoint } from './bt_advpacket';
import { DeviceTarget } from './device_target';
import { MessageSource } from './message_source';
import { SelfTarget } from './self_target';
import type { Target } from './target';
import type { TargetsRegistry } from './targets_delegate';
import { TargetsDelegate } from './targets_delegate';
import type { TrailPoint } from './trail_point';

/** What the device links read of the registry handle the map page gives them. */
export interface DeviceLinkContext {
  byQIVID(id: string): Target | null;
}

/**
 * The collar under an advertisement's user id in the registry, or null. Anything else under
 * that id is a fault of the registry, not of the packet, and throws.
 */
export function registeredDeviceTarget(
  context: DeviceLinkContext | null,
  userId: number,
): DeviceTarget | null {
  if (context === null) return null;
  const found = context.byQIVID(`pellaro-device-${userId}`);
  if (found === null || found instanceof DeviceTarget) return found;
  throw new TypeError(`The target of user id ${userId} is not a device target: ${String(found)}`);
}

/** Adds an advertisement's point to a target's trail, over its last point. */
export function addAdvertisementPoint(target: DeviceTarget, point: TrailPoint): TrailPoint {
  const merged = target.trail.isEmpty ? point : mergeAdvertisementPoint(target.trail.last, point);
  target.addTrailPoint(merged);
  return merged;
}

/**
 * A developer switch's values; a switch that cannot be read (settings not set up) reads as
 * off, with a warning, so the source stays off instead of failing its registry.
 */
export function switchValues(
  setting: () => Observable<boolean>,
  warn: (message: string) => void,
): Observable<boolean> {
  return defer(setting).pipe(
    catchError((e: unknown) => {
      warn(`The switch cannot be read, staying off: ${String(e)}`);
      return of(false);
    }),
  );
}

/** A device target made from advertisements, known by the sender's id. */
export class BTAdvertisementTarget extends DeviceTarget {
  constructor(
    uuid: Uuid,
    style: StyledIcon,
    readonly userId: number,
  ) {
    super(uuid, style);
  }

  override get kindName(): string {
    return 'BTAdvertisementTarget';
  }

  override toString(): string {
    return `${this.kindName}(${this.uuid.toString()}, ${String(this.position)})`;
  }
}

export const _watchNamespace = Uuid.fromString('775dba3a-abc3-4a6c-a017-6923035934fd');
const WATCH_COLOR = 0xff0082fc;

/** A watch no other source knows: the same watch always gets the same id. */
export class BTAdvertisementWatch extends BTAdvertisementTarget {
  constructor(userId: number) {
    super(
      Uuid.v5(_watchNamespace, String(userId)),
      new StyledIcon(TargetIcon.watch, WATCH_COLOR),
      userId,
    );
  }

  override get kindName(): string {
    return 'BTAdvertisementWatch';
  }
}

/** The advertisement service that carried a packet. */
export const _BTService = defineEnum('_BTService', ['polar', 'idrel'] as const);
export type _BTService = (typeof _BTService.values)[number];

export const _serviceUuid = '9617CE36-6891-ABCC-E237-37E955588495';
export const _serviceUuidIdrel = '95845855-E937-37E2-CCAB-916836CE1796';

/** One accepted advertisement. */
export interface _ScanLocationData {
  readonly service: _BTService;
  readonly data: Uint8Array;
  readonly timestamp: Date;
}

/** The advertisement of a scan result, `polar` before `idrel`; null for any other result. */
export function advData(result: BleScanResult): _ScanLocationData | null {
  const polar = result.serviceData.get(_serviceUuid);
  if (polar) return { service: _BTService.polar, data: polar, timestamp: result.timeStamp };
  const idrel = result.serviceData.get(_serviceUuidIdrel);
  if (idrel) return { service: _BTService.idrel, data: idrel, timestamp: result.timeStamp };
  return null;
}

const TAG = 'BTAdvertisementTargetsDelegate';
const SILENCE_MS = 300_000;
const PRUNE_EVERY_MS = 15_000;

export interface BTAdvertisementTargetsOptions {
  readonly central?: () => BleCentral;
  readonly ownPosition?: () => GeoCoordinate;
}

const bytesText = (data: Uint8Array) => `[${Array.from(data).join(', ')}]`;

/**
 * The collars and watches heard in Bluetooth LE advertisements around the phone: points of
 * targets the user already has, and watches of their own while they keep sending. Listens
 * only in the foreground, with Bluetooth on and its developer setting on.
 */
export class BTAdvertisementTargetsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter(TAG);
  static _instance: BTAdvertisementTargetsDelegate | undefined;
  static get instance(): BTAdvertisementTargetsDelegate {
    return (BTAdvertisementTargetsDelegate._instance ??= new BTAdvertisementTargetsDelegate());
  }

  private readonly _targets = new BehaviorSubject<readonly BTAdvertisementTarget[]>([]);
  private readonly _foregroundSubject = new BehaviorSubject(true);
  private _scanSubscription: Subscription | null = null;
  private _switchSubscription: Subscription | null = null;
  private _pruneTimer: ReturnType<typeof setTimeout> | null = null;
  private _scanUnavailable = false;
  private readonly _central: () => BleCentral;
  private readonly _ownPosition: () => GeoCoordinate;
  /** The registry handle of the map page, set on each of its builds. */
  context: DeviceLinkContext | null = null;

  constructor(options: BTAdvertisementTargetsOptions = {}) {
    super();
    LogManager.instance._registerTag(TAG);
    this._central = options.central ?? (() => bleCentral.instance);
    this._ownPosition = options.ownPosition ?? (() => SelfTarget.instance.position);
    this._setup();
  }

  get targetsStream(): Observable<readonly Target[]> {
    return this._targets.asObservable();
  }
  get targets(): readonly BTAdvertisementTarget[] {
    return this._targets.value;
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsRegistry): void {
    super.attach(foreground, context, registry);
    this._foregroundSubject.next(foreground);
  }

  override get foreground(): boolean {
    return super.foreground;
  }
  override set foreground(value: boolean) {
    super.foreground = value;
    this._foregroundSubject.next(value);
  }

  /** The targets are always live. */
  override timeCursorChanged(_time: Date | null): void {}

  private _setup(): void {
    this._switchSubscription = combineLatest([
      this._foregroundSubject,
      this._central().adapterState,
      switchValues(
        () => AppSettings.scanBTAdvertisementTargets.stream,
        (m) => this.Log.w(m),
      ),
    ])
      .pipe(
        map(([foreground, state, setting]) => {
          const enabled = foreground && state === BleAdapterState.on && setting;
          this.Log.d(
            `foreground: ${foreground}, btState: ${String(state)}, ` +
              `scanBTAdvertisementTargets: ${setting} => enabled: ${enabled}`,
          );
          return enabled;
        }),
        distinctUntilChanged(),
        tap((enabled) => (enabled ? this._listenBTServices() : this._stopListening())),
      )
      .subscribe();
    this._setupClearTargets();
  }

  private _listenBTServices(): void {
    this.Log.d('Listen BTServices');
    this._scanSubscription?.unsubscribe();
    const central = this._central();
    this._scanSubscription = central.scanResults.subscribe((results) => {
      for (const result of results) {
        const data = advData(result);
        if (data !== null) this._handlePacket(data, result);
      }
    });
    this._startScan(central);
  }

  private _startScan(central: BleCentral): void {
    central.startScan({ oneByOne: true }).catch((e: unknown) => {
      if (e instanceof BleUnavailableError) this._scanUnavailable = true;
      this.Log.d(`The advertisement scan did not start: ${String(e)}`);
    });
  }

  /**
   * The central has one scan, which the other device links start and stop too: one they
   * stopped is started again while this source listens.
   */
  private _resumeScan(): void {
    const central = this._central();
    if (this._scanSubscription === null || this._scanUnavailable || central.isScanning) return;
    this.Log.d('Scan stopped by another link, starting it again');
    this._startScan(central);
  }

  private _stopListening(): void {
    this.Log.d('Stop listening');
    this._scanSubscription?.unsubscribe();
    this._scanSubscription = null;
    this._publish([]);
  }

  _handlePacket(data: _ScanLocationData, result: BleScanResult): void {
    try {
      this.Log.d(`Handle packet: ${String(data.service)} ${bytesText(data.data)}`);
      const packet = BTAdvPacket.fromData(
        this._ownPosition(),
        data.data,
        data.timestamp,
        result.rssi,
      );
      const target =
        registeredDeviceTarget(this.context, packet.userId) ??
        this._targets.value.find((t) => t.userId === packet.userId) ??
        null;
      const point = packet.trailPoint(MessageSource.btAdvertisement);
      if (target !== null) {
        const added = addAdvertisementPoint(target, point);
        this.Log.d(`Add tp for ${String(target)} ${String(added)}`);
        return;
      }
      // Only the watches' own service makes new targets.
      if (data.service !== _BTService.polar) return;
      const watch = new BTAdvertisementWatch(packet.userId);
      watch.addTrailPoint(point);
      this.Log.d(`Add new target ${String(watch)}`);
      this._targets.next(Object.freeze([...this._targets.value, watch]));
    } catch (e) {
      this.Log.e(`Failed to parse packet because: ${String(e)}`);
    }
  }

  private _setupClearTargets(): void {
    const pass = () => {
      const cut = Date.now() - SILENCE_MS;
      const kept = this._targets.value.filter(
        (t) => !t.position.isUnknown && t.position.time.getTime() > cut,
      );
      this.Log.d(`Clear targets. Valid targets [${kept.map(String).join(', ')}]`);
      this._publish(kept);
      this._resumeScan();
      this._pruneTimer = setTimeout(pass, PRUNE_EVERY_MS);
    };
    pass();
  }

  /** Publishes the list; targets that left it are done with. */
  private _publish(next: readonly BTAdvertisementTarget[]): void {
    const gone = this._targets.value.filter((t) => !next.includes(t));
    this._targets.next(Object.freeze([...next]));
    for (const t of gone) t.dispose();
  }

  dispose(): void {
    this._switchSubscription?.unsubscribe();
    this._scanSubscription?.unsubscribe();
    if (this._pruneTimer !== null) clearTimeout(this._pruneTimer);
    for (const t of this._targets.value) t.dispose();
  }

  toString(): string {
    return 'BTAdvertisementTargetsDelegate';
  }
}

registerReset(() => {
  BTAdvertisementTargetsDelegate._instance?.dispose();
  BTAdvertisementTargetsDelegate._instance = undefined;
});
