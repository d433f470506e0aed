/*
 * Polls a realtime service for moving targets near the user and publishes them as one list. Two
 * independent loops, one per kind, check the identity and the own position, post a request, turn
 * the answer into SafetyTarget objects and set the list of their kind. A change of either list
 * rebuilds the published list, and that step also decides which target objects are disposed.
 * Turning safety off, setting a time cursor or a long silence empties the lists through the same
 * path. Alarms run between attach and detach, while polling and the sending of the user's own
 * setting start in the constructor.
 */
import {
  Subject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  switchMap,
  take,
  throttleTime,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';
import { AppConfig } from '../../app_config';
import { SafetyTexts } from '../../l10n/texts/panel_texts';
import { LocalizationsBridge } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import {
  HttpClientWithOptions,
  HttpRequestError,
  tracingClient,
  type HttpClient,
  type HttpResponse,
} from '../../network/network_trace';
import { platformFetch, type HttpFetch } from '../../platform/http_fetch';
import { AlarmInfo, AlarmService, AlarmType } from '../../services/alarm_service';
import { unMsgpackList } from '../../util/msgpack_list';
import { doubleToString } from '../../util/rounding';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { Identity, type IdentityData } from '../identity/identity';
import { DeviceTarget } from './device_target';
import {
  QivSafetyTarget,
  SelfSafetySetRequest,
  SetSafetyAndNoteRequest,
  _$SafetyTrainReponseItemFromJson,
  type _SafetyTrainReponseItem,
} from './safety_records';
import { SafetyTarget, type SafetyTargetNames } from './safety_target';
import { SafetyTargetType } from './safety_target_type';
import { SelfTarget } from './self_target';
import type { Target } from './target';
import { TargetsDelegate, type TargetsRegistry } from './targets_delegate';
import type { TrailPoint } from './trail_point';

const SECOND = 1000;
/** The wait between requests of a kind until the service names one. */
export const DEFAULT_SAFETY_INTERVAL_MS = 10 * SECOND;
/** The bounds of the service's "interval-sec": 0 would hammer it, a huge value stop the updates. */
export const MIN_SAFETY_INTERVAL_SEC = 5;
export const MAX_SAFETY_INTERVAL_SEC = 600;
/** Immediate updates on switching safety on: at most one per kind in this time. */
export const SAFETY_TRIGGER_THROTTLE_MS = 60 * SECOND;
/** A list whose answers stop coming is emptied after this time. */
export const SAFETY_TIMEOUT_MS = 300 * SECOND;
/** An own position older than this is not sent. */
export const SELF_POSITION_MAX_AGE_MS = 3600 * SECOND;
/** A train at this speed (m/s) or faster raises the train alarm ... */
export const TRAIN_ALARM_SPEED_MPS = 25;
/** ... again only after this time. */
export const TRAIN_ALARM_REPEAT_MS = 900 * SECOND;
/** Changes of the own phone's participation wait for this much quiet. */
export const SAFETY_SET_DEBOUNCE_MS = 15 * SECOND;

const PATH = '/api/realtime/safety/';

/** Where the source reads the user and the own position, and what it calls; tests give their own. */
export interface NearbyTargetsEnvironment {
  readonly identity: () => ValueStream<IdentityData>;
  readonly selfPosition: () => TrailPoint;
  readonly fetch: () => HttpFetch;
  readonly alarm: (alarm: AlarmInfo) => void;
  readonly showTrainAlarms: () => Observable<boolean>;
  /**
   * Used for the age of positions and the repeat of alarms. The loops, throttles and timeouts run
   * on real timers, so a test that moves this clock does not move them.
   */
  readonly now: () => number;
}

const appEnvironment: NearbyTargetsEnvironment = {
  identity: () => Identity.instance.stream,
  selfPosition: () => SelfTarget.instance.position,
  fetch: () => platformFetch,
  alarm: (a) => AlarmService.instance.add(a),
  showTrainAlarms: () => AppSettings.showTrainAlarms.stream,
  now: () => Date.now(),
};

/** The registry's list of all targets, where the registry offers it. */
interface RegistryWithTargets extends TargetsRegistry {
  readonly allSubject?: ValueStream<readonly Target[]>;
}

/** The service's wait in whole seconds, within its bounds; none when the header is missing or no number. */
export function intervalFromHeader(value: string | null): number | null {
  if (value === null) return null;
  // A repeated header arrives joined by commas: the first value counts.
  const first = value.split(',')[0].trim();
  // Number('') is 0, which the lower bound would turn into 5 seconds, so an empty value has to
  // leave here as null.
  if (first === '') return null;
  const seconds = Number(first);
  if (!Number.isFinite(seconds)) return null;
  // The fraction is cut before the bounds apply: "7.9" gives 7, "0" gives 5, "900" gives 600, and
  // "30, 60" gives 30 from its first part.
  return Math.min(MAX_SAFETY_INTERVAL_SEC, Math.max(MIN_SAFETY_INTERVAL_SEC, Math.trunc(seconds)));
}

/**
 * Both coordinates must be present, as the assertions check nothing at run time; _updateOper
 * returns early for a position that lacks either one.
 */
const pointPath = (p: TrailPoint) =>
  `${doubleToString(p.latitude!)},${doubleToString(p.longitude!)}`;

const englishNames = (): SafetyTargetNames => namesFrom(new SafetyTexts());

function namesFrom(texts: SafetyTexts): SafetyTargetNames {
  return new Map(SafetyTargetType.values.map((k) => [k, texts.targetName.arg(k)]));
}

type Kind = 'mobile' | 'train';

/**
 * People, dogs, animals on the road and trains near the user while safety is on, asked of
 * the realtime safety service over and over; fast trains raise the train alarm, and the
 * service is told whether the own phone takes part.
 */
export class NearbyTargetsDelegate extends TargetsDelegate {
  private static _instance: NearbyTargetsDelegate | undefined;
  static get instance(): NearbyTargetsDelegate {
    return (NearbyTargetsDelegate._instance ??= new NearbyTargetsDelegate());
  }

  private readonly Log = new LogWriter('NearbyTargetsDelegate');
  readonly client: HttpClient;
  readonly mobileTargets = new ValueSubject<readonly SafetyTarget[]>([]);
  readonly trainTargets = new ValueSubject<readonly SafetyTarget[]>([]);
  private readonly _published = new ValueSubject<readonly SafetyTarget[]>(Object.freeze([]));
  private readonly _mobileAnswer = new Subject<void>();
  private readonly _trainAnswer = new Subject<void>();
  private readonly _timeCursor = new ValueSubject<Date | null>(null);
  /**
   * In milliseconds; null until an answer brings a usable header, and until then the loop uses
   * DEFAULT_SAFETY_INTERVAL_MS.
   */
  private readonly _intervals: Record<Kind, number | null> = { mobile: null, train: null };
  private _names: SafetyTargetNames = englishNames();
  /** When each train last raised the alarm. */
  private readonly _lastTrainAlarm = new Map<string, number>();
  /**
   * Held apart from _subscriptions because it ends at detach, while those last until dispose.
   */
  private _trainAlarmSubscription: Subscription | null = null;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _stopped = false;

  constructor(readonly environment: NearbyTargetsEnvironment = appEnvironment) {
    super();
    const env = environment;
    const send = (input: string, init: RequestInit) => env.fetch()(input, init);
    // PATH starts with a slash, so trailing slashes of the configured address are cut first. The
    // request paths, such as "set", are relative to this base and carry no leading slash.
    this.client = HttpClientWithOptions.withOptions(tracingClient('safety', send), {
      baseUrl: `${AppConfig.safetyServiceUrl.replace(/\/+$/, '')}${PATH}`,
    });
    // Read anew for every request, so a renewed token is sent at once.
    this.client.interceptors.unshift({
      onRequest: (request) => {
        (request.headers as Record<string, string>).JWT = env.identity().value.jwt;
      },
    });
    // Comes before the loops, so the lists they set find the publishing step in place. It needs no
    // identity and can stand outside the try; the dispose in the catch undoes it as well.
    this._startPublishing();
    try {
      this._startUpdatingSafetyTargets('mobile', (p) => this._updateMobileSafetyTargets(p));
      this._startUpdatingSafetyTargets('train', (p) => this._updateSafetyTrainTargets(p));
      this._startFlushing();
      this._startSafetyParticipation();
    } catch (e) {
      // Without the identity there is nobody to ask for; the source stays empty.
      this.dispose();
      this.Log.w(`Not started: ${String(e)}`);
    }
  }

  get targetsStream(): Observable<readonly SafetyTarget[]> {
    return this._published.stream;
  }
  get targets(): readonly SafetyTarget[] {
    return this._published.value;
  }
  get names(): SafetyTargetNames {
    return this._names;
  }
  /** The wait after an answer of that kind (milliseconds), as the service last named it. */
  intervalOf(kind: Kind): number | null {
    return this._intervals[kind];
  }

  override attach(foreground: boolean, context: unknown, registry: TargetsRegistry): void {
    super.attach(foreground, context, registry);
    this._timeCursor.value = registry.timeCursorSubject.value;
    const texts = LocalizationsBridge.texts.value;
    this._names = texts === null ? englishNames() : namesFrom(texts.safety);
    this._trainAlarmSubscription?.unsubscribe();
    // With the setting off the check receives an empty list, which raises nothing and merely
    // clears expired entries. _lastTrainAlarm outlives the subscription, so a train that alarmed
    // five minutes ago stays quiet after a new attach.
    this._trainAlarmSubscription = this.environment
      .showTrainAlarms()
      .pipe(switchMap((on) => (on ? this.trainTargets.stream : of([]))))
      .subscribe((trains) => this._checkTrainAlarm(trains));
  }

  override doDetach(): void {
    this._trainAlarmSubscription?.unsubscribe();
    this._trainAlarmSubscription = null;
    super.doDetach();
  }

  override timeCursorChanged(time: Date | null): void {
    this._timeCursor.value = time;
  }

  // ---- polling ----

  private _sleep(ms: number): Promise<void> {
    // When dispose clears the timer this promise never settles, so a loop waiting here simply does
    // not continue. The _stopped checks in the loop cover a dispose that happens while a request
    // is under way.
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this._timers.delete(t);
        resolve();
      }, ms);
      this._timers.add(t);
    });
  }

  private _startUpdatingSafetyTargets(
    kind: Kind,
    update: (position: TrailPoint) => Promise<void>,
  ): void {
    const updateOper = () => this._updateOper(update);
    // throttleTime lets the first event through and drops the others for a minute: events with
    // safety on at 0 s, 20 s and 70 s cause updates at 0 s and 70 s. These run beside the loop
    // below and do not shift its wait.
    this._subscriptions.push(
      this.environment
        .identity()
        .stream.pipe(
          filter((id) => id.safetyEnabled),
          throttleTime(SAFETY_TRIGGER_THROTTLE_MS),
        )
        .subscribe(() => void updateOper()),
    );
    void (async () => {
      while (!this._stopped) {
        // This second adds to the interval: with 30 s named by the service, the next pass starts
        // about 31 s after the last one ended, and with no interval yet about 11 s. Awaiting the
        // update keeps the loop from beginning a pass before its previous one is done.
        await this._sleep(SECOND);
        if (this._stopped) return;
        await updateOper();
        if (this._stopped) return;
        await this._sleep(this._intervals[kind] ?? DEFAULT_SAFETY_INTERVAL_MS);
      }
    })();
  }

  async _updateOper(update: (position: TrailPoint) => Promise<void>): Promise<void> {
    try {
      const identity = this.environment.identity().value;
      // A return from any of these checks counts as a finished pass: the loop waits its usual
      // interval and looks again, so polling resumes by itself once the condition is met.
      if (!identity.safetyEnabled) {
        this.Log.d('Failed to update safety targets because safety is disabled');
        return;
      }
      const position = this.environment.selfPosition();
      if (
        position.latitude == null ||
        position.longitude == null ||
        position.isUnknown ||
        position.time.getTime() < this.environment.now() - SELF_POSITION_MAX_AGE_MS
      ) {
        this.Log.d('Failed to update safety targets because of invalid self position');
        return;
      }
      if (identity.jwt === '') {
        this.Log.d('Failed to update safety targets because of invalid jwt');
        return;
      }
      await update(position);
    } catch (e) {
      // The loops must go on whatever one pass meets.
      this.Log.e(`Safety update failed: ${String(e)}`);
    }
  }

  /** The answer of a POST, or null after its failure is logged. */
  private async _post(
    path: string,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<HttpResponse<string> | null> {
    try {
      return await this.client.post<string>(path, body, { headers, responseType: 'text' });
    } catch (e) {
      // Errors of another type pass on to the catch in _updateOper, which logs them and keeps the
      // loop alive.
      if (!(e instanceof HttpRequestError)) throw e;
      if (e.kind === 'badResponse' && e.response !== null) {
        this.Log.e(`Invalid statusCode: ${e.response.status}`);
      } else {
        this.Log.w(`${path}: ${e.toString()}`);
      }
      return null;
    }
  }

  /** The body text of a list answer, or null after its failure is logged. */
  private _bodyOf(response: HttpResponse<string>): string | null {
    const body = typeof response.data === 'string' ? response.data : '';
    // An empty body is a failure, not an empty list. The callers stop on null before touching
    // their list, so the old targets stay until a later answer or a flush.
    if (body === '') {
      this.Log.e(`Invalid response: ${body}`);
      return null;
    }
    return body;
  }

  private _takeInterval(kind: Kind, response: HttpResponse<string>): void {
    const seconds = intervalFromHeader(response.headers.get('interval-sec'));
    // A missing or unreadable header keeps the last known wait instead of going back to the
    // default. The loop reads the value when the update has ended, so it already applies to the
    // next sleep.
    if (seconds !== null) this._intervals[kind] = seconds * SECOND;
  }

  async _updateMobileSafetyTargets(position: TrailPoint): Promise<void> {
    const response = await this._post(
      `get/${pointPath(position)}`,
      { filters: ['people', 'dog'] },
      {
        'Requested-Format': 'msgpack',
        'Requested-Format-Version': '1',
        'Content-Type': 'application/json',
      },
    );
    if (response === null) return;
    const body = this._bodyOf(response);
    if (body === null) return;
    let records: Record<string, unknown>[];
    // A body that cannot be unpacked leaves the list, the timeout and the interval as they were.
    // Past this point the records are handled one at a time, and a bad one costs just itself.
    try {
      records = unMsgpackList(body);
    } catch (e) {
      this.Log.e(`Failed to unpack nearby targets because of: ${String(e)}`);
      return;
    }
    const targets: SafetyTarget[] = [];
    for (const record of records) {
      let item: QivSafetyTarget;
      try {
        item = QivSafetyTarget.fromJson(record);
      } catch (e) {
        this.Log.e(
          `Failed to decode QivSafetyTarget because of error: ${String(e)}. ${recordText(record)}`,
        );
        continue;
      }
      try {
        targets.push(SafetyTarget.fromQivSafetyTarget(item, this._names, this.environment.now));
      } catch (e) {
        this.Log.e(`Failed to convert QivSafetyTarget to SafetyTarget because of: ${String(e)}`);
      }
    }
    // Done before the list is set, because setting it leads to the publishing step, which disposes
    // duplicates.
    this._handOnPositions(targets);
    this.mobileTargets.value = targets;
    // Restarts the timeout even when the answer held no targets: an empty list still shows that
    // the service responds.
    this._mobileAnswer.next();
    this._takeInterval('mobile', response);
  }

  /** Fresher positions go to the registry's device targets of the same backend id. */
  private _handOnPositions(targets: readonly SafetyTarget[]): void {
    const all = (this.registry as RegistryWithTargets | null)?.allSubject?.value;
    if (all === undefined) return;
    for (const t of targets) {
      // The safety targets of the last answer carry the same ids; they are not device targets here.
      const device = all.find(
        (d): d is DeviceTarget =>
          d instanceof DeviceTarget && !(d instanceof SafetyTarget) && d.qivID === t.tid,
      );
      if (device === undefined) continue;
      const point = t.position;
      // The comparison is strict, so a point as old as the device's current one is not added
      // again.
      if (device.position.time.getTime() < point.time.getTime()) device.addTrailPoints([point]);
    }
  }

  async _updateSafetyTrainTargets(position: TrailPoint): Promise<void> {
    const response = await this._post(`gettrain/${pointPath(position)}`, undefined, {
      'Requested-Format': 'json',
    });
    if (response === null) return;
    const body = this._bodyOf(response);
    if (body === null) return;
    let items: _SafetyTrainReponseItem[];
    try {
      const json: unknown = JSON.parse(body);
      if (!Array.isArray(json)) throw new TypeError('The answer is not a list');
      // The whole list is decoded in one go: unlike with the mobile records, a single malformed
      // item discards this answer and the previous trains stay. The conversion below fails item by
      // item.
      items = json.map(_$SafetyTrainReponseItemFromJson);
    } catch (e) {
      this.Log.e(`Failed to decode train response because of: ${String(e)}`);
      return;
    }
    const targets: SafetyTarget[] = [];
    for (const item of items) {
      try {
        targets.push(SafetyTarget._fromTrainResponse(item, this._names, this.environment.now));
      } catch (e) {
        this.Log.e(`Failed to convert QivSafetyTarget to SafetyTarget because of: ${String(e)}`);
      }
    }
    this.trainTargets.value = targets;
    this._trainAnswer.next();
    this._takeInterval('train', response);
  }

  // ---- publishing and flushing ----

  private _startPublishing(): void {
    this._subscriptions.push(
      combineLatest([this.mobileTargets.stream, this.trainTargets.stream]).subscribe(
        ([mobile, trains]) => {
          // The first target of an id wins, and mobile ones come first: mobile [A, B] with trains
          // [B, C] publishes A, B and C, where B is the mobile object. A Map keeps insertion
          // order, so the published order follows the lists.
          const byId = new Map<string, SafetyTarget>();
          for (const t of [...mobile, ...trains]) {
            const id = t.uuid.toString();
            if (!byId.has(id)) byId.set(id, t);
          }
          const next = Object.freeze([...byId.values()]);
          // Compares objects, not ids. A new train answer leaves the shown mobile targets alone,
          // since the same objects come through again, while a fresh object with an old id
          // replaces the earlier one, which is then disposed.
          const kept = new Set<SafetyTarget>(next);
          const previous = this._published.value;
          // The new list is set before the old objects are disposed, so the targets getter no
          // longer returns them by then.
          this._published.value = next;
          for (const t of previous) if (!kept.has(t)) t.dispose();
          // Objects of an answer that lost to an earlier one of the same id are never shown.
          for (const t of [...mobile, ...trains]) if (!kept.has(t)) t.dispose();
        },
      ),
    );
  }

  private _flush(kind: Kind, reason: string): void {
    // Emptying the source list is enough: the publishing step takes its targets out of the
    // published list and disposes them, while the other kind stays.
    if (kind === 'mobile') {
      this.Log.d(`Flush Safety mobile targets because: ${reason}`);
      this.mobileTargets.value = [];
    } else {
      this.Log.d(`Flush Safety train targets because: ${reason}`);
      this.trainTargets.value = [];
    }
  }

  private _startFlushing(): void {
    const reasons = merge(
      this.environment.identity().stream.pipe(
        filter((id) => !id.safetyEnabled),
        map((id) => String(id.mode)),
      ),
      this._timeCursor.stream.pipe(
        filter((t) => t !== null),
        map(() => 'Timeline mode'),
      ),
    );
    // In the two timeouts switchMap drops the running timer at each answer: with answers at 0 s
    // and 40 s the flush comes at 340 s. The kinds have separate timers, so silence about trains
    // does not clear the people and dogs.
    this._subscriptions.push(
      reasons.subscribe((reason) => {
        this._flush('mobile', reason);
        this._flush('train', reason);
      }),
      this._mobileAnswer
        .pipe(switchMap(() => timer(SAFETY_TIMEOUT_MS)))
        .subscribe(() => this._flush('mobile', 'Timeout')),
      this._trainAnswer
        .pipe(switchMap(() => timer(SAFETY_TIMEOUT_MS)))
        .subscribe(() => this._flush('train', 'Timeout')),
    );
  }

  // ---- the train alarm ----

  _checkTrainAlarm(trains: readonly SafetyTarget[]): void {
    const now = this.environment.now();
    // Expired entries go first, so the map does not keep growing with trains long gone. A Map may
    // be deleted from while it is iterated.
    for (const [id, at] of this._lastTrainAlarm) {
      if (now - at > TRAIN_ALARM_REPEAT_MS) this._lastTrainAlarm.delete(id);
    }
    // A missing speed counts as 0, and exactly 25 m/s (90 km/h) qualifies. A train that alarmed at
    // 0 s is still left out at 900 s and is picked again at 901 s.
    const picked = trains.filter((t) => {
      if ((t.speedMps ?? 0) < TRAIN_ALARM_SPEED_MPS) return false;
      const last = this._lastTrainAlarm.get(t.uuid.toString());
      return last === undefined || now - last > TRAIN_ALARM_REPEAT_MS;
    });
    if (picked.length === 0) return;
    // Several fast trains in one list raise a single alarm, and each picked one is then marked.
    // Trains left out keep their old time, so repeated lists do not push their next alarm further
    // away.
    this.environment.alarm(new AlarmInfo(AlarmType.train));
    for (const t of picked) this._lastTrainAlarm.set(t.uuid.toString(), now);
  }

  // ---- the own phone's participation ----

  private _startSafetyParticipation(): void {
    const identity = this.environment.identity();
    // The request becomes text so that distinctUntilChanged compares content; new objects would
    // differ every time. The switchMap holds a text until a token exists and forgets it when a
    // newer one comes. The debounce is last: with a token present, on at 0 s and off at 5 s sends
    // just the off, at 20 s.
    this._subscriptions.push(
      identity.stream
        .pipe(
          filter((id) => id.userID !== null),
          map((id) =>
            JSON.stringify(
              new SetSafetyAndNoteRequest([
                new SelfSafetySetRequest(`pellaro-device-${id.userID}`, id.safetyEnabled),
              ]).toJson(),
            ),
          ),
          distinctUntilChanged(),
          switchMap((text) =>
            identity.stream.pipe(
              filter((id) => id.jwt !== ''),
              take(1),
              map(() => text),
            ),
          ),
          debounceTime(SAFETY_SET_DEBOUNCE_MS),
        )
        .subscribe((text) => void this._setSafety(text)),
    );
  }

  /**
   * The subscriber does not await this promise, so errors are logged here instead of surfacing as
   * unhandled rejections.
   */
  private async _setSafety(text: string): Promise<void> {
    try {
      await this.client.post('set', text, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
      });
    } catch (e) {
      if (!(e instanceof HttpRequestError)) {
        this.Log.e(`Failed to update safety enabled value because of error ${String(e)}`);
      } else if (e.response === null) {
        this.Log.e('Failed to update safety enabled bacause of invalid response.');
      } else {
        this.Log.e(
          `Failed to update safety enabled value because of error ${String(e.response.data)}`,
        );
      }
    }
  }

  toString(): string {
    return 'NearbyTargetsDelegate';
  }

  /** Stops the loops and every subscription; the singleton never does. */
  dispose(): void {
    this._stopped = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const s of this._subscriptions) s.unsubscribe();
    this._trainAlarmSubscription?.unsubscribe();
    // With the subscriptions gone, the publishing step can no longer dispose the shown targets, so
    // it happens here.
    for (const t of this._published.value) t.dispose();
  }

  static resetForTests(): void {
    NearbyTargetsDelegate._instance?.dispose();
    NearbyTargetsDelegate._instance = undefined;
  }
}

/**
 * JSON.stringify throws on a BigInt or a cyclic value. The caller logs from inside a catch, where
 * a second error would leave the loop over the records and lose the whole answer.
 */
function recordText(record: unknown): string {
  try {
    return JSON.stringify(record);
  } catch {
    return String(record);
  }
}

registerReset(() => NearbyTargetsDelegate.resetForTests());
