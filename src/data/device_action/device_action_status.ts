/*
 * Keeps one status stream per collar and action, and moves it between unknown, pending, known and
 * failed as requests are sent and answered. A request turns its values into plain contents, marks
 * the stream pending and goes out over the VHF receiver, the live server or both; completions and
 * failures are also posted on two shared subjects. Known values are remembered in the settings for
 * the collar's current day, and tracking intervals run out by timer. State sits in module-level
 * maps keyed by the collar's uuid, and streams should be reached through _statusStream, which
 * restores remembered values and performs the day change before handing one out.
 */
import { Subject, type Observable } from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { defineEnum } from '../../util/enumeration';
import { ValueSubject, type ValueStream } from '../../util/rxutil';
import { AppSettings, parseIso8601 } from '../../util/settings';
import { registerReset } from '../../util/singletons';
import { DateHelpers } from '../../util/util';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { SelfTarget } from '../targets/self_target';
import { DeviceActionRequestFailReason } from '../device_action_request_fail_reason';
import {
  DeviceActionValue,
  DeviceActionValueType,
  Duration,
  rawValues,
  valueText,
} from './device_action';
import { DeviceActionRequest, DeviceActionRequestItem } from './device_action_request';
import type { PellaroCollar } from './device_actions';

export { DeviceActionRequestFailReason } from '../device_action_request_fail_reason';

/**
 * Must stand before the status class, whose static fields read these states while the module
 * loads.
 */
export const DeviceActionState = defineEnum('DeviceActionState', [
  'unknown',
  'pending',
  'known',
  'failed',
] as const);
export type DeviceActionState = (typeof DeviceActionState.values)[number];

type Values = Readonly<Record<string, unknown>>;

/** The state of one action of one collar, as the screens show it. */
export class DeviceActionStatus {
  /**
   * Private, so that statuses come from the factories below: a cancel token belongs to a pending
   * status and an expiry to a known one.
   */
  private constructor(
    readonly state: DeviceActionState,
    readonly values: Values | null = null,
    readonly cancelToken: AbortController | null = null,
    readonly expiry: Date | null = null,
  ) {
    // Unknown and failed are single instances shared by all streams, so a change to one would show
    // everywhere. The freeze is shallow and does not cover the values object.
    Object.freeze(this);
  }

  static readonly unknown = new DeviceActionStatus(DeviceActionState.unknown);
  static readonly failed = new DeviceActionStatus(DeviceActionState.failed);

  static pending(values: Values, cancelToken: AbortController): DeviceActionStatus {
    return new DeviceActionStatus(DeviceActionState.pending, values, cancelToken);
  }

  static known(values: Values, expiry: Date | null = null): DeviceActionStatus {
    return new DeviceActionStatus(DeviceActionState.known, values, null, expiry);
  }

  toString(): string {
    const values = this.values === null ? '' : `, ${valueText(this.values)}`;
    const expiry = this.expiry === null ? '' : `, expires ${this.expiry.toISOString()}`;
    return `DeviceActionStatus(${this.state.name}${values}${expiry})`;
  }
}

/** A completed request: the action's name and a message in place of the standard text. */
export class DeviceActionAck {
  constructor(
    readonly name: string,
    readonly message: string | null = null,
  ) {}
}

export class DeviceActionFailure {
  constructor(
    readonly name: string,
    readonly reason: DeviceActionRequestFailReason,
  ) {}
}

/** Where "selfLocation" finds the user's own position. */
export const DeviceActionPositions = {
  // A function, so the position is read at each request and not fixed when the module loads.
  self: (): GeoCoordinate | null => SelfTarget.instance.position,
};

const Log = new LogWriter('DeviceActions');
const BARK_TUNE = 'barkTuneSet';
/**
 * Counted from the end of the last read, not from its start.
 */
const CONFIG_READ_GAP_MS = 60_000;
const LIVE_ATTEMPTS = 4;
const POSITION_NAMES = new Set(['target', 'mapCenter', 'selfLocation']);

type StatusStream = ValueSubject<DeviceActionStatus>;

/**
 * Collar key, then action id. A stream is kept once made and its value is replaced, so screens can
 * hold on to it across requests and day changes.
 */
const statusMaps = new Map<string, Map<string, StatusStream>>();
/**
 * The day a collar's statuses belong to, as the time of the first lookup on that day.
 */
const dayStamps = new Map<string, Date>();
/**
 * The running expiry timers, at most one per action of a collar. Whoever replaces a status must
 * cancel its timer first, or the old expiry would wipe the newer value.
 */
const timers = new Map<string, Map<string, ReturnType<typeof setTimeout>>>();
/**
 * Collars whose configuration is being read right now. Together with the end times below it keeps
 * a second read from starting.
 */
const configReads = new Set<string>();
const configReadEnds = new Map<string, number>();
/** The request each stream waits for; an older request's result changes nothing. */
const currentRequests = new WeakMap<StatusStream, AbortController>();
/** The status before a run of pending requests, which a refused request returns to. */
const confirmedStatuses = new WeakMap<StatusStream, DeviceActionStatus>();
const acks = new Subject<DeviceActionAck>();
const failures = new Subject<DeviceActionFailure>();

/** Completed requests (not the silent ones); only what is posted after subscribing. */
export const deviceActionAcks: Observable<DeviceActionAck> = acks.asObservable();
/** Failed requests, silent ones too. */
export const deviceActionFailures: Observable<DeviceActionFailure> = failures.asObservable();

/**
 * Two collar objects with the same uuid share their statuses, timers and remembered values.
 */
const keyOf = (collar: PellaroCollar) => collar.uuid.toString();
const settingOf = (collar: PellaroCollar) => AppSettings.targetSettingsCache.of(keyOf(collar));

/** A local date-time as ISO 8601 text without a zone. */
function localIso(d: Date): string {
  // Padding keeps the fields at fixed width: month 3 becomes 03 and 7 ms becomes 007.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function cancelTimer(collar: PellaroCollar, id: string): void {
  const map = timers.get(keyOf(collar));
  const timer = map?.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    map!.delete(id);
  }
}

/**
 * Reads the remembered values into the collar's new, still empty stream map. It works in two
 * passes: all entries are checked first and applied afterwards, so a bad entry found late leaves
 * no half-restored state.
 */
function restoreCache(collar: PellaroCollar, streams: Map<string, StatusStream>, now: Date): void {
  const setting = settingOf(collar);
  const text = setting.value;
  if (text === null) return;
  try {
    const json = JSON.parse(text) as unknown;
    if (!isObject(json) || typeof json.timestamp !== 'string' || !isObject(json.actions)) {
      throw new Error('not a record of values');
    }
    const stamp = parseIso8601(json.timestamp);
    if (stamp === null) throw new Error('no time stamp');
    // Values of another day are ignored but not erased; the text stays until the next write
    // replaces it.
    if (!DateHelpers.isSameDay(stamp, now)) return;
    const cached: Array<[string, Record<string, unknown>, Date | null]> = [];
    for (const [id, entry] of Object.entries(json.actions)) {
      if (!isObject(entry) || !isObject(entry.values)) throw new Error(`bad entry ${id}`);
      let expiry: Date | null = null;
      // A missing expiry and a null one both mean that the values do not run out. Anything else
      // must parse, or the whole text counts as unreadable.
      if (entry.expiry !== undefined && entry.expiry !== null) {
        expiry = typeof entry.expiry === 'string' ? parseIso8601(entry.expiry) : null;
        if (expiry === null) throw new Error(`bad expiry of ${id}`);
      }
      cached.push([id, entry.values, expiry]);
    }
    for (const [id, values, expiry] of cached) {
      // An expiry that passed while the app was not running is dropped here, since no timer was
      // there to do it.
      if (expiry !== null && expiry.getTime() <= now.getTime()) continue;
      Log.d(`${String(collar)}: Action ${id} has the stored values ${valueText(values)}`);
      const stream = new ValueSubject(DeviceActionStatus.unknown);
      streams.set(id, stream);
      // The text being restored is already stored, so it is not written back from a map that is
      // still being filled.
      _addKnownState(collar, stream, id, values, { expiry, updateCache: false });
    }
  } catch (e) {
    Log.d(`${String(collar)}: Unreadable remembered values: ${String(e)}`);
    // Unreadable text is removed, so it does not fail again on the next start.
    setting.value = null;
  }
}

/** The status stream of one action of a collar; unknown at first. */
export function deviceActionStatus(
  collar: PellaroCollar,
  actionId: string,
): ValueStream<DeviceActionStatus> {
  return _statusStream(collar, actionId);
}

/**
 * The one way to a stream. The order matters: first the restore for a collar not seen before, then
 * the day check, then the lookup, so a caller never gets a value from an earlier day.
 */
function _statusStream(collar: PellaroCollar, actionId: string): StatusStream {
  const key = keyOf(collar);
  const now = new Date();
  let streams = statusMaps.get(key);
  if (streams === undefined) {
    streams = new Map();
    // The map is registered before the restore, so the restored streams belong to the map that
    // later lookups find.
    statusMaps.set(key, streams);
    restoreCache(collar, streams, now);
  }
  // Restored values were checked against today already, so the stamp can start at the present
  // time.
  if (!dayStamps.has(key)) dayStamps.set(key, now);
  // The change of day is noticed at a lookup, not by a timer. A stamp from 23:50 and a lookup at
  // 00:01 reset the collar's streams, stop their timers and clear the remembered values.
  if (!DateHelpers.isSameDay(dayStamps.get(key)!, now)) {
    for (const [id, stream] of streams) {
      cancelTimer(collar, id);
      stream.value = DeviceActionStatus.unknown;
    }
    settingOf(collar).value = null;
    dayStamps.set(key, now);
  }
  let stream = streams.get(actionId);
  if (stream === undefined) {
    stream = new ValueSubject(DeviceActionStatus.unknown);
    streams.set(actionId, stream);
  }
  return stream;
}

/** Whole seconds of a duration value, or null. */
function durationMs(v: unknown): number | null {
  // The result is in milliseconds. A bare integer is taken as seconds, the form in which stored
  // and server values arrive: 3600 gives 3600000. Fractions and texts give null, and then no
  // expiry is derived.
  if (v instanceof Duration) return v.ms;
  if (typeof v === 'number' && Number.isInteger(v)) return v * 1000;
  return null;
}

/** Records known values; a tracking interval runs out after its duration. */
export function _addKnownState(
  collar: PellaroCollar,
  stream: StatusStream,
  actionId: string,
  values: Values,
  options: { expiry?: Date | null; setTime?: Date | null; updateCache?: boolean } = {},
): void {
  const now = Date.now();
  // First, because the old timer would otherwise set the new status to unknown when it fires.
  cancelTimer(collar, actionId);
  let expiry = options.expiry ?? null;
  // A given expiry wins. Without one, any id with this prefix counts from setTime, or from now if
  // that is absent. A duration of 3600 sent 50 minutes ago ends 10 minutes from now.
  if (expiry === null && actionId.startsWith('trackingInterval')) {
    const ms = durationMs(values.duration);
    if (ms !== null) expiry = new Date((options.setTime?.getTime() ?? now) + ms);
  }
  if (expiry === null) {
    stream.value = DeviceActionStatus.known(values);
  } else {
    const left = expiry.getTime() - now;
    // Values that have run out, or have less than a second left, are not shown as known at all,
    // and no timer is started for them.
    if (left < 1000) {
      stream.value = DeviceActionStatus.unknown;
      return;
    }
    const key = keyOf(collar);
    let map = timers.get(key);
    if (map === undefined) timers.set(key, (map = new Map()));
    map.set(
      actionId,
      setTimeout(() => {
        // The remembered entry is left alone here; it carries its expiry, so a later restore skips
        // it.
        map.delete(actionId);
        Log.d(`${String(collar)}: Action ${actionId} reset due to automatic timeout`);
        stream.value = DeviceActionStatus.unknown;
      }, left),
    );
    stream.value = DeviceActionStatus.known(values, expiry);
  }
  if (options.updateCache ?? true) _writeActionValueCache(collar);
}

/** Remembers the collar's known values for the rest of its day. */
export function _writeActionValueCache(collar: PellaroCollar): void {
  const key = keyOf(collar);
  const actions: Record<string, unknown> = {};
  for (const [id, stream] of statusMaps.get(key) ?? []) {
    const s = stream.value;
    // Pending, failed and unknown actions are left out, so a restart cannot bring back a value
    // that was never confirmed.
    if (s.state !== DeviceActionState.known) continue;
    const entry: Record<string, unknown> = { values: rawValues(s.values ?? {}) };
    if (s.expiry !== null) entry.expiry = s.expiry.toISOString();
    actions[id] = entry;
  }
  const setting = settingOf(collar);
  if (Object.keys(actions).length === 0) {
    // Nothing known means nothing to remember, so the setting is cleared rather than filled with
    // an empty record.
    setting.value = null;
    return;
  }
  // The collar's day stamp and not the time of writing, so the record stays tied to the day its
  // statuses were gathered for.
  const stamp = dayStamps.get(key) ?? new Date();
  setting.value = JSON.stringify({ timestamp: localIso(stamp), actions });
}

/** Records the bark tune the collar reports. */
export function addKnownState(collar: PellaroCollar, values: Values): void {
  // The collar's own report is what settles this action after a radio command, since _send leaves
  // it pending on that path.
  _addKnownState(collar, _statusStream(collar, BARK_TUNE), BARK_TUNE, values);
}

/**
 * Compares by content, because each request builds new objects and two identical taps would never
 * be the same reference.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Duration || b instanceof Duration) {
    // A duration equals another duration, never a bare number, even if both mean the same time.
    return a instanceof Duration && a.equals(b);
  }
  if (isObject(a) && isObject(b)) return sameValues(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  // Unlike the === operator this treats NaN as equal to itself, so a repeated NaN still counts as
  // the same request.
  return Object.is(a, b);
}

/**
 * The equal key count is needed besides the comparison; otherwise level 1 would match level 1 with
 * a further value in b.
 */
function sameValues(a: Values, b: Values): boolean {
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]))
  );
}

function positionValue(p: GeoCoordinate | null | undefined): Record<string, number> | null {
  // A position object can exist and still be unknown, so both cases give null.
  if (!p || p.isUnknown) return null;
  return { latitude: p.latitude, longitude: p.longitude };
}

/**
 * The values' contents, with a coordinate named by a text made a position; null when one of
 * those positions is not known, since the collar cannot use the name itself.
 */
function plainValues(collar: PellaroCollar, values: Values): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const [id, v] of Object.entries(values)) {
    let content = v instanceof DeviceActionValue ? v.value : v;
    // The name is looked up only in a value typed as a coordinate. A plain text "target" in some
    // other value passes through unchanged.
    if (
      v instanceof DeviceActionValue &&
      v.type === DeviceActionValueType.coordinate &&
      typeof content === 'string' &&
      POSITION_NAMES.has(content)
    ) {
      let position: Record<string, number> | null = null;
      if (content === 'target') position = positionValue(collar.position);
      else if (content === 'mapCenter') {
        const lat = AppSettings.mapViewLatitude.value;
        const lon = AppSettings.mapViewLongitude.value;
        // Half a position is of no use, so the map centre counts as known only when both settings
        // have a value. Zero is a valid coordinate, hence the test against null.
        if (lat !== null && lon !== null) position = { latitude: lat, longitude: lon };
      } else position = positionValue(DeviceActionPositions.self());
      if (position === null) {
        Log.d(`${String(collar)}: No position for ${id} = ${content}`);
        return null;
      }
      content = position;
    }
    out[id] = content;
  }
  return out;
}

/** A template placeholder's number, in decimal; null for anything else. */
function placeholderNumber(v: unknown): string | null {
  // Durations go into radio commands as seconds, so 90 seconds becomes 90.
  if (v instanceof Duration) return String(v.inSeconds);
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const text = String(v);
  // JavaScript prints very large and very small numbers with an exponent, such as 1e+21 or 1e-7.
  // Those do not match and are refused, while -3 and 2.5 pass.
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null;
}

/**
 * The command text of a template. A placeholder takes the VHF id or a number or duration of
 * the values; any other value, or none, leaves the command unmade (null), so no text of the
 * request is spliced into a radio command.
 */
export function fillCommandTemplate(
  template: string,
  collar: PellaroCollar,
  values: Values,
): string | null {
  let failed = false;
  // The name vhfID is looked at first, so a request value of that name cannot replace the collar's
  // id. The own-property test keeps names such as toString from finding something inherited.
  const filled = template.replace(/\{([^}]*)\}/g, (_m, name: string) => {
    const text =
      name === 'vhfID'
        ? collar.vhfID
        : Object.hasOwn(values, name)
          ? placeholderNumber(values[name])
          : null;
    // The callback has to return a text, so a failure is noted in the flag and the partly filled
    // result is thrown away at the end.
    if (text === null) failed = true;
    return text ?? '';
  });
  return failed ? null : filled;
}

/** Starts a request and returns the action's status stream at once. */
export function requestDeviceAction(
  collar: PellaroCollar,
  actionId: string,
  displayName: string,
  options: {
    values?: Values;
    viaHostTemplate?: string | null;
    silent?: boolean;
    overrideMessage?: string | null;
  } = {},
): ValueStream<DeviceActionStatus> {
  // Names become positions before anything is compared or stored. Two taps on "target" are
  // therefore different requests if the collar has moved in between.
  const plain = plainValues(collar, options.values ?? {});
  const stream = _statusStream(collar, actionId);
  // Returns before the status is touched, so a request that is already pending keeps running.
  if (plain === null) {
    failures.next(
      new DeviceActionFailure(displayName, DeviceActionRequestFailReason.positionUnknown),
    );
    return stream;
  }
  const current = stream.value;
  if (current.state === DeviceActionState.pending) {
    if (sameValues(plain, current.values ?? {})) {
      Log.d(`${String(collar)}: Identical action request ${actionId} pending, ignoring`);
      return stream;
    }
    Log.d(
      `${String(collar)}: Action request ${actionId} pending with different parameters, canceling`,
    );
    // The aborted call resumes later, after the new token has been set below, so it finds itself
    // superseded and reports nothing.
    current.cancelToken?.abort();
  }
  Log.d(`${String(collar)}: Requesting action ${actionId} with parameters ${valueText(plain)}`);
  const token = new AbortController();
  cancelTimer(collar, actionId);
  // The status to return to is never a pending one. With level 1 known, a request for 2 keeps
  // level 1, and a request for 3 made while 2 is pending takes level 1 over from the map.
  const previous =
    current.state === DeviceActionState.pending
      ? (confirmedStatuses.get(stream) ?? DeviceActionStatus.unknown)
      : current;
  confirmedStatuses.set(stream, previous);
  // Must come before _send, which runs straight away up to its first await and may already compare
  // its token with this entry.
  currentRequests.set(stream, token);
  stream.value = DeviceActionStatus.pending(plain, token);
  // Not awaited: the caller gets the stream in its pending state and follows the outcome there.
  void _send(collar, stream, actionId, displayName, plain, previous, token, options);
  return stream;
}

/**
 * Tries the radio first and then the live server, each if the device type has it. The live request
 * is sent whether or not the radio command went out. After the waits the token is checked again,
 * so a replaced request leaves the stream alone.
 */
async function _send(
  collar: PellaroCollar,
  stream: StatusStream,
  actionId: string,
  name: string,
  plain: Record<string, unknown>,
  previous: DeviceActionStatus,
  token: AbortController,
  options: { viaHostTemplate?: string | null; silent?: boolean; overrideMessage?: string | null },
): Promise<void> {
  const superseded = () => currentRequests.get(stream) !== token;
  const type = collar.deviceType;
  let vhfFailed = false;
  const template = options.viaHostTemplate ?? null;
  if (template !== null && type.viaHost) {
    const command = fillCommandTemplate(template, collar, plain);
    // Null means that no command could be made and is reported as a generic failure. Any other
    // result than true is reported as a receiver that is not connected.
    const sent = command === null ? null : await SkorvaVHFService.instance.sendCommand(command);
    if (superseded()) return;
    if (sent === true) {
      if (actionId !== BARK_TUNE) _addKnownState(collar, stream, actionId, plain);
      Log.d(
        `${String(collar)}: VHF-Action ${actionId} completed with parameters ${valueText(plain)}`,
      );
    } else {
      const reason =
        sent === null
          ? DeviceActionRequestFailReason.generic
          : DeviceActionRequestFailReason.receiverNotConnected;
      failures.next(new DeviceActionFailure(name, reason));
      Log.d(`${String(collar)}: VHF-Action failed ${actionId}`);
      // Only noted for now, since the live server may still complete the action. The end of the
      // method decides.
      vhfFailed = true;
    }
  }
  if (type.viaCellular) {
    const request = new DeviceActionRequest(collar.liveID, [
      new DeviceActionRequestItem(actionId, plain),
    ]);
    let status: LiveResponseStatus;
    try {
      status = (
        await LiveService.instance.setDeviceAction(request, {
          maxAttempts: LIVE_ATTEMPTS,
          cancelToken: token.signal,
        })
      ).status;
    } catch (e) {
      Log.d(`${String(collar)}: Action ${actionId} could not be sent: ${String(e)}`);
      // An exception is handled like a refusal, so the stream does not stay pending.
      status = LiveResponseStatus.genericError;
    }
    if (superseded()) return;
    if (status === LiveResponseStatus.completed) {
      Log.d(`${String(collar)}: Action ${actionId} completed with parameters ${valueText(plain)}`);
      // Over both paths the radio may have made the status known already. Recording it again would
      // restart a tracking interval's time from this later moment.
      if (stream.value.state === DeviceActionState.pending) {
        _addKnownState(collar, stream, actionId, plain);
      }
      if (!options.silent) acks.next(new DeviceActionAck(name, options.overrideMessage ?? null));
    } else {
      Log.d(`${String(collar)}: Action ${actionId} failed: ${String(status)}`);
      const reason =
        status === LiveResponseStatus.conflict
          ? DeviceActionRequestFailReason.conflict
          : status === LiveResponseStatus.notSupported
            ? DeviceActionRequestFailReason.notSupported
            : DeviceActionRequestFailReason.generic;
      // The refused values were never in force, so the screens go back to the last confirmed ones
      // before the failure is posted.
      stream.value = previous;
      failures.next(new DeviceActionFailure(name, reason));
    }
  }
  // Still pending here means that no live answer settled the action, so the radio failure is
  // final. After a live answer the status is the new or the earlier one and stays.
  if (!superseded() && vhfFailed && stream.value.state === DeviceActionState.pending) {
    stream.value = DeviceActionStatus.failed;
  }
}

/** Reads what the live server stored of a collar's configuration, at most once a minute. */
export async function refreshDeviceActionConfigs(collar: PellaroCollar): Promise<void> {
  const key = keyOf(collar);
  const ended = configReadEnds.get(key);
  // A running read blocks as well as a recent one. A read that ended 59 seconds ago still does;
  // after 60 seconds the next call goes through.
  if (configReads.has(key) || (ended !== undefined && Date.now() - ended < CONFIG_READ_GAP_MS)) {
    return;
  }
  configReads.add(key);
  try {
    const config = await LiveService.instance.getDeviceActionConfig(
      collar.liveID,
      collar.deviceType.name,
    );
    // Passed on to the caller as a rejection, after the end time has been noted below.
    if (config === null) throw new Error('No stored configuration from the live server');
    for (const item of config.configGet) {
      const stream = _statusStream(collar, item.actionId);
      // Without a creation time the age of the values is unknown, so they are not shown as known.
      if (item.values === null || item.created === null) continue;
      Log.d(
        `${String(collar)}: Current config for ${item.actionId} is ${valueText(item.values)} ` +
          `(at ${item.created.toISOString()}, sent ${item.sent?.toISOString() ?? 'null'})`,
      );
      _addKnownState(collar, stream, item.actionId, item.values, {
        setTime: item.sent ?? item.created,
      });
    }
  } finally {
    // Runs after a failure too, so a server that does not answer is asked again no sooner than
    // after a successful read.
    configReads.delete(key);
    configReadEnds.set(key, Date.now());
  }
}

registerReset(() => {
  // The timers have to be stopped before the maps are emptied, because their callbacks hold on to
  // old streams and would still fire. The two weak maps need no clearing; their entries go with
  // the streams.
  for (const map of timers.values()) for (const t of map.values()) clearTimeout(t);
  timers.clear();
  statusMaps.clear();
  dayStamps.clear();
  configReads.clear();
  configReadEnds.clear();
});
