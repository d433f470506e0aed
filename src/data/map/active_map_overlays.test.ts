/*
 * Runs the overlay functions and the auto-off timer against an in-memory settings store and a fake
 * clock set to 10:00 UTC on 1 June 2026. The functions share two stored lists, the active entries
 * and the recent ids, so a test switches overlays and then reads both lists back. The timer tests
 * put entries in the active list, start an OverlayAutoOff and move the clock; each instance is
 * disposed before its test ends, because it subscribes to that list. Disclaimers and group-chosen
 * flavors are checked last, on the same small map tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapSpec, type MapFlavor } from '../../network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { ExternalOmaRiistaTarget } from '../targets/external_marker_target';
import {
  ActiveMapOverlay,
  OverlayAutoOff,
  addOverlay,
  dueDisclaimer,
  getActiveMapOverlays,
  readActiveOverlays,
  removeOverlay,
} from './active_map_overlays';

beforeEach(async () => {
  // Date is faked together with the timers, so the wait computed from Date.now() and the moment
  // the timer fires move on one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
});
afterEach(() => vi.useRealTimers());

/** M with flavors A and B (B holding C), M's and B's exclusiveness as given. */
function tree(
  mNotExclusive?: boolean,
  bNotExclusive?: boolean,
  extra: Record<string, unknown> = {},
) {
  // A flag left undefined matters: familyRoot then looks at the flag one level higher, so C under
  // B can inherit M's. The timeout of 3600 reaches addOverlay as 3,600,000 ms, one hour.
  const m = MapSpec.fromJson({
    id: 'M',
    name: 'M',
    generation: 1,
    widths: [256],
    url: 'm',
    flavors_not_exclusive: mNotExclusive,
    ...extra,
    flavors: [
      { id: 'A', name: 'A', url: 'a', timeout: 3600 },
      {
        id: 'B',
        name: 'B',
        url: 'b',
        flavors_not_exclusive: bNotExclusive,
        flavors: [{ id: 'C', name: 'C', url: 'c' }],
      },
    ],
  });
  const find = (id: string): MapFlavor => {
    const visit = (f: MapFlavor): MapFlavor | null =>
      f.id === id ? f : ((f.flavors ?? []).map(visit).find((x) => x) ?? null);
    return visit(m)!;
  };
  return { m, find };
}

const activeIds = () => readActiveOverlays().map((o) => o.id);

describe('switching overlays on', () => {
  // Columns: name, M's flag, ids switched on beforehand, id under test, active list, recent list.
  // In the fourth row B has already pushed A out during the setup, so M finds just B to remove. In
  // the last row the climb stops at A itself: its old entry is removed, which makes it recent, and
  // a new one goes to the end.
  it.each<[string, boolean | undefined, string[], string, string[], string[]]>([
    ['exclusive flavors', undefined, ['A'], 'B', ['B'], ['A']],
    ['non-exclusive flavors', true, ['A'], 'B', ['A', 'B'], []],
    ['a grandchild under a non-exclusive map', true, ['A', 'B'], 'C', ['A', 'B', 'C'], []],
    ['the map itself over its flavors', undefined, ['A', 'B'], 'M', ['M'], ['B']],
    ['an overlay already on', true, ['A', 'B'], 'A', ['B', 'A'], ['A']],
  ])('%s', (_, mFlag, before, on, after, recent) => {
    const { find } = tree(mFlag);
    for (const id of before) addOverlay(find(id));
    // The setup calls may have recorded ids too, as when B replaces A; emptying the list leaves
    // those of the call under test.
    AppSettings.mapOverlaysRecent.value = [];
    addOverlay(find(on));
    expect(activeIds()).toEqual(after);
    expect(AppSettings.mapOverlaysRecent.value).toEqual(recent);
  });

  it('gives the flavor its auto-off time; an autoOff stored as text is none', () => {
    addOverlay(tree().find('A'));
    expect(readActiveOverlays()[0].autoOff).toEqual(new Date('2026-06-01T11:00:00Z'));
    expect(readActiveOverlays(['{"id":"x","autoOff":"soon"}'])[0].autoOff).toBeNull();
  });

  it('keeps the last eight removed ids, newest first, moving a repeated one to the front', () => {
    // None of these ids is active: removeOverlay records an id regardless. The ninth pushes o1 out
    // of the eight places.
    for (let i = 1; i <= 9; i++) removeOverlay(`o${i}`);
    expect(AppSettings.mapOverlaysRecent.value).toEqual([
      'o9',
      'o8',
      'o7',
      'o6',
      'o5',
      'o4',
      'o3',
      'o2',
    ]);
    removeOverlay('o5');
    expect(AppSettings.mapOverlaysRecent.value.slice(0, 2)).toEqual(['o5', 'o9']);
  });
});

describe('the auto-off timer', () => {
  it('switches an overlay off at its time and one that passed while closed at start', async () => {
    addOverlay(tree().find('A'));
    const autoOff = new OverlayAutoOff();
    autoOff.start();
    await vi.advanceTimersByTimeAsync(3_599_000);
    expect(activeIds()).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(activeIds()).toEqual([]);
    expect(AppSettings.mapOverlaysRecent.value[0]).toBe('A');
    // Disposed before the list is rewritten; while still subscribed, this instance would remove
    // the expired entry itself and the second one would prove nothing.
    autoOff.dispose();

    AppSettings.mapOverlaysActive.value = [
      new ActiveMapOverlay('old', new Date('2026-06-01T09:00:00Z')).serialized,
      new ActiveMapOverlay('kept').serialized,
    ];
    const next = new OverlayAutoOff();
    // No time passes before the check: the subscription delivers the current list on start, and an
    // entry already due is removed right there instead of through a timer.
    next.start();
    expect(activeIds()).toEqual(['kept']);
    next.dispose();
  });

  it('waits out an auto-off beyond the timer range in steps, without firing meanwhile', async () => {
    // 30 days are 2,592,000,000 ms, above the timer's limit of 2,147,483,647. The first step
    // covers almost 25 days and the second the remaining 444,516,353 ms.
    const DAY = 86_400_000;
    const at = new Date(Date.now() + 30 * DAY);
    AppSettings.mapOverlaysActive.value = [new ActiveMapOverlay('long', at).serialized];
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const autoOff = new OverlayAutoOff();
    autoOff.start();
    await vi.advanceTimersByTimeAsync(60_000);
    // An overlong delay would fire at once and plan again, over and over, so the number of calls
    // reveals it.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(1);
    await vi.advanceTimersByTimeAsync(30 * DAY - 61_000);
    expect(activeIds()).toEqual(['long']);
    expect(timers.mock.calls.length).toBeLessThanOrEqual(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(activeIds()).toEqual([]);
    autoOff.dispose();
    timers.mockRestore();
  });

  it('takes two entries of the same time in list order, one right after the other', async () => {
    const at = new Date('2026-06-01T10:30:00Z');
    AppSettings.mapOverlaysActive.value = [
      new ActiveMapOverlay('first', at).serialized,
      new ActiveMapOverlay('second', at).serialized,
    ];
    const autoOff = new OverlayAutoOff();
    autoOff.start();
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(activeIds()).toEqual([]);
    // Removing the first stores the list, which plans the second, already due. Since an id becomes
    // recent before the list is stored, the second lands in front.
    expect(AppSettings.mapOverlaysRecent.value).toEqual(['second', 'first']);
    autoOff.dispose();
  });
});

describe('disclaimers and shared overlays', () => {
  it('shows a map disclaimer once in 28 days for any of its flavors', () => {
    const { find } = tree(undefined, undefined, { disclaimer: 'Read this' });
    expect(dueDisclaimer(find('A'))).toBe('Read this');
    expect(dueDisclaimer(find('C'))).toBeNull();
    vi.setSystemTime(new Date('2026-06-29T10:00:00Z'));
    // Exactly 28 days after the showing is still too early, as the comparison includes the limit.
    // A refused request stores no time, so the second later counts from 1 June.
    expect(dueDisclaimer(find('B'))).toBeNull();
    vi.setSystemTime(new Date('2026-06-29T10:00:01Z'));
    expect(dueDisclaimer(find('B'))).toBe('Read this');
    expect(dueDisclaimer(tree().find('A'))).toBeNull();
  });

  it('adds group-chosen flavors after the active ones, keeping the user’s own entry', () => {
    class GroupArea extends ExternalOmaRiistaTarget {
      constructor(private readonly _flavor: string | null) {
        super(Uuid.v4(), null, '123');
      }
      override get groupFlavor() {
        return this._flavor;
      }
    }
    addOverlay(tree().find('A'));
    const set = getActiveMapOverlays([
      new GroupArea('A'),
      new GroupArea('area-2'),
      new GroupArea(null),
    ]);
    expect(set.ids).toEqual(['A', 'area-2']);
    // The group's A carries no auto-off time, so a time here proves that the user's entry, added
    // first, was kept.
    expect([...set][0].autoOff).not.toBeNull();
  });
});
