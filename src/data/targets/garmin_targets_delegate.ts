/*
 * Turns the collar messages of the selected Garmin watch into dog targets with trails. Set-up
 * waits for the setting, initialises the device manager and registers `_update`, which from then
 * on runs at each change the manager reports. `_update` subscribes to or leaves the device's
 * messages and starts a delayed check of the link, which may ask the user to open the app on the
 * watch. Each location message is matched by gps id to a target of the registry or of this
 * source's own list, and otherwise makes a new one. `_disposed` stops a set-up that is still
 * waiting when the source is thrown away.
 */
import { BehaviorSubject, filter, first, firstValueFrom, type Observable } from 'rxjs';
import type { Subscription } from 'rxjs';
import type { GarminDevice } from '../../garmin_vornik/garmin_device';
import { GarminDeviceManager } from '../../garmin_vornik/garmin_device_manager';
import { LogWriterAdapter } from '../../garmin_vornik/garmin_vornik_api';
import {
  GarminGPSDeviceLocationMessage,
  type GarminGPSDeviceLocation,
  type GarminMessage,
} from '../../garmin_vornik/message';
import { AppTexts } from '../../l10n/texts';
import { LocalizationsBridge } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import {
  LocalNotificationJob,
  LocalNotificationService,
} from '../../services/local_notification_service';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { GarminDogTarget, GarminTarget } from './garmin_target';
import { MessageSource } from './message_source';
import type { Target } from './target';
import type { TargetsProviderState } from './targets';
import { deviceAnnotations, TargetsDelegate } from './targets_delegate';
import { TrailPoint } from './trail_point';

/**
 * A link gets this long to come up or come back after a change before it is judged.
 */
const CHECK_DELAY_MS = 10_000;
const KMH_PER_MS = 3.6;
const CHANNEL = 'garmin';

/**
 * The dogs of a Garmin watch: the collars the watch tracks, handed to the phone by the
 * companion watch app. Idle until its developer setting is on; asks the watch to open the
 * companion app when the link is lost.
 */
export class GarminTargetsDelegate extends TargetsDelegate {
  private readonly Log = new LogWriter('GarminTargetsDelegate');
  static _instance: GarminTargetsDelegate | undefined;
  static get instance(): GarminTargetsDelegate {
    return (GarminTargetsDelegate._instance ??= new GarminTargetsDelegate());
  }

  private readonly _targets = new BehaviorSubject<readonly GarminTarget[]>([]);
  readonly timeCursor = new BehaviorSubject<Date | null>(null);
  private _messageSubscription: Subscription | null = null;
  /**
   * The link's state at the latest finished check, not its state now.
   */
  lastConnected = false;
  /**
   * Goes to true at the first request and stays there; after that only a link lost since the
   * previous check leads to another request.
   */
  openRequested = false;
  context: unknown = null;
  private _state: TargetsProviderState | null = null;
  private _manager: GarminDeviceManager | null = null;
  private _disposed = false;
  /**
   * Checks still waiting to run, kept so that `dispose` can cancel them.
   */
  private readonly _checks = new Set<ReturnType<typeof setTimeout>>();
  /** Done once the bridge is set up. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    // Field initialisers, including `_update`, have run by now, so the set-up can use them. A
    // failure outside the loop's own handling ends here as a log line, so awaiting `ready` does
    // not throw.
    this.ready = this._setUp().catch((e: unknown) => {
      if (!this._disposed) this.Log.w(`The Garmin watch bridge could not be set up: ${String(e)}`);
    });
  }

  /**
   * Starts the bridge once the setting is on. A start that fails is logged, and switching the
   * setting off and on again tries again.
   */
  private async _setUp(): Promise<void> {
    const enabled = AppSettings.enableGarminTargetsService.stream;
    for (;;) {
      await firstValueFrom(enabled.pipe(filter(Boolean), first()));
      // The wait may end after `dispose`, so the flag is read again after each await.
      if (this._disposed) return;
      let manager: GarminDeviceManager;
      try {
        manager = await GarminDeviceManager.initialize(
          new LogWriterAdapter(new LogWriter('GarminDeviceManager')),
        );
      } catch (e) {
        if (this._disposed) return;
        this.Log.w(`The Garmin watch bridge could not be set up: ${String(e)}`);
        // Waits for the setting to go off before the loop starts over. Without this the next wait
        // would find it still on, and a bridge that keeps failing would be started again without
        // pause.
        await firstValueFrom(
          enabled.pipe(
            filter((on) => !on),
            first(),
          ),
        );
        continue;
      }
      // A listener added after `dispose` would never be removed.
      if (this._disposed) return;
      this._manager = manager;
      manager.addListener(this._update);
      // Called once by hand, because a device selected before the listener was added would
      // otherwise go unnoticed until the next change.
      this._update();
      return;
    }
  }

  get targetsStream(): Observable<readonly Target[]> {
    return this._targets.asObservable();
  }

  /** The new annotations of its devices' trails, for the map's bubbles. */
  override get annotationsStream() {
    return deviceAnnotations(this.targetsStream);
  }
  get targets(): readonly GarminTarget[] {
    return this._targets.value;
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsProviderState): void {
    super.attach(foreground, context, registry);
    this.timeCursor.next(registry.timeCursorSubject.value);
    this.context = context;
    this._state = registry;
  }

  override doDetach(): void {
    // From here on messages are matched against this source's own list only.
    this._state = null;
    super.doDetach();
  }

  override timeCursorChanged(time: Date | null): void {
    this.timeCursor.next(time);
  }

  /**
   * Needed beside the setter: a class that overrides only the setter hides the inherited getter,
   * and reads would give undefined.
   */
  override get foreground(): boolean {
    return super.foreground;
  }
  /** Only a return to the foreground reaches the bridge. */
  override set foreground(value: boolean) {
    super.foreground = value;
    if (!value) return;
    let manager: GarminDeviceManager;
    try {
      // The getter throws until the manager has been initialised, which is the normal state while
      // the setting is off; hence a debug line and not a warning.
      manager = GarminDeviceManager.instance;
    } catch (e) {
      // The source is off or the bridge failed to start: nothing to bring to the front.
      this.Log.d(`No Garmin watch bridge to resume: ${String(e)}`);
      return;
    }
    manager
      .appDidComeForeground()
      .catch((e: unknown) => this.Log.w(`The watch bridge failed to resume: ${String(e)}`));
  }

  /**
   * An arrow function in a field, so `addListener` and `removeListener` get the same function and
   * `this` stays bound.
   */
  private readonly _update = (): void => {
    const manager = this._manager;
    if (manager === null) return;
    const device = manager.selectedDevice;
    if (device !== null && device.isConnected) this._listenGarminMessages(device);
    else this._stopListening();
    if (device === null) return;
    // Each change starts its own check, bound to the device selected at that time. For a watch
    // that never connects, the first check asks and sets `openRequested`; later ones see
    // `lastConnected` false and stay quiet. Once a check has found it connected, the next check
    // that finds it gone asks again.
    const check = setTimeout(() => {
      this._checks.delete(check);
      if (!device.isConnected && (this.lastConnected || !this.openRequested)) {
        this.openRequested = true;
        this._openFernholdOnWatch(device);
      }
      // Set after the condition, which needs the result of the previous check.
      this.lastConnected = device.isConnected;
    }, CHECK_DELAY_MS);
    this._checks.add(check);
  };

  private _listenGarminMessages(device: GarminDevice): void {
    // Repeated changes while connected keep the one subscription; a second one would add each
    // point twice.
    if (this._messageSubscription !== null) return;
    this.Log.d(`Start listening to Garmin messages for device: ${device.id}`);
    this._messageSubscription = device.messages.subscribe((m) => this._handleGarminMessage(m));
  }

  private _stopListening(): void {
    if (this._messageSubscription === null) return;
    this.Log.d('Stopping Garmin message listening');
    this._messageSubscription.unsubscribe();
    this._messageSubscription = null;
  }

  private _handleGarminMessage(message: GarminMessage): void {
    if (message instanceof GarminGPSDeviceLocationMessage)
      this._handleDeviceLocationMessage(message.location);
  }

  _handleDeviceLocationMessage(location: GarminGPSDeviceLocation): void {
    this.Log.d(
      `Handling GPS device: ${location.gpsId}, name: ${location.name}, battery: ${location.battery}%`,
    );
    const target = this._targetFor(location.gpsId);
    const l = location.location;
    let point = TrailPoint.fromLatLon(l.latitude, l.longitude, location.timestamp, {
      accuracy: l.accuracy,
      // The watch sends metres per second and -1 for a heading it does not know.
      speed: l.speed === null ? null : l.speed * KMH_PER_MS,
      heading: l.heading === null || l.heading < 0 ? null : l.heading,
      battery: location.battery,
      messageSource: MessageSource.garminWatch,
    });
    // The new target gets its point before it is published, so subscribers never see it with an
    // empty trail.
    if (target === null) {
      const made = GarminDogTarget.fromLocation(location);
      made.addTrailPoint(point);
      this.Log.d(`Added new Garmin target: ${String(made)}`);
      // A new frozen array is sent instead of changing the old one, which earlier subscribers may
      // still hold.
      this._targets.next(Object.freeze([...this._targets.value, made]));
      return;
    }
    this.Log.d(`Updating existing Garmin target: ${location.gpsId}`);
    // Laying the point over the last one fills values the watch left out. A registry target may
    // still have an empty trail, with no last point to merge.
    if (!target.trail.isEmpty) point = target.trail.last.merge(point);
    target.addTrailPoint(point);
  }

  private _targetFor(gpsId: string): GarminTarget | null {
    // The registry comes first, so a dog already known there is updated rather than doubled. The
    // key must match the form of `GarminTarget.qivID`.
    const known = this._state?.qivIDMap.get(`garmin-device-${gpsId}`);
    if (known instanceof GarminTarget) return known;
    return this._targets.value.find((t) => t.gpsId === gpsId) ?? null;
  }

  private _openFernholdOnWatch(device: GarminDevice): void {
    // Falls back to default texts while no localisation has been loaded.
    const texts = (LocalizationsBridge.texts.value ?? new AppTexts()).deviceTarget;
    LocalNotificationService.instance.showLocalNotification(
      new LocalNotificationJob({
        notificationId: Math.floor(Date.now() / 1000),
        title: texts.garmin,
        body: texts.pleaseConfirmOn,
        channelId: CHANNEL,
        channelName: CHANNEL,
        alarmSound: false,
      }),
    );
    // The notification is already up by now, whatever the watch answers; a failed request is only
    // logged.
    device
      .triggerOpenFernhold()
      .then((result) => this.Log.d(`Open request to the watch: ${String(result)}`))
      .catch((e: unknown) => this.Log.w(`The watch could not be asked to open: ${String(e)}`));
  }

  dispose(): void {
    // Set first, so a set-up still waiting gives up; the listener goes next, so no new check
    // starts while the old ones are cleared.
    this._disposed = true;
    this._manager?.removeListener(this._update);
    this._stopListening();
    for (const c of this._checks) clearTimeout(c);
    this._checks.clear();
    for (const t of this._targets.value) t.dispose();
  }

  toString(): string {
    return 'GarminTargetsDelegate';
  }
}

// Reads the field and not `instance`, which would create a source just to dispose of it.
registerReset(() => {
  GarminTargetsDelegate._instance?.dispose();
  GarminTargetsDelegate._instance = undefined;
});
