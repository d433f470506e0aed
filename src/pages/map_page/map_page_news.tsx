import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { filter, firstValueFrom, throttleTime, type Observable, type Subscription } from 'rxjs';
import { isGeoLocated, type GeoLocatedTarget } from '../../data/targets/geo_located';
import { Targets } from '../../data/targets/targets';
import { useNavigator } from '../../widgets/navigator/navigator';
import type { Target } from '../../data/targets/target';
import { isCollar } from '../../data/targets/collars';
import type { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import type { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { audioPlayback, type AudioPlayback, type AudioPlayer } from '../../platform/audio';
import type { RemoteMessage } from '../../platform/cloud/messaging';
import { vibration, type Vibration } from '../../platform/vibration';
import { AlarmInfo, AlarmService, AlarmType } from '../../services/alarm_service';
import {
  alarmsChannelId,
  LocalNotificationJob,
  LocalNotificationService,
} from '../../services/local_notification_service';
import {
  DeepLinkFailedNews,
  GroupJoinedNews,
  HotNewsPrewarning,
  SoftwareUpgradeNews,
  StopThePressesService,
  TargetMaterializedNews,
  type HotNews,
} from '../../services/stop_the_presses_service';
import type { Uuid } from '../../util/uuid';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import type { CloseDialog, DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { RaisedDialogs } from '../../widgets/dialogs/raised_dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { ChatService } from '../../services/chat_service';
import { SIMService, SIMWarningNews, type SimInfo } from '../../services/sim_service';
import { launchUrlIfPossible } from '../../util/launchers';
import { SimWarningDialog } from './sim_warning_dialog';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';

const Log = new LogWriter('MapPageState');

/** The dialogs the page can show over the map. */
export type MapPageDialogKind = 'chat' | 'groupList' | 'mapOptions' | 'thisPosition';

/** The page's dialog state as the news and the chat opening read and publish it. */
export interface DialogStateValue {
  readonly shown: boolean;
  readonly hiding: boolean;
  readonly dialog: MapPageDialogKind | null;
  readonly subpage: string | null;
  copyWith(o: { shown?: boolean; hiding?: boolean; subpage?: string | null }): DialogStateValue;
}

/** What the news and alarms need of the page's state. */
export interface NewsPage {
  readonly mounted: boolean;
  readonly host: {
    readonly texts: AppTexts | null;
    readonly dialogs: DialogContext | null;
    successDialog(dialogs: DialogContext, text: string): Promise<void>;
  };
  readonly _dialogState: ValueSubject<DialogStateValue>;
  readonly _lifecycleState: ValueStream<AppLifecycleState>;
  readonly _mapViewReady: Promise<{
    setView(o: { bounds?: LocationRectangle; center?: GeoCoordinate; zoom?: number }): void;
  }>;
  _selectTarget(target: Target): Promise<void>;
}

/** The registry as the alarm dialog searches it, with its changes. */
export interface AlarmRegistry {
  byID(uuid: Uuid): Target | null;
  readonly allVisible: readonly Target[];
}

/** A chat as the page opens it: the group it belongs to. */
export interface ChatToOpen {
  readonly groupId: string;
}

/** The neighbours of the news and alarms; tests give their own. */
export interface MapPageNewsDeps {
  news: () => Observable<HotNews>;
  alarms: () => Observable<AlarmInfo>;
  addOnBackground: (alarm: AlarmInfo) => Promise<void>;
  notify: (job: LocalNotificationJob) => void;
  audio: () => AudioPlayback;
  vibration: () => Vibration;
  /** The group of an id among the groups source's, or null. */
  groupByID: (id: string) => unknown;
  /** Closes every page above the map page. */
  popToFirst: () => void;
  toast: (text: string) => void;
  /** Asks the live server again until the card's balance or expiry changes. */
  refreshSim: (sim: SimInfo) => Promise<void>;
  /** Opens a web page outside the app. */
  openUrl: (url: string) => Promise<unknown>;
}

/** The sound asset of alarms, under the app's base. */
export const alarmSoundAsset = 'sounds/alarm.wav';
export const prewarningMs = 15_000;
/** A class of notices, as the page tells them apart. */
export type NewsKind = { readonly prototype: HotNews; readonly name: string };

/** A located target without a position yet, of a notice that names the place: the place counts. */
function positionOnly(
  target: GeoLocatedTarget<GeoCoordinate>,
  position: GeoCoordinate | null,
): boolean {
  return target.position.isUnknown && position !== null && !position.isUnknown;
}

/** The zoom at which the map shows a place that a new target names. */
export const materializedZoom = 15;
export const openChatTries = 20;
export const openChatRetryMs = 500;
export const chatRequestIntervalMs = 30_000;
const vibrationLength = 100;

/** Alternating pause and vibration, a pause first: about 110 s. */
export function alarmVibrationPattern(): number[] {
  return Array.from({ length: vibrationLength }, (_, i) => (i % 2 === 0 ? 1400 : 800));
}

/**
 * The page's urgent notices, its alarms with their sound, vibration and dialog, and the opening
 * of chats over the map; lives as long as the page.
 */
export class MapPageNews {
  readonly _prewarningShown = new ValueSubject(false);
  _prewarningTimeout: ReturnType<typeof setTimeout> | null = null;
  _newsSubscription: Subscription | null = null;
  _alarmSubscription: Subscription | null = null;
  /** The alarms whose dialog is open, told apart by all their fields. */
  readonly _alarmsShown: AlarmInfo[] = [];
  _alarmNotificationCount = 0;
  _alarmPlayer: AudioPlayer | null = null;
  _vibrationPattern: number[] | null = null;
  /** The registry of the last build; the alarm dialog searches it. */
  registry: AlarmRegistry | null = null;
  /** Fires after each new registry, so that an alarm dialog without a target looks again. */
  readonly registryChanges = new ValueSubject(0);
  readonly deps: MapPageNewsDeps;
  /** SIM warnings waiting for their dialog, the one on screen first. */
  readonly _simWarnings: SIMWarningNews[] = [];
  private _disposed = false;

  constructor(
    private readonly _page: NewsPage,
    private readonly _opened: (
      dialog: MapPageDialogKind,
      subpage: string | null,
    ) => DialogStateValue,
    deps: Partial<MapPageNewsDeps> = {},
  ) {
    this.deps = {
      news: () => StopThePressesService.instance.news,
      alarms: () => AlarmService.instance.stream,
      addOnBackground: (a) => AlarmService.instance.addOnBackground(a),
      notify: (job) => LocalNotificationService.instance.showLocalNotification(job),
      audio: () => audioPlayback.instance,
      vibration: () => vibration.instance,
      groupByID: (id) => ChatService.instance.deps.groupByID(id),
      popToFirst: () => undefined,
      toast: (text) => showToast(text),
      refreshSim: (sim) => SIMService.instance.forceRefresh(sim),
      openUrl: (url) => launchUrlIfPossible(url),
      ...deps,
    };
  }

  setRegistry(registry: AlarmRegistry | null): void {
    this.registry = registry;
    this.registryChanges.value++;
  }

  // ---- news ----

  /** Listens to the news hub; once, at the first complete sign-in. */
  _subscribeNews(): void {
    if (this._newsSubscription !== null || this._disposed) return;
    this._newsSubscription = this.deps.news().subscribe((n) => {
      this._incomingNews(n).catch((e: unknown) => Log.w(`news not shown: ${String(e)}`));
    });
  }

  private _cancelPrewarning(): void {
    if (this._prewarningTimeout !== null) clearTimeout(this._prewarningTimeout);
    this._prewarningTimeout = null;
  }

  /** The handler of each kind of notice after the prewarning, by the notice's class. */
  private readonly _handlers = new Map<NewsKind, (news: HotNews) => Promise<void> | void>([
    [SIMWarningNews, (n) => this._queueSimWarning(n as SIMWarningNews)],
    [SoftwareUpgradeNews, (n) => this._softwareUpgraded(n as SoftwareUpgradeNews)],
    [DeepLinkFailedNews, () => this._linkFailed()],
    [GroupJoinedNews, (n) => this._groupJoined(n as GroupJoinedNews)],
    [TargetMaterializedNews, (n) => this._targetMaterialized(n as TargetMaterializedNews)],
  ]);

  /** Every kind of notice the page handles. */
  get handledKinds(): readonly NewsKind[] {
    return [HotNewsPrewarning, ...this._handlers.keys()];
  }

  async _incomingNews(news: HotNews): Promise<void> {
    const page = this._page;
    if (news instanceof HotNewsPrewarning) {
      this._prewarningShown.value = true;
      this._cancelPrewarning();
      this._prewarningTimeout = setTimeout(() => {
        this._prewarningTimeout = null;
        if (page.mounted) this._prewarningShown.value = false;
      }, prewarningMs);
      return;
    }
    this._cancelPrewarning();
    this._prewarningShown.value = false;
    const handler = this._handlers.get(news.constructor as NewsKind);
    if (handler === undefined) Log.w(`A notice of no known kind: ${news.constructor.name}`);
    else await handler(news);
  }

  private _softwareUpgraded(news: SoftwareUpgradeNews): Promise<void> {
    return RaisedDialogs.instance.inTurn(() => this._showUpgradeResult(news));
  }

  private async _showUpgradeResult(news: SoftwareUpgradeNews): Promise<void> {
    const page = this._page;
    const texts = page.host.texts;
    const dialogs = page.host.dialogs;
    if (!page.mounted || dialogs === null || texts === null) return;
    const name = news.target.name;
    if (news.success) {
      await page.host.successDialog(dialogs, texts.deviceTarget.softwareOfTheDevice.arg(name));
    } else {
      await Dialogs.errorDialog(dialogs, texts.deviceTarget.softwareUpgradeOfTheDevice.arg(name));
    }
  }

  private _linkFailed(): void {
    const texts = this._page.host.texts;
    if (this._page.mounted && texts !== null) this.deps.toast(texts.mapPage.incomingDeepLinkFailed);
  }

  private _groupJoined(news: GroupJoinedNews): void {
    const texts = this._page.host.texts;
    if (!this._page.mounted || texts === null) return;
    const name = news.group.name.value;
    this.deps.toast(texts.group.successfullyJoinedTheGroup.arg(name === '' ? '?' : name));
  }

  private async _targetMaterialized(news: TargetMaterializedNews): Promise<void> {
    const page = this._page;
    this.deps.popToFirst();
    const target = news.target;
    if (news.bounds !== null) {
      AppSettings.lastActiveLocked.value = false;
      (await page._mapViewReady).setView({ bounds: news.bounds });
    } else if (target !== null && isGeoLocated(target) && !positionOnly(target, news.position)) {
      await page._selectTarget(target);
    } else if (news.position !== null && !news.position.isUnknown) {
      AppSettings.lastActiveLocked.value = false;
      (await page._mapViewReady).setView({ center: news.position, zoom: materializedZoom });
    }
    const t = page.host.texts;
    if (page.mounted && t !== null)
      this.deps.toast(t.mapPage.newTargetAdded.arg(target?.name ?? '??'));
  }

  /**
   * Shows SIM warnings one at a time. A card already waiting or on screen is not queued twice,
   * so evaluations that repeat until a warning is shown do not pile up.
   */
  private _queueSimWarning(news: SIMWarningNews): void {
    const same = (n: SIMWarningNews) =>
      n.sim.type === news.sim.type && n.sim.subscriberID === news.sim.subscriberID;
    if (this._simWarnings.some(same)) return;
    this._simWarnings.push(news);
    if (this._simWarnings.length === 1) void this._showSimWarnings();
  }

  private async _showSimWarnings(): Promise<void> {
    while (this._simWarnings.length > 0 && !this._disposed) {
      const news = this._simWarnings[0];
      try {
        await RaisedDialogs.instance.inTurn(() => this._showSimWarning(news));
      } catch (e) {
        Log.w(`SIM warning not shown: ${String(e)}`);
      }
      this._simWarnings.shift();
    }
  }

  private async _showSimWarning(news: SIMWarningNews): Promise<void> {
    const page = this._page;
    const dialogs = page.host.dialogs;
    const texts = page.host.texts;
    // Not shown, so not marked: the card stays due and is warned of again.
    if (!page.mounted || dialogs === null || texts === null) return;
    const sim = news.sim;
    const closed = dialogs.show<void>((close) => (
      <SimWarningDialog
        close={close}
        deviceName={news.target.name}
        sim={sim}
        texts={texts}
        openSubscription={() => {
          sim.subscriptionManagementURL().then(
            (url) => (url === null ? false : this.deps.openUrl(url)),
            (e: unknown) => Log.w(`No subscription page: ${String(e)}`),
          );
        }}
      />
    ));
    news.markShown();
    await closed;
    // The user may be topping the card up or renewing it now: follow its status for a while.
    this.deps.refreshSim(sim).catch((e: unknown) => Log.w(`SIM not refreshed: ${String(e)}`));
  }

  // ---- alarms ----

  /** Listens to the alarm service, after the page's first frame. */
  _startAlarmListener(): void {
    if (this._alarmSubscription !== null || this._disposed) return;
    this._alarmSubscription = this.deps.alarms().subscribe({
      next: (a) =>
        void this._onAlarm(a).catch((e: unknown) => Log.w(`alarm not shown: ${String(e)}`)),
      error: (e: unknown) => Log.w(`alarms not heard: ${String(e)}`),
    });
  }

  /** The alarm's title text; null for an alarm of no known type. */
  static alarmTitle(alarm: AlarmInfo, texts: AppTexts): string | null {
    switch (alarm.type) {
      case AlarmType.train:
        return texts.deviceTarget.watchOutForTrain;
      case AlarmType.pointing:
        return texts.deviceTarget.onPointAlarm;
      case AlarmType.push:
        return alarm.title ?? '';
      default:
        return null;
    }
  }

  async _onAlarm(alarm: AlarmInfo): Promise<void> {
    const page = this._page;
    const texts = page.host.texts;
    if (!page.mounted || texts === null) return;
    const title = MapPageNews.alarmTitle(alarm, texts);
    if (title === null) return;
    const body = alarm.body;
    if (page._lifecycleState.value !== AppLifecycleState.resumed || !page.mounted) {
      this.deps.notify(
        new LocalNotificationJob({
          notificationId: ++this._alarmNotificationCount,
          title,
          body,
          channelId: alarmsChannelId,
          channelName: texts.targetPage.alarmTitle,
          alarmSound: true,
        }),
      );
      await this.deps.addOnBackground(alarm);
      return;
    }
    if (this._alarmsShown.some((a) => a.equals(alarm))) return;
    this._alarmsShown.push(alarm);
    void this._playAlarm();
    try {
      await this._showAlarmDialog(alarm, title);
    } finally {
      void this._stopAlarm();
      const i = this._alarmsShown.findIndex((a) => a.equals(alarm));
      if (i >= 0) this._alarmsShown.splice(i, 1);
    }
  }

  /** The first visible target the alarm names, or null. */
  _alarmTarget(alarm: AlarmInfo): Target | null {
    const registry = this.registry;
    if (registry === null) return null;
    if (alarm.targetUUID !== null) return registry.byID(alarm.targetUUID);
    if (alarm.targetID === null) return null;
    const id = alarm.targetID;
    return (
      registry.allVisible.find(
        (t) => isCollar<TrackingDeviceTarget>(t) && t.targetAttributesID === id,
      ) ?? null
    );
  }

  private async _showAlarmDialog(alarm: AlarmInfo, title: string): Promise<void> {
    const dialogs = this._page.host.dialogs;
    if (dialogs === null) throw new Error('The map page has no dialogs');
    await dialogs.show<void>((close) => (
      <AlarmDialog
        close={close}
        title={title}
        body={alarm.body}
        find={() => this._alarmTarget(alarm)}
        changes={this.registryChanges.stream}
        onFound={(t) => {
          if (this._page.mounted) void this._page._selectTarget(t);
        }}
      />
    ));
  }

  async _playAlarm(): Promise<void> {
    await this._stopAlarm();
    const player = this.deps.audio().createPlayer();
    this._alarmPlayer = player;
    player.setLoop(true);
    // A browser may refuse a sound before the user has touched the page: the dialog and the
    // vibration still come.
    player.play(alarmSoundAsset).catch((e: unknown) => Log.w(`alarm sound refused: ${String(e)}`));
    const vibrator = this.deps.vibration();
    if ((await vibrator.hasVibrator()) && this._alarmPlayer !== null) {
      this._vibrationPattern ??= alarmVibrationPattern();
      vibrator.vibrate(this._vibrationPattern);
    }
  }

  async _stopAlarm(): Promise<void> {
    const player = this._alarmPlayer;
    this._alarmPlayer = null;
    if (player !== null) {
      await player.stop();
      await player.release();
    }
    this.deps.vibration().cancel();
  }

  // ---- chats and the dialog over the map ----

  /** Opens the chat dialog on the chat's group, hiding another dialog first. */
  async _openChat(chat: ChatToOpen): Promise<void> {
    const page = this._page;
    const id = chat.groupId;
    for (let i = 0; i < openChatTries; i++) {
      if (this.deps.groupByID(id) !== null) break;
      await new Promise((r) => setTimeout(r, openChatRetryMs));
    }
    if (page.mounted) this.deps.popToFirst();
    const state = page._dialogState;
    const current = state.value;
    if (current.shown) {
      if (current.dialog === 'chat') {
        state.value = current.copyWith({ subpage: id });
        return;
      }
      state.value = current.copyWith({ hiding: true });
      await firstValueFrom(state.stream.pipe(filter((s) => !s.shown)));
    }
    state.value = this._opened('chat', id);
  }

  /** Opens the chats the chat service asks for, taking at most one in any 30 seconds. */
  listenToChatRequests(requests: Observable<ChatToOpen>): () => void {
    const sub = requests
      .pipe(throttleTime(chatRequestIntervalMs, undefined, { leading: true, trailing: false }))
      .subscribe((chat) => {
        this._openChat(chat).catch((e: unknown) => Log.w(`chat not opened: ${String(e)}`));
      });
    return () => sub.unsubscribe();
  }

  // ---- push messages ----

  /**
   * Hears push messages in the foreground and names the handler of those in the background;
   * returns the way to stop hearing them.
   */
  listenToPushMessages(messaging: PushMessages): () => void {
    const sub = messaging.onMessage.subscribe((m) => {
      _handlePushMessage(m, true).catch((e: unknown) => Log.w(`push message lost: ${String(e)}`));
    });
    messaging.setBackgroundMessageHandler((m) => _handlePushMessage(m));
    return () => sub.unsubscribe();
  }

  _stopAlarmListener(): void {
    this._alarmSubscription?.unsubscribe();
    this._alarmSubscription = null;
  }

  dispose(): void {
    this._disposed = true;
    this._cancelPrewarning();
    this._newsSubscription?.unsubscribe();
    this._stopAlarmListener();
    void this._stopAlarm();
  }
}

/** The push messages of the app as the page hears them. */
export interface PushMessages {
  readonly onMessage: Observable<RemoteMessage>;
  setBackgroundMessageHandler(handler: (m: RemoteMessage) => Promise<void> | void): void;
}

/**
 * A push message is an alarm when its data names the collar ("deviceID") and its notification
 * has a title and a body: in the foreground it is raised at once, in the background it waits in
 * the pending file for the app's return.
 */
export async function _handlePushMessage(
  message: RemoteMessage,
  foreground = false,
  alarms: Pick<AlarmService, 'add' | 'addOnBackground'> = AlarmService.instance,
): Promise<void> {
  const deviceID: unknown = (message.data as Record<string, unknown> | undefined)?.deviceID;
  const title: unknown = message.notification?.title;
  const body: unknown = message.notification?.body;
  if (typeof deviceID !== 'string' || typeof title !== 'string' || typeof body !== 'string') return;
  const alarm = new AlarmInfo(AlarmType.push, { title, body, targetID: deviceID });
  if (foreground) alarms.add(alarm);
  else await alarms.addOnBackground(alarm);
}

/**
 * An alarm: its title, its text and an OK button. It looks for the alarm's target at each
 * build until it finds it; then the text falls back to the target's name and, after the
 * build, the target is selected.
 */
export function AlarmDialog(props: {
  close: CloseDialog<void>;
  title: string;
  body: string | null;
  find: () => Target | null;
  changes: Observable<unknown>;
  onFound: (target: Target) => void;
}): ReactNode {
  const labels = useMaterialLabels();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const found = useRef<Target | null>(null);
  if (found.current === null) found.current = props.find();
  const target = found.current;
  const { changes, onFound, close } = props;
  useEffect(() => {
    if (target !== null) return;
    const sub = changes.subscribe(() => rebuild());
    return () => sub.unsubscribe();
  }, [target, changes]);
  useEffect(() => {
    if (target === null) return;
    const timer = setTimeout(() => onFound(target), 0);
    return () => clearTimeout(timer);
    // The target is selected once, when it is found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
  // An empty text counts as none: the collar's name says more.
  const body =
    props.body === null || props.body === '' ? (target?.name ?? props.body ?? '') : props.body;
  return (
    <Dialog open onClose={() => close()} aria-labelledby="alarm-dialog-title">
      <DialogTitle id="alarm-dialog-title">{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Wires the page's news and alarms to the screen: the registry the alarm dialog searches and
 * the way back to the map.
 */
export function useMapPageNews(news: MapPageNews): void {
  const registry = Targets.of();
  const navigator = useNavigator();
  news.deps.popToFirst = () => {
    while (navigator.canPop()) navigator.pop();
  };
  useEffect(() => news.setRegistry(registry), [news, registry]);
}
