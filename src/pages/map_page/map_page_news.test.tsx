// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { audioPlayback, MemoryAudioPlayback } from '../../platform/audio';
import type { RemoteMessage } from '../../platform/cloud/messaging';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import {
  BrowserVibration,
  MemoryVibration,
  vibration,
  webVibrationPattern,
} from '../../platform/vibration';
import { AlarmInfo, AlarmService, AlarmType } from '../../services/alarm_service';
import {
  LocalNotificationService,
  type LocalNotificationJob,
} from '../../services/local_notification_service';
import {
  HotNewsPrewarning,
  SoftwareUpgradeNews,
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import type { CloseDialog, DialogContext } from '../../widgets/dialogs/dialog_host';
import { LiveResponse, LiveResponseStatus, LiveService } from '../../services/live_service';
import { SIMService, SimInfo, SimType, nextCheckTime } from '../../services/sim_service';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { DateFormatter } from '../../util/date_formatters';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { TargetFolder } from '../../data/targets/target_folder';
import { _handlePushMessage, alarmSoundAsset } from './map_page_news';
import { _MapPageDialogState, MapPageState } from './map_page_state';

const texts = new AppTexts();

/** A collar known to the test alone: no documents behind it. */
class Collar extends TrackingDeviceTarget {
  /**
   * Gives the collar a fresh v4 id, so two collars are different targets even with the same
   * attributes id. Pointing alarms in these tests name a collar by that uuid, push alarms by the
   * attributes id.
   */
  constructor(
    private readonly _attributes: string,
    private readonly _label = 'Rex',
  ) {
    super(Uuid.v4());
  }
  override get targetAttributesID() {
    return this._attributes;
  }
  override get targetAttributesRef() {
    return null;
  }
  override get defaultName() {
    return this._label;
  }
}

/** Dialogs that are only recorded; a test closes them or renders what they show. */
class RecordedDialogs implements DialogContext {
  readonly open: { node: ReactNode; close: CloseDialog<unknown> }[] = [];
  /**
   * The builder runs synchronously inside the promise executor, so the entry is in the open list
   * by the time show returns. The promise then stays pending until the entry's close is called,
   * which lets a test hold a dialog open as long as it needs. A builder that throws rejects the
   * promise and leaves nothing in the list.
   */
  show<R>(build: (close: CloseDialog<R>) => ReactNode): Promise<R | undefined> {
    return new Promise((resolve) => {
      // The node starts as null because the builder needs the close function first, and that
      // function refers to this entry.
      const entry = {
        node: null as ReactNode,
        close: (r?: unknown) => {
          const i = this.open.indexOf(entry);
          // A second close of the same dialog does nothing, since the entry is already gone.
          // Removal shifts the later dialogs down: with two open, closing index 0 makes the other
          // one index 0.
          if (i < 0) return;
          this.open.splice(i, 1);
          resolve(r as R);
        },
      };
      entry.node = build(entry.close as CloseDialog<R>);
      this.open.push(entry);
    });
  }
  closeTop(): void {
    this.open[this.open.length - 1]?.close();
  }
}

let audio: MemoryAudioPlayback;
let vibrator: MemoryVibration;
let jobs: LocalNotificationJob[];
let shownToasts: MemoryToasts;

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  audio = new MemoryAudioPlayback();
  audioPlayback.install(audio);
  vibrator = new MemoryVibration();
  vibration.install(vibrator);
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
  jobs = [];
  LocalNotificationService.instance.jobs.subscribe((j) => jobs.push(j));
});
// Unmounts what a test rendered, so text queries in the next test cannot match old dialogs. Real
// timers come back here as well, even after a failed test; with fake ones left in place, the waits
// on setTimeout elsewhere would hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets queued work run: the alarm stream delivers in microtasks. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds a page state whose dialogs and target selections are recorded instead of carried out.
 * Only the alarm listener is started; tests about news from the hub call _subscribeNews
 * themselves.
 */
function page(targets: Target[] = []) {
  const dialogs = new RecordedDialogs();
  const p = new MapPageState({ texts, dialogs });
  const selected: Target[] = [];
  vi.spyOn(p, '_selectTarget').mockImplementation((t) => {
    selected.push(t);
    return Promise.resolve();
  });
  // The registry reads the caller's array at each lookup rather than a copy, so a target pushed
  // into the array later can be found without building a new registry.
  p.news.setRegistry({
    byID: (u) => targets.find((t) => t.uuid.equals(u)) ?? null,
    get allVisible() {
      return targets;
    },
  });
  p.news._startAlarmListener();
  return { p, dialogs, selected };
}

/**
 * Makes a new alarm object per call, so two calls with the same arguments test equality by value,
 * not by identity. Without a body the dialog falls back to the target's name.
 */
const pointing = (t: Target, body: string | null = null) =>
  new AlarmInfo(AlarmType.pointing, { targetUUID: t.uuid, body });

describe('alarms in front', () => {
  it('shows one dialog for equal alarms, and a new one after it closed', async () => {
    const rex = new Collar('dev1');
    const { dialogs } = page([rex]);
    AlarmService.instance.add(pointing(rex, 'on point'));
    AlarmService.instance.add(pointing(rex, 'on point'));
    await settle();
    expect(dialogs.open).toHaveLength(1);
    // Another alarm of the same collar is a different alarm.
    AlarmService.instance.add(pointing(rex, 'still on point'));
    await settle();
    expect(dialogs.open).toHaveLength(2);

    // Closing the first dialog must also forget its alarm. The open count goes from 2 to 1, and
    // the alarm equal to the first one then brings it back to 2; were it still remembered, the
    // count would stay at 1.
    dialogs.open[0]!.close();
    await settle();
    AlarmService.instance.add(pointing(rex, 'on point'));
    await settle();
    expect(dialogs.open).toHaveLength(2);
  });

  it('loops the alarm sound and vibrates 100 durations, a pause first, until the dialog closes', async () => {
    const rex = new Collar('dev1');
    const { dialogs } = page([rex]);
    AlarmService.instance.add(pointing(rex));
    await settle();
    const [player] = audio.players;
    // The loop mode has to be set before playback starts, and the list order checks that.
    expect(player!.events).toEqual(['loop true', `play ${alarmSoundAsset}`]);
    // The 100 entries are 50 pauses of 1400 ms and 50 pulses of 800 ms, which makes 110 seconds in
    // all. Even indexes are pauses, odd ones are pulses.
    const pattern = vibrator.patterns[0]!;
    expect(pattern).toHaveLength(100);
    expect(pattern.slice(0, 4)).toEqual([1400, 800, 1400, 800]);
    expect(pattern.every((d, i) => d === (i % 2 === 0 ? 1400 : 800))).toBe(true);

    dialogs.open[0]!.close();
    await settle();
    // The first two events are the loop and play calls checked above; closing the dialog must add
    // a stop and then a release, in that order.
    expect(player!.events.slice(2)).toEqual(['stop', 'release']);
    expect(vibrator.current).toBeNull();
  });

  it('still shows the dialog and vibrates when the browser refuses the sound', async () => {
    // Makes playback fail. The failure must not keep the rest of the alarm from running, so the
    // dialog and one vibration pattern are still expected.
    audio.refuse = true;
    const rex = new Collar('dev1');
    const { dialogs } = page([rex]);
    AlarmService.instance.add(pointing(rex));
    await settle();
    expect(dialogs.open).toHaveLength(1);
    expect(vibrator.patterns).toHaveLength(1);
  });

  it('gives a browser a pattern that starts silent', () => {
    const calls: (number | number[])[] = [];
    // The web vibration call takes the first number as a pulse, while the app's patterns begin
    // with a pause. A leading 0 shifts the roles: [1400, 800] becomes [0, 1400, 800], a pulse of
    // no length, a pause of 1400 ms and a pulse of 800 ms. Cancelling passes a plain 0, which
    // stops a running vibration.
    const v = new BrowserVibration(() => ({ vibrate: (p) => (calls.push(p), true) }));
    v.vibrate([1400, 800]);
    v.cancel();
    expect(calls).toEqual([[0, 1400, 800], 0]);
    expect(webVibrationPattern([5])).toEqual([0, 5]);
  });

  it('titles by type, drops unknown alarms, and shows the target name for a pointing alarm without text', async () => {
    const rex = new Collar('dev1', 'Rex the Pointer');
    const { dialogs, selected } = page([rex]);
    // The target is known to the registry, so it is the alarm type alone that keeps this dialog
    // from opening.
    AlarmService.instance.add(new AlarmInfo(AlarmType.unknown, { targetUUID: rex.uuid }));
    await settle();
    expect(dialogs.open).toHaveLength(0);

    AlarmService.instance.add(pointing(rex));
    await settle();
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText(texts.deviceTarget.onPointAlarm)).toBeTruthy();
    expect(screen.getByText('Rex the Pointer')).toBeTruthy();
    // Selected in a task after the build.
    expect(selected).toEqual([]);
    // A 0 ms timer lets tasks queued during the render run first. The check before it shows that
    // the selection does not happen within the render itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(selected).toEqual([rex]);
  });

  it('finds a push alarm’s collar by its attributes id and keeps the alarm’s text', async () => {
    const other = new Collar('dev2', 'Other');
    const rex = new Collar('dev1');
    // The wanted collar is second in the list, so a lookup that just took the first target would
    // select the wrong one.
    const { dialogs, selected } = page([other, rex]);
    // Without a third argument the message goes to the shared alarm service, which the page
    // already listens to. The second argument tells that the app is in the foreground.
    await _handlePushMessage(push({ deviceID: 'dev1' }, 'Train!', 'near the track'), true);
    await settle();
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText('Train!')).toBeTruthy();
    expect(screen.getByText('near the track')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 0));
    expect(selected).toEqual([rex]);
  });

  it('searches again at each change of the registry until the target is there', async () => {
    const rex = new Collar('dev1');
    const targets: Target[] = [];
    const { p, dialogs, selected } = page(targets);
    AlarmService.instance.add(pointing(rex));
    await settle();
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.queryByText('Rex')).toBeNull();
    targets.push(rex);
    // Pushing into the array notifies nobody; setting the registry is the signal to search again.
    // It has to work even for the same registry object, as passed here. The act call flushes the
    // React update before the text is looked up.
    act(() => p.news.setRegistry(p.news.registry));
    expect(screen.getByText('Rex')).toBeTruthy();
    await vi.waitFor(() => expect(selected).toEqual([rex]));
  });

  it('stops the sound and forgets the alarm when its dialog cannot be shown', async () => {
    const rex = new Collar('dev1');
    const { p } = page([rex]);
    // With no dialog host the alarm cannot be shown, so no closing dialog will ever end the sound.
    // The alarm must also leave _alarmsShown, or a later equal alarm would be taken for one
    // already on display.
    p.host.dialogs = null;
    AlarmService.instance.add(pointing(rex));
    await settle();
    expect(audio.playing).toEqual([]);
    expect(p.news._alarmsShown).toEqual([]);
  });
});

describe('alarms while the app is away', () => {
  it('raise notifications 1, 2, 3 on the alarm channel and dialogs after the return', async () => {
    const rex = new Collar('dev1');
    const { p, dialogs } = page([rex]);
    // The state is set before the alarms are added, so they take the notification path. The three
    // differ in type or body, so none is dropped as a duplicate.
    p._lifecycleState.value = AppLifecycleState.paused;
    AlarmService.instance.add(new AlarmInfo(AlarmType.train, { targetUUID: rex.uuid }));
    AlarmService.instance.add(pointing(rex));
    AlarmService.instance.add(pointing(rex, 'again'));
    await vi.waitFor(() => expect(jobs).toHaveLength(3));
    expect(jobs.map((j) => [j.notificationId, j.channelId, j.alarmSound])).toEqual([
      [1, 'pellaro_alarms', true],
      [2, 'pellaro_alarms', true],
      [3, 'pellaro_alarms', true],
    ]);
    expect(jobs[0]!.title).toBe(texts.deviceTarget.watchOutForTrain);
    expect(jobs[0]!.channelName).toBe(texts.targetPage.alarmTitle);
    expect(dialogs.open).toHaveLength(0);

    // The lifecycle observer is a stub that never reports anything; the test makes the change to
    // resumed itself. The replay hook has to be in place before that, because the return to the
    // front is what turns the kept alarms into dialogs.
    p.initState({ observeLifecycle: () => () => undefined });
    p.host.services.replayBackgroundAlarms = () => AlarmService.instance.addPendingFromBackground();
    p.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(3));
    p.dispose();
  });
});

describe('push messages', () => {
  // The push helper can be called here, while the tests are being collected, because a function
  // declaration is hoisted. The number 7 is cast past the type to check that the device id is
  // tested at run time and not merely trusted to be a string.
  it.each([
    ['no device id', push({}, 'T', 'B')],
    ['a device id that is no text', push({ deviceID: 7 as unknown as string }, 'T', 'B')],
    ['no title', push({ deviceID: 'd' }, undefined, 'B')],
    ['no body', push({ deviceID: 'd' }, 'T', undefined)],
  ])('with %s raise no alarm', async (_, m) => {
    const add = vi.fn();
    const addOnBackground = vi.fn(() => Promise.resolve());
    // The third argument replaces the alarm service. Both values of the foreground flag are tried,
    // so neither the direct nor the background path may raise an alarm from an incomplete message.
    await _handlePushMessage(m, true, { add, addOnBackground });
    await _handlePushMessage(m, false, { add, addOnBackground });
    expect(add).not.toHaveBeenCalled();
    expect(addOnBackground).not.toHaveBeenCalled();
  });

  it('become push alarms, in the background kept for the return', async () => {
    const add = vi.fn();
    const addOnBackground = vi.fn(() => Promise.resolve());
    const m = push({ deviceID: 'dev1' }, 'Title', 'Body');
    await _handlePushMessage(m, true, { add, addOnBackground });
    await _handlePushMessage(m, false, { add, addOnBackground });
    // The push's device id becomes targetID, not targetUUID, so the target still has to be found
    // through its attributes id. Alarms are compared with equals because the handler builds its
    // own object.
    const alarm = new AlarmInfo(AlarmType.push, { title: 'Title', body: 'Body', targetID: 'dev1' });
    expect(add.mock.calls[0]![0].equals(alarm)).toBe(true);
    expect((addOnBackground.mock.calls[0] as unknown as [AlarmInfo])[0].equals(alarm)).toBe(true);
  });

  it('reach the alarm stream from the push bus in the foreground', async () => {
    const rex = new Collar('dev1');
    const { p, dialogs } = page([rex]);
    const bus = new Subject<RemoteMessage>();
    const stop = p.news.listenToPushMessages({
      onMessage: bus,
      setBackgroundMessageHandler: () => undefined,
    });
    bus.next(push({ deviceID: 'dev1' }, 'Alarm', 'Rex'));
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    stop();
  });
});

describe('news', () => {
  it('keeps a prewarning until 15 s after the last one; other news ends it at once', async () => {
    vi.useFakeTimers();
    const { p } = page();
    await p._incomingNews(HotNewsPrewarning.instance);
    expect(p._prewarningShown.value).toBe(true);
    // The second prewarning arrives at 10 s and restarts the wait, moving the end from 15 s to 25
    // s. At 24 999 ms the flag is still set, and 1 ms later it is cleared.
    await vi.advanceTimersByTimeAsync(10_000);
    await p._incomingNews(HotNewsPrewarning.instance);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(p._prewarningShown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(p._prewarningShown.value).toBe(false);

    await p._incomingNews(HotNewsPrewarning.instance);
    // A notice without a target still ends the prewarning and gives a toast, with ?? in the place
    // of the name.
    await p._incomingNews(new TargetMaterializedNews(null));
    expect(p._prewarningShown.value).toBe(false);
    expect(shownToasts.shown.map((t) => t.message)).toEqual([
      texts.mapPage.newTargetAdded.arg('??'),
    ]);
  });

  it('reports a software upgrade in a success or an error dialog', async () => {
    const { p, dialogs } = page();
    const rex = new Collar('dev1');
    // The promise is not awaited yet, as it would only settle once the dialog is closed; awaiting
    // it here would block the test before it could close anything.
    const done = p._incomingNews(new SoftwareUpgradeNews(rex, true));
    // Raised dialogs open in their turn, a step after the notice.
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText(texts.deviceTarget.softwareOfTheDevice.arg('Rex'))).toBeTruthy();
    dialogs.open[0]!.close();
    await done;
    // Removes the first dialog from the document, so the next text query sees the failure dialog
    // alone.
    cleanup();
    void p._incomingNews(new SoftwareUpgradeNews(rex, false));
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText(texts.deviceTarget.softwareUpgradeOfTheDevice.arg('Rex'))).toBeTruthy();
  });

  it('are heard from the news hub after the first complete sign-in', async () => {
    const { p } = page();
    StopThePressesService.instance.post(HotNewsPrewarning.instance);
    // Waits one task before checking that the flag is still false, so that a late delivery would
    // be noticed. Only a notice posted after _subscribeNews is expected to set it.
    await new Promise((r) => setTimeout(r, 0));
    expect(p._prewarningShown.value).toBe(false);
    p.news._subscribeNews();
    StopThePressesService.instance.post(HotNewsPrewarning.instance);
    await vi.waitFor(() => expect(p._prewarningShown.value).toBe(true));
    p.dispose();
  });
});

describe('opening a chat', () => {
  it("takes at most one of the chat service's requests in any 30 s", async () => {
    vi.useFakeTimers();
    const { p } = page();
    // Any non-null result counts as a found group, so the chat opens without the 500 ms waits.
    p.news.deps.groupByID = () => ({});
    const requests = new Subject<{ groupId: string }>();
    const stop = p.news.listenToChatRequests(requests);
    const subpage = () => p._dialogState.value.subpage;
    // This request is taken at 0 s and opens a window of 30 s. The one for g2 falls inside it and
    // is passed over, so at 29 s the subpage is still g1; at 30 s the window is over and g3 is
    // taken.
    requests.next({ groupId: 'g1' });
    await vi.advanceTimersByTimeAsync(0);
    requests.next({ groupId: 'g2' });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(subpage()).toBe('g1');
    await vi.advanceTimersByTimeAsync(1_000);
    requests.next({ groupId: 'g3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(subpage()).toBe('g3');
    stop();
  });

  it('waits for its group 20 times 500 ms apart and opens it even when none comes', async () => {
    vi.useFakeTimers();
    const { p } = page();
    const looks: string[] = [];
    // Records each lookup and returns null through the comma expression, so the group never turns
    // up.
    p.news.deps.groupByID = (id) => (looks.push(id), null);
    const popped = vi.fn();
    p.news.deps.popToFirst = popped;
    const opening = p._openChat({ groupId: 'g1' });
    // Twenty lookups, each followed by a wait of 500 ms, last 10 000 ms. At 9 999 ms the dialog is
    // still closed, and the last millisecond opens it, so the final lookup is followed by a wait
    // too.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(p._dialogState.value.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(looks).toHaveLength(20);
    expect(popped).toHaveBeenCalledOnce();
    // The positional arguments are shown, hiding, dialog and subpage. The chat is opened with the
    // requested group id although the group was never found.
    expect(p._dialogState.value).toEqual(new _MapPageDialogState(true, false, 'chat', 'g1'));
  });

  it('first hides the map options, then opens the chat', async () => {
    const { p } = page();
    p.news.deps.groupByID = () => ({});
    p._dialogState.value = new _MapPageDialogState(true, false, 'mapOptions', null);
    const seen: _MapPageDialogState[] = [];
    // The stream hands its current value to a new subscriber, which is why the expected list
    // starts with the state set just above.
    p._dialogState.stream.subscribe((s) => seen.push(s));
    const opening = p._openChat({ groupId: 'g1' });
    // _openChat marks the options as hiding and then waits for them to be gone. Nothing renders
    // the dialog container here, so the test has to set the hidden state itself, or the promise
    // would stay pending.
    await vi.waitFor(() => expect(p._dialogState.value.hiding).toBe(true));
    // The dialog container ends the hide animation.
    p._dialogState.value = p._dialogState.value.copyWith({ shown: false, hiding: false });
    await opening;
    expect(seen.map((s) => [s.dialog, s.shown, s.hiding])).toEqual([
      ['mapOptions', true, false],
      ['mapOptions', true, true],
      ['mapOptions', false, false],
      ['chat', true, false],
    ]);
  });

  it('only switches the group of a chat that is shown', async () => {
    const { p } = page();
    p.news.deps.groupByID = () => ({});
    p._dialogState.value = new _MapPageDialogState(true, false, 'chat', 'g1');
    // No hide step comes between two groups of the same dialog, so this promise settles without
    // help from the test.
    await p._openChat({ groupId: 'g2' });
    expect(p._dialogState.value).toEqual(new _MapPageDialogState(true, false, 'chat', 'g2'));
  });
});

function push(
  data: Record<string, string>,
  title: string | undefined,
  body: string | undefined,
): RemoteMessage {
  return { messageId: 'm1', data, notification: { title, body }, sentTime: 0 };
}

describe('SIM warnings', () => {
  /** The live server's answers: a balance text or an expiry date per number. */
  function liveAnswers(cards: Record<string, string | Date>) {
    const answer = <T,>(v: T | undefined) =>
      Promise.resolve(
        v === undefined
          ? new LiveResponse<T>(LiveResponseStatus.genericError)
          : LiveResponse.completed(v),
      );
    LiveService.install({
      getTele2SimBalance: (n: string) => {
        const v = cards[n];
        return answer(v instanceof Date ? v : undefined);
      },
      getTravelSimBalance: (n: string) => {
        const v = cards[n];
        return answer(typeof v === 'string' ? v : undefined);
      },
    } as unknown as LiveService);
  }

  it('from the SIM evaluation come one dialog at a time, each marked shown when it opens', async () => {
    // Five days ahead, as 86 400 000 ms are one day.
    const soon = new Date(Date.now() + 5 * 86_400_000);
    liveAnswers({ '46700000001': '3.50', '37255500002': soon });
    const sims = new SIMService({ isSubscriptionActive: () => Promise.resolve(false) });
    // The page refreshes through the shared SIMService instance, not through the separate one that
    // evaluates the cards here, so the spy goes on the shared one.
    const refreshed = vi.spyOn(SIMService.instance, 'forceRefresh').mockResolvedValue();
    const { p, dialogs } = page();
    // The page has to listen before the cards are evaluated, since the warnings reach it through
    // the news hub.
    p.news._subscribeNews();
    const rex = new Collar('dev1', 'Rex');
    const bella = new Collar('dev2', 'Bella');
    await sims.watch(rex, { phone: '46700000001' });
    await sims.watch(bella, { phone: '37255500002' });
    // The same card evaluated again before its warning was read adds no second dialog.
    await sims.watch(rex, { phone: '46700000001' });
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    // Gives a second dialog the chance to open before the count is checked again; Bella's warning
    // must wait until Rex's is closed.
    await settle();
    expect(dialogs.open).toHaveLength(1);

    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('Travel SIM')).toBeTruthy();
    expect(screen.getByText(texts.targetPage.simBalance.arg('3.50 €'))).toBeTruthy();
    const next = (key: string) => AppSettings.simNextCheck.of(key).value;
    // The next check is stored per phone number, and at the moment the dialog opens. Bella's card
    // therefore still has none, although its warning is already waiting.
    expect(next('46700000001')).toEqual(nextCheckTime(new Date(), 1));
    expect(next('37255500002')).toBeNull();
    cleanup();

    dialogs.open[0]!.close();
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    // The balance text 3.50 is held as 350, in hundredths, and shown as 3.50 €. By the time the
    // second dialog is open, the first card must have been refreshed.
    expect(refreshed).toHaveBeenCalledWith(expect.objectContaining({ balance: 350 }));
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText('Bella')).toBeTruthy();
    expect(screen.getByText(texts.targetPage.deviceUsageTime)).toBeTruthy();
    expect(next('37255500002')).toEqual(nextCheckTime(new Date(), 1));
    p.dispose();
  });

  it('of a subscription open its management page from the status text', async () => {
    const sims = new SIMService();
    const { p, dialogs } = page();
    const opened: string[] = [];
    p.news.deps.openUrl = (url) => Promise.resolve(opened.push(url));
    p.news.deps.refreshSim = () => Promise.resolve();
    // The spy sits on the prototype and so affects all SimInfo objects; it is restored at the end
    // to keep it out of later tests.
    const address = vi
      .spyOn(SimInfo.prototype, 'subscriptionManagementURL')
      .mockResolvedValue('https://subscriptions.example/imei-1');
    p.news._subscribeNews();
    const ending = new Date(Date.now() + 3 * 86_400_000);
    // A ready-made card is passed to the evaluation, so no balance has to be fetched by phone
    // number. The device type is created from its prototype with just an id, which satisfies
    // instanceof without running the constructor.
    const sim = new SimInfo({
      phone: '',
      type: SimType.onomondo,
      subscriberID: 'imei-1',
      expiry: ending,
      subscriptionActive: false,
      deviceType: Object.assign(Object.create(PellaroDeviceType.prototype), { id: 51 }),
    });
    await sims.watch(new Collar('dev1', 'Rex'), { sim });
    await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
    render(<>{dialogs.open[0]!.node}</>);
    expect(screen.getByText(texts.targetPage.simSubscription)).toBeTruthy();
    const status = texts.targetPage.simSubscriptionInactive.arg(
      DateFormatter.formatLocaleDateOf(ending, texts),
    );
    // The status text is the name of the button, so the lookup also checks the formatted expiry
    // date in it.
    act(() => screen.getByRole('button', { name: status }).click());
    await vi.waitFor(() => expect(opened).toEqual(['https://subscriptions.example/imei-1']));
    address.mockRestore();
    p.dispose();
  });

  it('of a page that cannot show them leave the card due for the next evaluation', async () => {
    liveAnswers({ '46700000001': '1' });
    const sims = new SIMService();
    const { p } = page();
    // An unmounted page hears the warning but cannot show it. Marking the card as shown anyway
    // would silence the warning without a reader having seen it.
    p.mounted = false;
    p.news._subscribeNews();
    await sims.watch(new Collar('dev1'), { phone: '46700000001' });
    // Lets both microtasks and a task pass first; otherwise the null below would prove nothing, as
    // the notice might not have been handled yet.
    await settle();
    await new Promise((r) => setTimeout(r, 0));
    expect(AppSettings.simNextCheck.of('46700000001').value).toBeNull();
    p.dispose();
  });
});

describe('a new target', () => {
  it('without a position of its own moves the map to the place its notice names, at zoom 15', async () => {
    const { p, selected } = page();
    const views: unknown[] = [];
    // The map view is reduced to setView, the one call this test records.
    p.created({ setView: (o: unknown) => views.push(o) } as never);
    p.news._subscribeNews();
    const place = GeoCoordinate.fromLatLon(61.6, 23.9);
    // The lock is set beforehand to show that moving the map to the new place releases it. The
    // target is not selected, as the empty list confirms.
    AppSettings.lastActiveLocked.value = true;
    StopThePressesService.instance.post(
      new TargetMaterializedNews(new TargetFolder(Uuid.v4(), { name: 'Received' }), place),
    );
    await vi.waitFor(() => expect(views).toEqual([{ center: place, zoom: 15 }]));
    expect(selected).toEqual([]);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    p.dispose();
  });
});

describe('the kinds of notices', () => {
  /** Every class of the app that extends the notices' base, by name. */
  function declaredKinds(): string[] {
    // Two levels up from this folder is the src folder, so the walk covers the whole source tree.
    const root = join(__dirname, '..', '..');
    const kinds: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Finds direct subclasses only. The word boundary keeps out classes that extend a longer
          // name, such as HotNewsPrewarning, and a class derived from one of the notices would not
          // be listed either.
          for (const m of readFileSync(path, 'utf8').matchAll(/class (\w+) extends HotNews\b/g))
            kinds.push(m[1]);
        }
      }
    };
    walk(root);
    return kinds.sort();
  }

  it('each have a handler on the map page', () => {
    const kinds = declaredKinds();
    // Guards the check below: if the scan found nothing, an empty list would pass it.
    expect(kinds).toContain('SIMWarningNews');
    const handled = new MapPageState().news.handledKinds.map((k) => k.name);
    // Compares by class name and keeps the names without a handler, so a failure prints which
    // kinds are missing. A new notice class therefore needs a handler before this passes.
    expect(kinds.filter((k) => !handled.includes(k))).toEqual([]);
  });
});
