import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { IdentityData, UserMode } from '../data/identity/identity_records';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { MemoryAppRuntime } from '../platform/app_runtime';
import type { DocumentSnapshot } from '../platform/cloud/documents';
import { ScriptedCodePush, UpdateStatus, UpdateTrack } from '../platform/code_push';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { ValueSubject } from '../util/rxutil';
import { AppSettings } from '../util/settings';
import { VersionInformation } from '../version_info';
import {
  PatchUpdater,
  VersionNotice,
  _VersionInformationRecord,
  staysOpenAfterMustUpdate,
  versionNotice,
  versionRecords,
} from './version_service';

/**
 * The bounds are 3.0.0 as the oldest allowed, 3.2.0 as the release and 3.3.0 as the test version;
 * `fields` overrides single entries, which is how a malformed record is made.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  validSinceVersionV2: '3.0.0',
  latestVersionV2: '3.2.0',
  latestTestVersionV2: '3.3.0',
  url: 'https://store/app',
  betaUrl: 'https://store/beta',
  ...fields,
});

const v = (text: string) => new VersionInformation(text, null, null);

describe('version gate', () => {
  it.each([
    ['2.9.9', true, VersionNotice.mustUpdate],
    ['2.9.9', false, VersionNotice.updateRecommended],
    ['3.1.0', true, VersionNotice.updateRecommended],
    ['3.2.5', true, VersionNotice.oldBeta],
    ['3.2.0', true, null],
    ['3.3.0', true, null],
    ['3.10.0', true, null],
  ])('app %s (store opens: %s) gets %s', (app, opens, notice) => {
    // Version 2.9.9 is below 3.0.0, but when the store can't open the first check fails and the
    // later comparison with 3.2.0 gives the recommendation. Only versions strictly between 3.2.0
    // and 3.3.0 count as an old beta, so 3.2.5 does and 3.3.0 doesn't. The 3.10.0 case proves that
    // parts compare as numbers; as text it would sort below 3.2.0.
    expect(versionNotice(v(app), _VersionInformationRecord.fromMap(record()), opens)).toBe(notice);
  });

  it.each([
    [UserMode.ordinary, false],
    [UserMode.testing, false],
    [UserMode.rnd, true],
    [UserMode.hidden, true],
  ])('after the must-update notice the app in mode %s stays open: %s', (mode, open) => {
    // The rule compares the mode's index with that of `rnd`, so the order in which the modes are
    // declared decides the outcome.
    expect(staysOpenAfterMustUpdate(mode)).toBe(open);
  });
});

describe('version records', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Null data stands for a document that doesn't exist; otherwise only the field lookup used by
  // `versionRecords` is provided.
  const snap = (data: Record<string, unknown> | null) =>
    ({ exists: data !== null, get: (f: string) => data?.[f] }) as unknown as DocumentSnapshot;

  it('keeps the last good record through missing fields, deletions and malformed records, hourly', async () => {
    LogManager.instance.keepLogsInMemory = true;
    const snapshots = new Subject<DocumentSnapshot>();
    const seen: Array<string | null> = [];
    versionRecords(snapshots).subscribe((r) => seen.push(r?.latestVersionV2.version ?? null));
    snapshots.next(snap({ android: record() }));
    // A document without an `android` field and a missing document both map to null and are
    // filtered out, so neither replaces the record held by the hourly repeat.
    snapshots.next(snap({ ios: {} }));
    snapshots.next(snap(null));
    // A numeric url makes `fromMap` throw, which yields an empty inner stream; `switchMap`
    // therefore never sees a new value and keeps repeating the good record.
    snapshots.next(snap({ android: record({ url: 5 }) }));
    expect(seen).toEqual(['3.2.0']);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(seen).toEqual(['3.2.0', '3.2.0']);
    // A present value that isn't an object takes another path: it becomes null after the filter,
    // so listeners do receive it.
    snapshots.next(snap({ android: 'not a map' }));
    expect(seen).toEqual(['3.2.0', '3.2.0', null]);
    const warnings = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    expect(warnings.some((w) => w.includes('"url" of the version record is not a text'))).toBe(
      true,
    );
  });
});

describe('patch updater', () => {
  let updater: ScriptedCodePush;
  let runtime: MemoryAppRuntime;
  let throttle: ValueSubject<boolean>;
  let identity: ValueSubject<IdentityData>;
  // Holds the request bodies sent to the track function, not its answers.
  let trackAnswers: unknown[];
  let errors: unknown[];

  const lines = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);

  beforeEach(async () => {
    vi.useFakeTimers();
    // Preferences have to be installed before the settings are initialized from them.
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    LogManager.instance.keepLogsInMemory = true;
    // The skipped-restart line is written at debug level, so the level is lowered to have it kept
    // in memory.
    LogManager.instance.logLevelByTags.set('VersionInformationService', LogsLevel.debug);
    updater = new ScriptedCodePush();
    updater.available = true;
    runtime = new MemoryAppRuntime();
    throttle = new ValueSubject(false);
    identity = new ValueSubject(new IdentityData({ mode: UserMode.ordinary }));
    trackAnswers = [];
    errors = [];
  });
  afterEach(() => vi.useRealTimers());

  // No `sleep` is passed, so the loop waits on the default `setTimeout`, which the fake timers
  // control.
  const make = (answer: unknown = { status: 'SUCCESS', updateTrack: 'beta' }) =>
    new PatchUpdater({
      updater,
      runtime,
      identity,
      throttle: () => throttle,
      checkUpdateTrack: (body) => {
        trackAnswers.push(body);
        return Promise.resolve(answer);
      },
      version: () => ({ version: '1.2.0', buildNumber: '7' }),
      onError: (e) => errors.push(e),
    });

  it('downloads a patch on the asked track and restarts once the tiles are not throttled', async () => {
    updater.statuses = [UpdateStatus.outdated];
    throttle.value = true;
    const patcher = make();
    const attempt = patcher._updateIfPatchAvailable();
    await vi.advanceTimersByTimeAsync(10);
    expect(updater.updates).toEqual([UpdateTrack.beta]);
    // The patch is already downloaded, but `_restart` waits for the throttle stream to give false,
    // so the attempt is still pending here.
    expect(runtime.restarts).toBe(0);
    throttle.value = false;
    await attempt;
    expect(runtime.restarts).toBe(1);
    expect(trackAnswers).toEqual([{ version: '1.2.0', buildNumber: '7', platform: 'android' }]);
    expect(AppSettings.updateTrack.of('x').value).toBe('beta');
  });

  // An answer without a track name and one with an unknown name both fall back to stable, while
  // "Staging" matches despite its capital letter.
  it.each([
    [{ status: 'UNKNOWN_TRACK' }, 'stable'],
    [{ status: 'SUCCESS', updateTrack: 'nightly' }, 'stable'],
    [{ status: 'SUCCESS', updateTrack: 'Staging' }, 'staging'],
  ])('takes %j as the track %s and keeps it', async (answer, track) => {
    const patcher = make(answer);
    expect((await patcher._getUpdateTrack()).name).toBe(track);
    expect(AppSettings.updateTrack.of('1.2.0-7').value).toBe(track);
    await patcher._getUpdateTrack();
    // The first call stored the track for this version and build, so the second one returns it
    // without another request.
    expect(trackAnswers).toHaveLength(1);
  });

  it('fails an attempt on an invalid status and lets the next one try', async () => {
    const patcher = make({ status: 'DENIED' });
    await expect(patcher._updateIfPatchAvailable()).rejects.toThrow('Invalid status DENIED');
    expect(patcher._processing).toBe(false);
    // The time is stored before the track is asked for, so a failed attempt also counts toward the
    // 30 minute gap.
    expect(AppSettings.lastPatchUpdate.value).not.toBeNull();
  });

  it('runs an attempt every other cycle and never two at once', async () => {
    let finish = () => {};
    updater.statuses = [UpdateStatus.outdated];
    // The download stays pending until the test calls `finish`, which keeps `_processing` true
    // across the following cycles.
    updater.download = () => new Promise((resolve) => (finish = resolve));
    const patcher = make();
    void patcher._periodicPatchUpdater();
    await vi.advanceTimersByTimeAsync(10);
    expect(updater.checks).toHaveLength(1);
    // The second cycle runs 900,000 ms after the attempt, within the 1,800,000 ms gap, so it only
    // logs the skip.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(
      lines().some((l) => l.includes('Restart skipped, last restart was less than 30 minutes ago')),
    ).toBe(true);
    // Two more cycles fall into this span. The later one comes 2,700,000 ms after the first
    // attempt, past the gap, so it tries again and meets the attempt still in progress.
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(lines().some((l) => l.includes('Already processing update'))).toBe(true);
    // The guard returns before asking for a track or an update, so the count of checks stays at
    // one.
    expect(updater.checks).toHaveLength(1);
    finish();
    await vi.advanceTimersByTimeAsync(10);
    expect(runtime.restarts).toBe(1);
    expect(errors).toEqual([]);
  });

  it('waits for a known user before it asks', async () => {
    identity.value = new IdentityData();
    const patcher = make();
    void patcher._periodicPatchUpdater();
    // More than two periods pass, yet the loop is still at its first wait and hasn't begun to
    // sleep.
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(updater.checks).toEqual([]);
    identity.value = new IdentityData({ mode: UserMode.ordinary });
    // The new identity itself releases the wait, so no further period has to pass.
    await vi.advanceTimersByTimeAsync(10);
    expect(updater.checks).toHaveLength(1);
  });

  it('does not start where no updater is available', async () => {
    updater.available = false;
    await PatchUpdater.startOnce({ updater, runtime, identity, throttle: () => throttle });
    // Long enough for more than two cycles, had the loop been started.
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(updater.checks).toEqual([]);
  });
});
