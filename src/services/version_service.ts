import {
  EMPTY,
  catchError,
  filter,
  firstValueFrom,
  map,
  mergeMap,
  of,
  shareReplay,
  switchMap,
  interval,
  startWith,
  type Observable,
} from 'rxjs';
import { Identity } from '../data/identity/identity';
import { UserMode, type IdentityData } from '../data/identity/identity_records';
import { LiveFirebase } from '../firebase/live_firebase';
import { LogWriter } from '../logging_manager/log';
import type { DocumentSnapshot } from '../platform/cloud/documents';
import { appRuntime, type AppRuntime } from '../platform/app_runtime';
import { codePush, UpdateStatus, UpdateTrack, type CodePushUpdater } from '../platform/code_push';
import { enumFromString } from '../util/enumeration';
import type { ValueStream } from '../util/rxutil';
import { AppSettings } from '../util/settings';
import { registerReset } from '../util/singletons';
import { VersionInformation, versionNumber } from '../version_info';

const Log = new LogWriter('VersionInformationService');

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class VersionRecordError extends Error {
  override name = 'VersionRecordError';
}

/** One platform's versions as the maker keeps them. */
export class _VersionInformationRecord {
  constructor(
    readonly validSinceVersionV2: VersionInformation,
    readonly latestVersionV2: VersionInformation,
    readonly latestTestVersionV2: VersionInformation,
    readonly url: string,
    readonly betaUrl: string,
  ) {}

  static fromMap(map: Json): _VersionInformationRecord {
    const text = (key: string) => {
      const v = map[key];
      if (typeof v !== 'string') {
        throw new VersionRecordError(`"${key}" of the version record is not a text`);
      }
      return v;
    };
    const version = (key: string) => new VersionInformation(text(key), null, null);
    return new _VersionInformationRecord(
      version('validSinceVersionV2'),
      version('latestVersionV2'),
      version('latestTestVersionV2'),
      text('url'),
      text('betaUrl'),
    );
  }

  toJson(): Json {
    return {
      validSinceVersionV2: this.validSinceVersionV2.version,
      latestVersionV2: this.latestVersionV2.version,
      latestTestVersionV2: this.latestTestVersionV2.version,
      url: this.url,
      betaUrl: this.betaUrl,
    };
  }
}

const HOUR_MS = 3_600_000;

/** The records of the version document's snapshots; a malformed one is logged and skipped. */
export function versionRecords(
  snapshots: Observable<DocumentSnapshot>,
): Observable<_VersionInformationRecord | null> {
  return snapshots.pipe(
    map((snap) => (snap.exists ? (snap.get('android') ?? null) : null)),
    filter((v) => v !== null && v !== undefined),
    mergeMap((v: unknown) => {
      if (!isObject(v)) return of(null);
      try {
        return of(_VersionInformationRecord.fromMap(v));
      } catch (e) {
        Log.w(`Version record skipped: ${String(e)}`);
        return EMPTY;
      }
    }),
    // Offered again every hour while no newer one comes.
    switchMap((record) =>
      interval(HOUR_MS).pipe(
        map(() => record),
        startWith(record),
      ),
    ),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}

/** The version record of the main project, kept for late listeners. */
export class VersionService {
  private static _instance: VersionService | undefined;

  static get instance(): VersionService {
    VersionService._instance ??= new VersionService();
    return VersionService._instance;
  }

  readonly records: Observable<_VersionInformationRecord | null>;

  private constructor(snapshots?: Observable<DocumentSnapshot>) {
    const source =
      snapshots ?? LiveFirebase.store.collection('versionInformation').doc('pellaro').snapshots();
    this.records = versionRecords(
      source.pipe(
        catchError((e: unknown) => {
          Log.w(`Version record unreadable: ${String(e)}`);
          return EMPTY;
        }),
      ),
    );
  }
}

/** Which notice, if any, an app of this version gets for a record. */
export const VersionNotice = {
  mustUpdate: 'mustUpdate',
  oldBeta: 'oldBeta',
  updateRecommended: 'updateRecommended',
} as const;
export type VersionNotice = (typeof VersionNotice)[keyof typeof VersionNotice];

/**
 * The notice for the app's version: must update when older than the oldest allowed (and the
 * store can be opened), old beta between the release and a newer test version, else update
 * recommended when older than the release.
 */
export function versionNotice(
  app: VersionInformation,
  record: _VersionInformationRecord,
  storeOpens: boolean,
): VersionNotice | null {
  if (app.isOlderThan(record.validSinceVersionV2) && storeOpens) return VersionNotice.mustUpdate;
  if (app.isNewerThan(record.latestVersionV2) && app.isOlderThan(record.latestTestVersionV2)) {
    return VersionNotice.oldBeta;
  }
  if (app.isOlderThan(record.latestVersionV2)) return VersionNotice.updateRecommended;
  return null;
}

/** Whether the user's mode keeps the app open after the must-update notice. */
export function staysOpenAfterMustUpdate(mode: UserMode): boolean {
  return mode.index >= UserMode.rnd.index;
}

export interface PatchUpdaterOptions {
  updater?: CodePushUpdater;
  runtime?: AppRuntime;
  identity?: ValueStream<IdentityData>;
  /** True while the tile cache holds its fetching back. */
  throttle?: () => ValueStream<boolean>;
  /** The cloud function of the update track; its answer, or null on a failed call. */
  checkUpdateTrack?: (body: Json) => Promise<unknown>;
  /** The app's version and build number. */
  version?: () => { version: string; buildNumber: string | null };
  sleep?: (ms: number) => Promise<void>;
  onError?: (error: unknown) => void;
}

const PATCH_PERIOD_MS = 900_000;
const PATCH_GAP_MS = 1_800_000;

/** Asks the code-push updater for patches on the app's track and restarts into them. */
export class PatchUpdater {
  _processing = false;
  private readonly _updater: CodePushUpdater;
  private readonly _runtime: AppRuntime;
  private readonly _identity: () => ValueStream<IdentityData>;
  private readonly _throttle: () => ValueStream<boolean>;
  private readonly _checkUpdateTrack: (body: Json) => Promise<unknown>;
  private readonly _version: () => { version: string; buildNumber: string | null };
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _onError: (error: unknown) => void;

  constructor(options: PatchUpdaterOptions & { throttle: () => ValueStream<boolean> }) {
    this._updater = options.updater ?? codePush.instance;
    this._runtime = options.runtime ?? appRuntime.instance;
    this._identity = options.identity ? () => options.identity! : () => Identity.instance.stream;
    this._throttle = options.throttle;
    this._checkUpdateTrack =
      options.checkUpdateTrack ??
      ((body) => LiveFirebase.instance.postWeakAuthenticated('checkUpdateTrack', body));
    this._version =
      options.version ??
      (() => ({
        version: versionNumber?.version ?? '',
        buildNumber: versionNumber?.buildNumber ?? null,
      }));
    this._sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    // By default a failure goes on to the app's handler of uncaught errors.
    this._onError =
      options.onError ??
      ((e) => {
        throw e;
      });
  }

  private _unthrottled(): Promise<boolean> {
    return firstValueFrom(this._throttle().stream.pipe(filter((t) => !t)));
  }

  /** Runs for the rest of the app run; a failure ends it after the period's wait. */
  async _periodicPatchUpdater(): Promise<void> {
    for (;;) {
      let failure: { error: unknown } | null = null;
      try {
        await firstValueFrom(
          this._identity().stream.pipe(filter((d) => d.mode !== UserMode.unknown)),
        );
        Log.d("Waiting that maps aren't throttled");
        await this._unthrottled();
        const last = AppSettings.lastPatchUpdate.value;
        if (last === null || Date.now() - last.getTime() > PATCH_GAP_MS) {
          this._updateIfPatchAvailable().catch(this._onError);
        } else {
          Log.d('Restart skipped, last restart was less than 30 minutes ago');
        }
      } catch (e) {
        failure = { error: e };
      }
      await this._sleep(PATCH_PERIOD_MS);
      if (failure !== null) {
        this._onError(failure.error);
        return;
      }
    }
  }

  async _updateIfPatchAvailable(): Promise<void> {
    if (this._processing) {
      Log.w('Already processing update');
      return;
    }
    AppSettings.lastPatchUpdate.value = new Date();
    Log.d('Processing update');
    this._processing = true;
    try {
      const track = await this._getUpdateTrack();
      Log.d(`Update track: ${track.name}`);
      switch (await this._updater.checkForUpdate(track)) {
        case UpdateStatus.upToDate:
          Log.d('No patch available');
          break;
        case UpdateStatus.outdated:
          Log.d('Downloading patch');
          await this._updater.update(track);
          Log.d('Patch downloaded. Restarting.');
          await this._restart();
          break;
        case UpdateStatus.restartRequired:
          await this._restart();
          break;
        default:
          break;
      }
    } finally {
      this._processing = false;
    }
  }

  private async _restart(): Promise<void> {
    await this._unthrottled();
    Log.d('Restart');
    this._runtime.restart();
  }

  /** The cached track, else the one the main project names for this version ("stable" by default). */
  async _getUpdateTrack(): Promise<UpdateTrack> {
    const { version, buildNumber } = this._version();
    const setting = AppSettings.updateTrack.of(`${version}-${buildNumber ?? ''}`);
    const cached = enumFromString(UpdateTrack.values, setting.value);
    if (cached !== null) return cached;
    const answer = await this._checkUpdateTrack({ version, buildNumber, platform: 'android' });
    if (!isObject(answer)) throw new Error('checkUpdateTrack gave no answer');
    const status = answer.status;
    if (status !== 'SUCCESS' && status !== 'UNKNOWN_TRACK') {
      throw new Error(`Invalid status ${String(status)}`);
    }
    const name = typeof answer.updateTrack === 'string' ? answer.updateTrack : '';
    const track = enumFromString(UpdateTrack.values, name) ?? UpdateTrack.stable;
    setting.value = track.name;
    return track;
  }

  private static _started = false;

  /** Starts the loop once per app run when the updater is available here. */
  static async startOnce(options: PatchUpdaterOptions & { throttle: () => ValueStream<boolean> }) {
    if (PatchUpdater._started) return;
    PatchUpdater._started = true;
    const updater = new PatchUpdater(options);
    if (!(await updater._updater.isAvailable())) return;
    Log.d('Code push updater is available');
    void updater._periodicPatchUpdater();
  }
}

registerReset(() => {
  (VersionService as unknown as { _instance: undefined })._instance = undefined;
  (PatchUpdater as unknown as { _started: boolean })._started = false;
});
