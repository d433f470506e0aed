/*
 * Exercises the registry that merges target sources, using the real `TargetsProviderState` and
 * `Targets` with fake devices and sources. The `registry` helper wires a state to a hand-driven
 * frame scheduler and plain subjects, runs `initState` before `attachDelegates`, and returns the
 * handles a test drives. A list pushed through a source's `BehaviorSubject` reaches `rebuild`
 * synchronously, so the tests assert right after `next` without waiting. Tests that need their own
 * identity or lifecycle subject build the state by hand.
 */
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { IdentityData } from '../identity/identity';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { DeviceTarget } from './device_target';
import { EmptyStyle } from './empty_style';
import { ManualFrameScheduler } from './frame_scheduler';
import { MarkerTarget } from './marker_target';
import type { Target } from './target';
import { appTargetSources } from './target_sources';
import { Targets, TargetsProviderState } from './targets';
import { TargetsDelegate } from './targets_delegate';

/**
 * A device whose answers the test chooses. The getters read `_opts` on each call, so a test that
 * keeps the object can change a collar after it was published. Left out, the options mean no
 * second id, shown and visible.
 */
class Collar extends DeviceTarget {
  constructor(
    private readonly _qiv: string | null,
    private readonly _opts: { second?: string; showDevice?: boolean; visible?: boolean } = {},
  ) {
    super(Uuid.v4(), EmptyStyle);
  }
  override get qivID() {
    return this._qiv;
  }
  override get secondaryQivID() {
    return this._opts.second ?? null;
  }
  override get showDevice() {
    return this._opts.showDevice ?? true;
  }
  override get visibleOnMap() {
    return this._opts.visible ?? true;
  }
}

/**
 * The registry knows the own position by `kindName` alone, so overriding that string is enough to
 * be treated as it.
 */
class Own extends Collar {
  override get kindName() {
    return 'SelfTarget';
  }
}

/**
 * A source that records what the registry tells it. `foregrounds` holds only later changes, since
 * the state at attaching comes as an argument to `attach` and not through the setter.
 */
class Source extends TargetsDelegate {
  readonly heard: (Date | null)[] = [];
  readonly foregrounds: boolean[] = [];
  attachedInForeground: boolean | null = null;
  constructor(
    readonly list: Observable<readonly Target[]> = new BehaviorSubject<readonly Target[]>([]),
    private readonly _failAttach = false,
  ) {
    super();
  }
  static of(...targets: Target[]): Source {
    return new Source(new BehaviorSubject<readonly Target[]>(targets));
  }
  get targetsStream() {
    return this.list;
  }
  override attach(foreground: boolean, context: unknown, registry: TargetsProviderState) {
    // Throws before `super.attach`, so a failing source has no registry and no subscription to the
    // time cursor.
    if (this._failAttach) throw new Error('boom');
    this.attachedInForeground = foreground;
    super.attach(foreground, context, registry);
  }
  override timeCursorChanged(t: Date | null) {
    this.heard.push(t);
  }
  override set foreground(v: boolean) {
    this.foregrounds.push(v);
  }
  toString() {
    return 'Source';
  }
}

function registry(...sources: TargetsDelegate[]) {
  const frames = new ManualFrameScheduler();
  const active = new ValueSubject<Uuid | null>(null);
  const state = new TargetsProviderState({
    frameScheduler: frames,
    identity: new ValueSubject(new IdentityData()),
    activeTarget: active,
  });
  // Must come before attaching: `listChanged` replays nothing, so a later subscriber would miss
  // the first rebuild and leave the active target unresolved until the next one.
  state.initState();
  state.attachDelegates(sources);
  return { state, targets: new Targets(state), frames, active };
}

const marker = (name: string, uuid = Uuid.v4()) => new MarkerTarget(uuid, EmptyStyle, { name });

describe('merging the sources', () => {
  it('keeps the first target reported for a backend id', () => {
    const first = new Collar('pellaro-1');
    const second = new Collar('pellaro-1');
    const third = new Collar('pellaro-1');
    // One duplicate sits in the same list and one in another source. Both are skipped before
    // `idMap` is written, so neither can be found by its own uuid.
    const { targets } = registry(Source.of(first, second), Source.of(third));
    expect(targets.all).toEqual([first]);
    expect(targets.byQIVID('pellaro-1')).toBe(first);
    expect(targets.byID(second.uuid)).toBeNull();
    expect(targets.byID(third.uuid)).toBeNull();
  });

  it('leaves out a device whose second backend id is taken, and registers both ids', () => {
    const a = new Collar('pellaro-1', { second: 'skorva-device-9' });
    const b = new Collar('skorva-device-9');
    // `a` is filed under both of its ids, so `b` finds its first id taken when the second list is
    // read.
    const { targets } = registry(Source.of(a), Source.of(b));
    expect(targets.all).toEqual([a]);
    expect(targets.byQIVID('skorva-device-9')).toBe(a);
  });

  it('keeps hidden devices out of all but reachable by id', () => {
    const hidden = new Collar('x', { showDevice: false });
    const { targets } = registry(Source.of(hidden, marker('m')));
    expect(targets.all.map((t) => t.name)).toEqual(['m']);
    // `showDevice` is checked only when the published list is filtered, after both maps have been
    // filled.
    expect(targets.byID(hidden.uuid)).toBe(hidden);
    expect(targets.byQIVID('x')).toBe(hidden);
  });

  it('does not wait for a silent source and holds each target once', () => {
    const m = marker('shared');
    // `combineLatest` would hold everything back for the silent source if the registry did not
    // start each list as empty. The shared marker is skipped the second time because its uuid is
    // already in `idMap`.
    const { targets } = registry(Source.of(m), new Source(NEVER), Source.of(m, marker('b')));
    expect(targets.all.map((t) => t.name)).toEqual(['shared', 'b']);
    expect(Object.isFrozen(targets.all)).toBe(true);
  });

  it('rebuilds on every new list, past a source that fails to attach', () => {
    const list = new BehaviorSubject<readonly Target[]>([]);
    // The registry catches and logs the failed attach, then goes on to the next source.
    const { targets } = registry(new Source(NEVER, true), new Source(list));
    const m = marker('late');
    list.next([m]);
    expect(targets.all).toEqual([m]);
  });

  it('runs the placeholder sources among the thirteen without targets', () => {
    const sources = appTargetSources();
    expect(sources.map(String)).toHaveLength(13);
    expect(sources.slice(0, 2).map(String)).toEqual([
      'PlaygroundTargetsDelegate',
      'SelfTargetDelegate',
    ]);
    // The own position and the receiver need the app's settings; they have tests of their own.
    const own = ['SelfTargetDelegate', 'SkorvaVHFAsTargetProvider'];
    expect(registry(...sources.filter((s) => !own.includes(String(s)))).targets.all).toEqual([]);
  });

  it('rebuilds for a list sent again only when a target in it changed its visibility', () => {
    // Kept by the test and changed below, so the same collar object gives new answers.
    const opts: { visible?: boolean; showDevice?: boolean } = {};
    const collar = new Collar('pellaro-1', opts);
    const m = marker('m');
    const list = new BehaviorSubject<readonly Target[]>([collar, m]);
    const identity = new ValueSubject(new IdentityData());
    const state = new TargetsProviderState({
      frameScheduler: new ManualFrameScheduler(),
      identity,
      activeTarget: new ValueSubject<Uuid | null>(null),
    });
    state.attachDelegates([new Source(list)]);
    const targets = new Targets(state);
    let changes = 0;
    // Subscribed after attaching, so the first rebuild is not counted.
    state.listChanged.subscribe(() => changes++);
    const published = targets.all;

    // A new array with the same contents: every value `rebuild` reads equals the last reading, so
    // it returns early.
    list.next([collar, m]);
    // A new identity makes the merge emit the same lists again, which must not rebuild either.
    identity.value = new IdentityData();
    expect([changes, targets.all]).toEqual([0, published]);
    expect(targets.all).toBe(published);

    // Only one value read of the collar changes, from true to false, and that is enough for a
    // rebuild.
    opts.visible = false;
    list.next([collar, m]);
    expect(changes).toBe(1);
    expect(targets.allVisible).toEqual([m]);

    opts.showDevice = false;
    list.next([collar, m]);
    expect(changes).toBe(2);
    expect(targets.all).toEqual([m]);

    // The same targets in another order differ at the first value read, so order counts as a
    // change.
    list.next([m, collar]);
    expect(changes).toBe(3);
  });

  it('empties the lists on detach and keeps the published list', () => {
    const m = marker('m');
    const source = Source.of(m);
    const { state, targets } = registry(source);
    state.detachDelegates();
    expect(targets.byID(m.uuid)).toBeNull();
    // Detaching clears the maps but leaves `allSubject` alone, so readers keep the last published
    // list.
    expect(targets.all).toEqual([m]);
    expect(source.registry).toBeNull();
  });
});

describe('the active target', () => {
  it('is none until a source reports it, then follows the rebuilds', () => {
    const c = new Collar('c');
    const list = new BehaviorSubject<readonly Target[]>([]);
    const { targets, active } = registry(new Source(list));
    // The id is set while `idMap` is still empty, so it resolves to null until a rebuild brings
    // the collar.
    active.value = c.uuid;
    expect(targets.currentActive).toBeNull();
    const seen: (Target | null)[] = [];
    targets.activeStream.subscribe((t) => seen.push(t));
    list.next([c]);
    expect(targets.currentActive).toBe(c);
    expect(seen).toEqual([null, c]);
  });

  it('limits the visible targets in trail information mode', () => {
    const own = new Own('self', { visible: false });
    const act = new Collar('a', { visible: false });
    const other = new Collar('o');
    const { targets, active } = registry(Source.of(own, act, other));
    expect(targets.allVisible).toEqual([other]);
    active.value = act.uuid;
    targets.trailInformationMode = true;
    // This mode does not ask `visibleOnMap`, so both hidden collars appear and the visible one
    // drops out. The order is still that of `all`.
    expect(targets.allVisible).toEqual([own, act]);
  });
});

describe('the time cursor', () => {
  const t = (s: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, s));

  it('publishes the first change of a frame at once and the last at its end', () => {
    const source = new Source();
    const { targets, frames } = registry(source);
    const published: (Date | null)[] = [];
    targets.timeCursor.subscribe((v) => published.push(v));
    // The first value is published and asks for a frame callback; 2 to 5 each overwrite the
    // pending value, leaving 5.
    for (let s = 1; s <= 5; s++) targets.setTimeCursor(t(s));
    expect(published).toEqual([null, t(1)]);
    expect(targets.timeCursorValue).toEqual(t(5));
    // Publishing the pending value goes through `setTimeCursor` again, which asks for one more
    // callback. The second `endFrame` finds nothing pending and the chain stops.
    frames.endFrame();
    expect(published).toEqual([null, t(1), t(5)]);
    frames.endFrame();
    expect(frames.pending).toBe(0);
    expect(source.heard).toEqual([null, t(1), t(5)]);
  });

  it('publishes nothing for the current value', () => {
    const { targets, frames } = registry();
    targets.setTimeCursor(t(1));
    frames.endFrame();
    const published: (Date | null)[] = [];
    targets.timeCursor.stream.subscribe((v) => published.push(v));
    // A different `Date` object with the same time: it is compared by time and returns before any
    // frame is asked for. The one value seen is the replay on subscribing.
    targets.setTimeCursor(new Date(t(1).getTime()));
    expect(published).toEqual([t(1)]);
    expect(frames.pending).toBe(0);
  });
});

describe('the registry', () => {
  it('sorts names that differ only in case by id', () => {
    const [lo, hi] = [
      Uuid.fromString('00000000-0000-4000-8000-000000000001'),
      Uuid.fromString('00000000-0000-4000-8000-000000000002'),
    ];
    // `hi` is passed first, so a stable sort without the tie-break by id would leave it ahead of
    // `lo`.
    const sorted = [marker('Rex', hi), marker('rex', lo), marker('Alma')].sort(Targets.comparator);
    expect(sorted.map((m) => m.name)).toEqual(['Alma', 'rex', 'Rex']);
  });

  it('tells the sources when the app changes between foreground and background', () => {
    const source = new Source();
    const { state } = registry(source);
    state.didChangeAppLifecycleState(AppLifecycleState.inactive);
    // Both `inactive` and `paused` count as background, so this second step tells the sources
    // nothing.
    state.didChangeAppLifecycleState(AppLifecycleState.paused);
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(source.foregrounds).toEqual([false, true]);
  });

  it("follows the platform's lifecycle until it is disposed", () => {
    const lifecycle = new MemoryAppLifecycle();
    const source = new Source();
    const state = new TargetsProviderState({
      frameScheduler: new ManualFrameScheduler(),
      identity: new ValueSubject(new IdentityData()),
      activeTarget: new ValueSubject<Uuid | null>(null),
      lifecycle,
    });
    state.initState();
    state.attachDelegates([source]);
    lifecycle.state = AppLifecycleState.hidden;
    lifecycle.state = AppLifecycleState.resumed;
    expect(source.foregrounds).toEqual([false, true]);
    state.dispose();
    lifecycle.state = AppLifecycleState.paused;
    // Disposing stops the observing, so the state keeps the last value it heard although the
    // platform has moved on.
    expect(state.lifecycleState).toBe(AppLifecycleState.resumed);
  });

  it('attaches the sources in the background when the page opens off the screen', () => {
    const lifecycle = new MemoryAppLifecycle();
    lifecycle.state = AppLifecycleState.hidden;
    const source = new Source();
    const state = new TargetsProviderState({
      frameScheduler: new ManualFrameScheduler(),
      identity: new ValueSubject(new IdentityData()),
      activeTarget: new ValueSubject<Uuid | null>(null),
      lifecycle,
    });
    // Takes over the hidden state before any source is attached, so the source learns it through
    // `attach` and its setter first hears `true`.
    state.initState();
    state.attachDelegates([source]);
    expect(source.attachedInForeground).toBe(false);
    lifecycle.state = AppLifecycleState.resumed;
    expect(source.foregrounds).toEqual([true]);
  });
});
