// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExternalReviiriTarget } from '../../data/targets/external_marker_target';
import { LivePOITarget } from '../../data/targets/live_marker_targets';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { DocumentReference } from '../../platform/cloud/documents';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import {
  TargetFolderExpansionTile,
  TargetListSliverDelegate,
  TargetSliverList,
  type TargetListSliverDelegateOptions,
} from './target_list_builder';
import {
  Collar,
  OwnPosition,
  renderUnder,
  listTestEnvironment,
  scriptedRegistry,
  style,
} from './target_list_test_support';

listTestEnvironment();

const here = GeoCoordinate.fromLatLon(61.5, 23.75);
/**
 * A function and not a constant, so each call gives a target with a fresh id and no case works on
 * a marker that another one changed.
 */
const groupMarker = () => new POITarget(Uuid.v4(), here, style, { name: 'Group stand' });
const huntingArea = () => new ExternalReviiriTarget(Uuid.v4(), null, 'club', 't', { name: 'Area' });

/** One of the user's stored points, whose writes the store takes at once. */
function ownMarker(name = 'Stand'): LivePOITarget {
  const m = new LivePOITarget(Uuid.v4(), { properties: { name } }, null);
  // Only `update` exists behind the cast, and it resolves at once; code that reached for another
  // member of the reference would compile here and fail when run.
  m.reference = { update: () => Promise.resolve() } as unknown as DocumentReference;
  m._source = {
    rootFolder: null as never,
    _addToStream: () => {},
    _removeFolderContents: () => Promise.resolve(),
    _writeRefused: () => {},
  };
  // The promise is dropped to keep this helper synchronous, so a test can render the marker in the
  // same step.
  void m.setName(name);
  return m;
}

/**
 * Renders a list whose semantic indexes start at 10 and whose rows are 76 high, and records each
 * callback as a text such as `name Rex`. The own position is registered but gets no row: hiding a
 * target looks it up among the registered targets.
 */
function list(
  targets: readonly Target[],
  options: TargetListSliverDelegateOptions & { disabled?: boolean } = {},
) {
  const own = new OwnPosition();
  const registry = scriptedRegistry([own, ...targets]);
  const calls: string[] = [];
  // `options` is spread last, so a test's own `onLongPressName` would replace the recorder. The
  // `disabled` it also carries has no effect there, as the constructor takes that flag by
  // position.
  const delegate = new TargetListSliverDelegate(
    targets,
    10,
    options.disabled ?? false,
    (t) => calls.push(`icon ${t.name}`),
    (t) => calls.push(`name ${t.name}`),
    { onLongPressName: (t) => calls.push(`long ${t.name}`), ...options },
  );
  // No scroll view is put around the list here, so it measures itself against the window.
  const view = renderUnder(registry, () => (
    <TargetSliverList delegate={delegate} itemExtent={76} />
  ));
  // Queried anew on each call, because rows appear only once the layout effect has measured the
  // list.
  const rows = () => [...view.container.querySelectorAll<HTMLElement>('[role="listitem"]')];
  return { ...view, own, calls, rows, delegate };
}

describe('the rows', () => {
  it('of no targets are none', () => {
    const { rows, delegate } = list([]);
    expect(rows()).toEqual([]);
    // Index 0 is already past the end of an empty list, and null is what ends the row loop.
    expect(delegate.build(0)).toBeNull();
  });

  it('are built in order with accessibility indexes from the base, at fixed heights', () => {
    const { rows, container } = list([new Collar('A'), new Collar('B')]);
    expect(rows().map((r) => r.getAttribute('data-semantic-index'))).toEqual(['10', '11']);
    // The offset sits on the wrapper around each list item: 0 * 76 and 1 * 76.
    expect(rows().map((r) => r.parentElement?.style.top)).toEqual(['0px', '76px']);
    // The height comes from the target count, 2 * 76, not from the rows built, so scrolling covers
    // rows that do not exist yet.
    expect(container.querySelector<HTMLElement>('[role="list"]')?.style.height).toBe('152px');
  });

  it('only near the view exist, out of many', () => {
    const many = Array.from({ length: 500 }, (_, i) => new Collar(`Dog ${i}`));
    const { rows } = list(many);
    // The test document counts as a screen of 768 pixels: ten rows and a few ahead.
    expect(rows().length).toBeLessThan(20);
    expect(rows()[0].textContent).toContain('Dog 0');
  });
});

describe('the end of a row', () => {
  it('while one id is selected is a checkbox in every row, that one checked, no switch', () => {
    const a = ownMarker('A');
    const b = groupMarker();
    // The selection holds id texts, not `Uuid` objects, since a set would compare objects by
    // identity.
    const selection = new ValueSubject<ReadonlySet<string>>(new Set([a.uuid.toString()]));
    const { container, calls } = list([a, b], { checkboxes: selection, visibilityControl: true });
    const boxes = [...container.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    expect(boxes.map((c) => c.checked)).toEqual([true, false]);
    fireEvent.click(boxes[1]);
    // The exact list also proves that the click stops at the checkbox: had it bubbled to the row,
    // a `name` entry could follow.
    expect(calls).toEqual(['long Group stand']);
  });

  it.each([
    ['a group marker', groupMarker, false],
    ['a hunting-area marker', huntingArea, false],
    ['a collar', () => new Collar('Rex'), false],
    ['an own point marker', () => ownMarker(), true],
  ])('of %s has a switch: %s', (_, make, has) => {
    const { container } = list([make()], { visibilityControl: true });
    expect(container.querySelector('input[role="switch"], .MuiSwitch-input') !== null).toBe(has);
  });

  it('has no switch without visibility control', () => {
    const { container } = list([ownMarker()]);
    expect(container.querySelector('.MuiSwitch-input')).toBeNull();
  });
});

describe('hiding with the switch', () => {
  it('gives the map to the own position, unlocked, and clears the bottom panel; showing changes neither', () => {
    const m = ownMarker();
    const { container, own } = list([m], { visibilityControl: true });
    // Both settings must point at the marker before the click, as hiding touches each one only
    // when it holds that target's id.
    AppSettings.activeTarget.value = m.uuid;
    AppSettings.bottomTarget.value = m.uuid;
    const toggle = container.querySelector<HTMLInputElement>('.MuiSwitch-input')!;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(m.visibleOnMap).toBe(false);
    // The switch is controlled, so it shows the new state only because the target's change stream
    // renders it again.
    expect(toggle.checked).toBe(false);
    expect(AppSettings.activeTarget.value?.equals(own.uuid)).toBe(true);
    expect(AppSettings.lastActiveLocked.value).toBe(false);
    expect(AppSettings.bottomTarget.value).toBeNull();

    // Hiding has just moved these settings; they are put back so that showing would have something
    // to disturb. Showing returns before either is looked at.
    AppSettings.activeTarget.value = m.uuid;
    AppSettings.lastActiveLocked.value = true;
    fireEvent.click(toggle);
    expect(m.visibleOnMap).toBe(true);
    expect(AppSettings.activeTarget.value?.equals(m.uuid)).toBe(true);
    expect(AppSettings.lastActiveLocked.value).toBe(true);
  });

  it('of another target leaves the active one', () => {
    const m = ownMarker();
    const other = ownMarker('Other');
    const { container } = list([m], { visibilityControl: true });
    AppSettings.activeTarget.value = other.uuid;
    fireEvent.click(container.querySelector('.MuiSwitch-input')!);
    expect(AppSettings.activeTarget.value?.equals(other.uuid)).toBe(true);
    // Nothing in this case sets the lock, so the check needs it to be true beforehand.
    expect(AppSettings.lastActiveLocked.value).toBe(true);
  });
});

describe('rebuilding', () => {
  // Shared by all the builders below because targets are compared by identity: a second `new
  // Collar('A')` would count as another target and force a rebuild.
  const a = new Collar('A');
  const b = new Collar('B');
  const make = (targets: readonly Target[], disabled = false, visibilityControl = false) =>
    new TargetListSliverDelegate(
      targets,
      0,
      disabled,
      () => {},
      () => {},
      { visibilityControl },
    );
  const old = make([a, b]);
  it.each([
    ['the same targets and flag', make([a, b]), false],
    ['other options only', make([a, b], false, true), false],
    ['another order', make([b, a]), true],
    ['another count', make([a]), true],
    ['another disabled flag', make([a, b], true), true],
  ])('with %s: %s', (_, next, rebuild) => {
    // Asked of the new builder with the old one as argument, as the list does. For `[b, a]` the
    // lengths agree, but place 0 already differs.
    expect(next.shouldRebuild(old)).toBe(rebuild);
  });

  it('keeps the built rows for a builder that needs none, and builds them for one that does', () => {
    const own = new OwnPosition();
    const registry = scriptedRegistry([own, a]);
    const taps: string[] = [];
    // The tag shows which builder's callback a row on screen still holds.
    const builder = (tag: string, disabled = false) =>
      new TargetListSliverDelegate(
        [a],
        0,
        disabled,
        () => {},
        () => taps.push(tag),
      );
    // Reassigned below; the render closure reads the variable each time `again` runs.
    let delegate = builder('first');
    const view = renderUnder(registry, () => (
      <TargetSliverList delegate={delegate} itemExtent={76} />
    ));
    const row = () => view.container.querySelector<HTMLElement>('[data-target-row]')!;
    delegate = builder('second');
    view.again();
    fireEvent.click(row());
    // The second builder has the same target and flag, so the first stays in use with its
    // callbacks, and later builders are compared with the first.
    expect(taps).toEqual(['first']);
    delegate = builder('third', true);
    view.again();
    expect(row().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the folder header', () => {
  it('toggles from its arrow only, which turns half a turn while open', () => {
    const changes: boolean[] = [];
    // The header keeps no state of its own: it reports the opposite of `expanded` and turns only
    // when rendered with a new value.
    const header = (expanded: boolean) => (
      <TargetFolderExpansionTile
        title={<span data-title="">Tracking devices</span>}
        arrowWidth={48}
        expanded={expanded}
        onChanged={(v) => changes.push(v)}
      />
    );
    const view = render(header(true));
    const q = (s: string) => view.container.querySelector<HTMLElement>(s)!;
    fireEvent.click(q('[data-title]'));
    expect(changes).toEqual([]);
    fireEvent.click(q('[data-folder-arrow]'));
    expect(changes).toEqual([false]);
    // Still half a turn after the click, since `expanded` has not changed yet.
    expect(getComputedStyle(q('[data-folder-arrow] svg')).transform).toBe('rotate(0.5turn)');
    view.rerender(header(false));
    fireEvent.click(q('[data-folder-arrow]'));
    expect(changes).toEqual([false, true]);
    expect(getComputedStyle(q('[data-folder-arrow] svg')).transform).toBe('rotate(0turn)');
    expect(q('[data-folder-arrow]').getAttribute('aria-expanded')).toBe('false');
  });
});
