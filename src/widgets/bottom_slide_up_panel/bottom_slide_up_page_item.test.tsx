// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { GarminDogTarget } from '../../data/targets/garmin_target';
import { AreaTarget, LineTarget, POITarget } from '../../data/targets/marker_target';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { WolfDirection, WolfReportAge, WolfReportType } from '../../data/targets/wolf_report_enums';
import {
  WolfTarget,
  WolfTargetProblem,
  type WolfReportFields,
} from '../../data/targets/wolf_target';
import type { Target } from '../../data/targets/target';
import { LogWriter } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import {
  animationFramesOnTestClock,
  Collar,
  OwnPosition,
  listTestEnvironment,
  pt,
  scriptedRegistry,
  style,
} from '../../pages/target_lists_page/target_list_test_support';
import { GeoPoint } from '../../platform/cloud/cloud_values';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { HEIGHT_MEASURE_DELAY_MS } from './bottom_slide_up_page_item';
import { renderPageItem } from './device_page_test_support';
import {
  _SlideUpPageDelegate,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';
import { slideUpDelegateStep, slideUpDelegateSteps } from './slide_up_page_delegates';

const env = listTestEnvironment();
// No test below switches to fake timers itself; their advanceTimersByTime calls depend on the
// set-up done by these helpers.
animationFramesOnTestClock();

describe('the delegate choice', () => {
  const types = (entries: { id: number; name: string }[]) =>
    PellaroDeviceType.initConfig(
      of({
        exists: true,
        get: (f: string) =>
          f === 'deviceTypes'
            ? entries.map((e) => ({ ...e, title: e.name, type: 'ZQ', species: 'dog', modified: 1 }))
            : undefined,
      }),
    );

  // The id found in the table decides: 47 leads to _SpragDelegate, 3 to the Pellaro delegate, and
  // a collar the table does not know also ends up with the Pellaro delegate.
  it.each([
    ['looked up as 47', [{ id: 47, name: '' }], '_SpragDelegate'],
    ['looked up as another type', [{ id: 3, name: '' }], '_PellaroTrackingDeviceDelegate'],
    ['unknown to the table', [{ id: 47, name: 'Sprag' }], '_PellaroTrackingDeviceDelegate'],
  ])('a Pellaro collar without type text, %s, gets %s', async (_, table, delegate) => {
    await types(table);
    // A collar whose device document never gave a type.
    const collar = Object.create(PellaroTarget.prototype) as PellaroTarget;
    // Object.create skips the constructor, so the field behind the deviceTypeName getter has to be
    // set by hand. The expectation on the getter checks that the two still belong together.
    Object.assign(collar, { _deviceTypeName: null });
    expect(collar.deviceTypeName).toBeNull();
    expect(slideUpDelegateStep(collar).delegateClass).toBe(delegate);
  });

  it('a Pellaro collar before the type table is there gets the Pellaro delegate', () => {
    const collar = Object.create(PellaroTarget.prototype) as PellaroTarget;
    // The type text alone is not enough to pick _SpragDelegate: with no table to look it up in,
    // the choice falls back to the general Pellaro delegate.
    Object.assign(collar, { _deviceTypeName: 'Sprag' });
    expect(slideUpDelegateStep(collar).delegateClass).toBe('_PellaroTrackingDeviceDelegate');
  });

  it.each([
    ['the own position', () => new OwnPosition(), '_SelfTargetDelegate'],
    ["a group member's plain collar", () => new Collar('Rex'), '_TrackingDeviceDelegate'],
    [
      'a Garmin dog',
      () => new GarminDogTarget(Uuid.v4(), style, 'g1', 'Ace'),
      '_SlideUpPageDelegate',
    ],
  ])('%s gets %s', (_, make, delegate) => {
    expect(slideUpDelegateStep(make()).delegateClass).toBe(delegate);
  });

  // The page helper below also depends on this order, as it takes the last step for the base and
  // swaps that step's create function.
  it('ends with the base for any target', () => {
    expect(slideUpDelegateSteps.at(-1)?.delegateClass).toBe('_SlideUpPageDelegate');
  });
});

/** A delegate whose tiles the test scripts by key. */
class Scripted extends _SlideUpPageDelegate {
  /**
   * The page creates the delegate itself, so a test cannot reach the instance and scripts it
   * through statics. These keep their values from one test to the next, which is why each test
   * with a scripted page sets its keys first.
   */
  static keys: string[] = [];
  static tiles: ReadonlyMap<string, Observable<_SlideUpPanelStreamItem | null>> = new Map();
  static buttonCalls: boolean[] = [];
  static buttonsFail: (live: boolean) => boolean = () => false;
  override get gridItemKeys(): readonly string[] {
    return Scripted.keys;
  }
  /**
   * Lays the scripted tiles over those of the base class. The key also ends up as the tile's title
   * once its stream gives null, as in 'odometer--' further down.
   */
  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const m = super.gridItems(context);
    for (const [key, items] of Scripted.tiles) m.set(key, () => this._getStream(key, items, key));
    return m;
  }
  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    // Recorded before the possible throw, so a build that fails is counted as well.
    Scripted.buttonCalls.push(live);
    if (Scripted.buttonsFail(live)) throw new Error('no buttons under a cursor');
    return super.buttons(context, live);
  }
}

/**
 * Renders the page of one target. With scripted on, the base step creates a Scripted delegate, but
 * only while the page is being rendered; the real function is put back straight afterwards.
 * Targets that match an earlier step, such as the own position, keep their own delegate whatever
 * the option says.
 */
function page(target: Target, o: { scripted?: boolean; active?: boolean } = {}) {
  const registry = scriptedRegistry([target]);
  if (o.active ?? true) AppSettings.activeTarget.value = target.uuid;
  const base = slideUpDelegateSteps.at(-1)!;
  const restore = base.create;
  if (o.scripted ?? true) base.create = (t, args) => new Scripted(t, args.close);
  const heights: number[] = [];
  const closes: unknown[] = [];
  const view = renderPageItem(registry, target, { closes, heights });
  base.create = restore;
  // Queries the container anew on every call, so the same helper gives the current state after
  // each act. The tiles come in document order.
  const q = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  const tiles = () => q('[data-tile]').map((t) => t.dataset.tile);
  return { ...view, registry, heights, closes, q, tiles };
}

/**
 * A Garmin dog matches none of the special steps and falls through to the base, which is what lets
 * the page helper put Scripted in its place.
 */
const garmin = () => {
  const t = new GarminDogTarget(Uuid.v4(), style, 'g1', 'Ace');
  t.addTrailPoint(pt(10));
  return t;
};

describe('a page', () => {
  it('of a Garmin dog shows its header, no tiles and only the settings button', () => {
    const { q } = page(garmin(), { scripted: false });
    expect(q('[data-device-header]').length).toBe(1);
    expect(q('[data-tile-grid] [data-tile]').length).toBe(0);
    const buttons = q('[data-button-row] button');
    expect(buttons.map((b) => b.dataset.button)).toEqual(['settings']);
  });

  it('shows the tiles that have values at once, though another tile is silent', () => {
    Scripted.keys = ['silent', 'shown'];
    // The Subject never emits, while the other stream emits as soon as it is subscribed to. A page
    // that waited for all its streams together would show nothing here.
    Scripted.tiles = new Map<string, Observable<_SlideUpPanelStreamItem | null>>([
      ['silent', new Subject<_SlideUpPanelStreamItem | null>()],
      ['shown', of(new _SlideUpPanelStreamItem(null, <span>7 km</span>))],
    ]);
    const { tiles, q } = page(garmin());
    expect(tiles()).toEqual(['shown']);
    expect(q('[data-tile="shown"]')[0].textContent).toContain('7 km');
  });

  it.each([
    [UserMode.testing, ['plain']],
    [UserMode.rnd, ['plain', 'rnd_extra']],
    [UserMode.hidden, ['plain', 'rnd_extra']],
  ])('in mode %s shows the tiles %j', (mode, shown) => {
    Identity.instance._publish(new IdentityData({ mode }));
    // Both tiles share one stream, so only the rnd_ prefix of the key can explain why one of them
    // is missing in testing mode.
    const value = of(new _SlideUpPanelStreamItem(null, <span>1</span>));
    Scripted.keys = ['plain', 'rnd_extra'];
    Scripted.tiles = new Map([
      ['plain', value],
      ['rnd_extra', value],
    ]);
    expect(page(garmin()).tiles()).toEqual(shown);
  });

  it('logs a tile without a builder and shows the others', () => {
    const errors = vi.spyOn(LogWriter.prototype, 'e');
    Scripted.keys = ['missing', 'rnd_missing', 'plain'];
    Scripted.tiles = new Map([['plain', of(new _SlideUpPanelStreamItem(null, <span>1</span>))]]);
    // In this mode tiles with the rnd_ prefix are shown, so the absence of rnd_missing from the
    // log is not down to the mode: a missing builder is reported for the plain key only.
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd }));
    const dog = garmin();
    expect(page(dog).tiles()).toEqual(['plain']);
    // Keeps just the messages about failed builds, so that other logged errors do not upset the
    // exact comparison.
    const failed = errors.mock.calls.map((c) => c[0]).filter((m) => m.startsWith('Failed'));
    expect(failed).toEqual([
      'Failed to get stream for _SlideUpPageDelegate target GarminDogTarget with id: missing',
    ]);
    errors.mockRestore();
  });

  it('hides a tile until it has had a value, then shows "--" for good, also on a new page', () => {
    const items = new Subject<_SlideUpPanelStreamItem | null>();
    Scripted.keys = ['odometer'];
    Scripted.tiles = new Map([['odometer', items]]);
    const dog = garmin();
    const first = page(dog);
    // Neither an item without content nor null counts as a value, so after both the tile is still
    // hidden. Only the '3 km' item below makes it appear, and from then on null gives '--' instead
    // of hiding it.
    act(() => items.next(new _SlideUpPanelStreamItem()));
    act(() => items.next(null));
    expect(first.tiles()).toEqual([]);
    act(() => items.next(new _SlideUpPanelStreamItem('Odometer', <span>3 km</span>)));
    expect(first.q('[data-tile="odometer"]')[0].textContent).toBe('Odometer3 km');
    act(() => items.next(null));
    expect(first.q('[data-tile="odometer"]')[0].textContent).toBe('odometer--');
    first.unmount();
    const again = page(dog);
    // A Subject does not replay, so the new page has received nothing yet. The tile shows on this
    // very first null because the fact that it once had a value is kept in the preferences, under
    // the target's uuid and the tile key.
    act(() => items.next(null));
    expect(again.tiles()).toEqual(['odometer']);
    expect(
      env.prefs().keys().includes(`target.${dog.uuid.toString()}.odometer.targetHadOnceValue`),
    ).toBe(true);
  });

  it('builds its buttons with live false under a cursor, and once more when it is cleared', () => {
    Scripted.keys = [];
    Scripted.buttonCalls = [];
    const dog = garmin();
    const p = page(dog);
    // Moves the time cursor and then gives the page 100 ms of the test clock to take up the
    // change, all inside act so that React has rendered before the next check.
    const cursor = (t: Date | null) =>
      act(() => {
        p.registry.state.setTimeCursor(t);
        vi.advanceTimersByTime(100);
      });
    cursor(new Date(Date.now() - 60_000));
    cursor(new Date(Date.now() - 30_000));
    cursor(null);
    // Two cursor positions lead to a single false: moving the cursor from 60 s to 30 s back leaves
    // live unchanged, so the buttons are not built again. Only entering and leaving the cursor
    // rebuild them.
    expect(Scripted.buttonCalls).toEqual([true, false, true]);
  });

  it('logs buttons that fail to build and shows the page without them, then with them again', () => {
    const errors = vi.spyOn(LogWriter.prototype, 'e');
    Scripted.keys = [];
    // Building fails only while a cursor is set, so the same page goes from working to failing and
    // back. The flag is static, hence the reset in finally even when an expectation fails.
    Scripted.buttonsFail = (live) => !live;
    try {
      const p = page(garmin());
      const buttons = () => p.q('[data-button-row] button').map((b) => b.dataset.button);
      const cursor = (t: Date | null) =>
        act(() => {
          p.registry.state.setTimeCursor(t);
          vi.advanceTimersByTime(100);
        });
      expect(buttons()).toEqual(['settings']);
      cursor(new Date(Date.now() - 60_000));
      expect(buttons()).toEqual([]);
      // The header is still there, so the failure costs the page its button row and nothing else.
      expect(p.q('[data-device-header]').length).toBe(1);
      const failed = errors.mock.calls.map((c) => c[0]).filter((m) => m.startsWith('Failed'));
      // Exactly one message is expected, so the failed build is not tried and logged over and over
      // while the cursor stays.
      expect(failed).toEqual([expect.stringContaining('no buttons under a cursor')]);
      cursor(null);
      expect(buttons()).toEqual(['settings']);
    } finally {
      Scripted.buttonsFail = () => false;
      errors.mockRestore();
    }
  });
});

describe('the height report', () => {
  // Makes every element report the same height, as happy-dom does no layout of its own. The object
  // carries nothing but height; code that read another field of the rectangle would get undefined.
  // The caller restores the spy.
  const measured = (h: number) =>
    vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: h } as DOMRect);

  it('reports the stored height at once and the measured one 500 ms later, and stores it', () => {
    Scripted.keys = ['a'];
    Scripted.tiles = new Map([['a', of(new _SlideUpPanelStreamItem(null, <span>1</span>))]]);
    const dog = garmin();
    // Must be stored before the page is rendered, as the page reports it at once. The measured
    // height then differs on purpose, 180 against 120, so the two reports can be told apart.
    AppSettings.targetBottomPanelHeight.of(dog.uuid.toString()).value = 120;
    const spy = measured(180);
    const p = page(dog);
    expect(p.heights).toEqual([120]);
    act(() => {
      vi.advanceTimersByTime(HEIGHT_MEASURE_DELAY_MS);
    });
    expect(p.heights).toEqual([120, 180]);
    expect(AppSettings.targetBottomPanelHeight.of(dog.uuid.toString()).value).toBe(180);
    spy.mockRestore();
  });

  it.each([
    ['the own position', () => new OwnPosition(), true],
    ['a target not active', () => garmin(), false],
  ])('never comes from %s', (_, make, active) => {
    Scripted.keys = [];
    const spy = measured(180);
    const p = page(make(), { active });
    // Waits twice the measuring delay, 1000 ms in place of 500, so that a report would have had
    // time to come.
    act(() => {
      vi.advanceTimersByTime(HEIGHT_MEASURE_DELAY_MS * 2);
    });
    expect(p.heights).toEqual([]);
    spy.mockRestore();
  });

  it('stores a grid without tiles as 0 high', () => {
    Scripted.keys = [];
    const spy = measured(0);
    const p = page(garmin());
    act(() => {
      vi.advanceTimersByTime(HEIGHT_MEASURE_DELAY_MS);
    });
    // A height of 0 is reported like any other and not passed over as if nothing had been
    // measured.
    expect(p.heights).toEqual([0]);
    spy.mockRestore();
  });
});

describe('a marker page', () => {
  const ll = (lat: number, lon: number) => GeoCoordinate.fromLatLon(lat, lon);
  // About 111 m a side at the equator.
  const square = [ll(0, 0), ll(0.001, 0), ll(0.001, 0.001), ll(0, 0.001)];
  // Three points on one meridian, about 222 m from end to end: they have a length but enclose no
  // area.
  const onALine = [ll(0, 0), ll(0.001, 0), ll(0.002, 0)];
  const area = (paths: GeoCoordinate[][], description?: string) =>
    new AreaTarget(Uuid.v4(), style, { paths, description });
  const line = (paths: GeoCoordinate[][], description?: string) =>
    new LineTarget(Uuid.v4(), style, { paths, description });
  const point = (description?: string) =>
    new POITarget(Uuid.v4(), ll(60, 24), style, { description });

  // A tile appears only when there is something to measure. Points on one line lose the area but
  // keep the circumference, a single point has no length, and an area without corners shows
  // nothing at all.
  it.each([
    ['an area', () => area([square], 'Ridge'), ['area', 'circumference', 'description']],
    ['an area with all points on one line', () => area([onALine]), ['circumference']],
    ['an area without corners', () => area([]), []],
    ['a line', () => line([onALine]), ['lineLength']],
    ['a line of one point', () => line([[ll(0, 0)]], 'Stand'), ['description']],
    ['a point with a description', () => point('Feeder'), ['description']],
    ['a point with an empty description', () => point(''), []],
  ])('of %s shows %j', (_, make, shown) => {
    const marker = make();
    expect(slideUpDelegateStep(marker).delegateClass).toBe('_MarkerTargetDelegate');
    const { tiles, q } = page(marker, { scripted: false });
    expect(tiles()).toEqual(shown);
    expect(q('[data-button-row] button').map((b) => b.dataset.button)).toEqual(['settings']);
  });

  it('gives the measures with their units and the whole description, full width', () => {
    // The expected texts come from the same geometry and formatters the app has, so this test
    // checks titles, units and which measure goes where, not the arithmetic.
    const ring = GeoCoordinateList.fromList(square);
    const { q } = page(area([square], 'Ridge\nby the lake'), { scripted: false });
    const text = (key: string) => q(`[data-tile="${key}"]`)[0].textContent;
    expect(text('area')).toBe(`Area${NumberFormatters.formatArea(ring.area).toString()}`);
    expect(text('circumference')).toBe(
      `Circumference${NumberFormatters.formatDistance(ring.circumference).toString()}`,
    );
    // Guards against both sides agreeing on a wrong, tiny value: four sides of about 111 m make
    // some 444 m.
    expect(ring.circumference).toBeGreaterThan(400);
    expect(q('[data-description]')[0].textContent).toBe('Ridge\nby the lake');
  });
});

describe('a wolf report page', () => {
  // Months count from 0 in Date.UTC, so 5 is June: 1 June 2026, 08:00 UTC.
  const at = Date.UTC(2026, 5, 1, 8);
  const made: WolfTarget[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its reports, so none is disposed of a second
    // time after the next test.
    for (const r of made.splice(0)) r.dispose();
  });
  // Builds a complete report and lets a case replace single fields; the spread comes last so that
  // it wins over the defaults. Each report is noted in made for disposal.
  const report = (fields: Partial<WolfReportFields> = {}) => {
    const r = new WolfTarget({
      id: 'doc-1',
      location: new GeoPoint(60, 24),
      age: WolfReportAge.twoDays,
      count: 3,
      created: new Date(at),
      direction: WolfDirection.east,
      reportType: WolfReportType.trail,
      ownerDisplayName: 'Aino',
      ownerID: 'aino-id',
      ...fields,
    });
    made.push(r);
    return r;
  };
  // Formats with the app's own formatter, so the expected texts hold in whatever time zone the
  // tests run.
  const when = (ms: number) => DateFormatter.formatLocaleDateTime(new Date(ms), 'en');
  // Maps each tile key to its text. A tile that is not shown has no entry and reads as undefined,
  // which is how the cases below express absence.
  const texts = (r: WolfTarget) => {
    const { tiles, q } = page(r, { scripted: false });
    const shown = Object.fromEntries(
      tiles().map((k) => [k, q(`[data-tile="${k}"]`)[0].textContent]),
    );
    return { shown, buttons: q('[data-button-row] button').map((b) => b.dataset.button) };
  };

  it('of a plain report shows who reported it and what was seen, and no settings button', () => {
    const r = report({ note: 'Two adults' });
    expect(slideUpDelegateStep(r).delegateClass).toBe('_WolfTargetDelegate');
    const { shown, buttons } = texts(r);
    expect(shown).toEqual({
      owner: `Reported by${when(at)}\n Aino`,
      type: 'TypeTrail',
      direction: 'DirectionEast',
      age: `Age${DurationToHumanReadable.format(48 * 3_600_000).toString()}`,
      count: 'Count3',
      noteTitle: 'NoteTwo adults',
    });
    // The line for age above only compares the formatter with itself; this pins the actual text,
    // 48 hours given as '2 d'.
    expect(shown.age).toBe('Age2 d');
    expect(buttons).toEqual(['verify', 'deny']);
  });

  // Each case names the fields to replace, the tile to look at and its text. Times lie one or two
  // minutes after the creation time, so a tile that took the wrong date would fail. Of the two
  // denials only the first in the list appears in the tile, and a denial without a time gives no
  // tile.
  it.each([
    ['a fresh report', { age: WolfReportAge.fresh }, 'age', 'AgeFresh'],
    [
      'a verified report',
      { verified: new Date(at + 60_000), verifierDisplayName: 'Eero', verifierID: 'eero-id' },
      'verifier',
      `Verified by${when(at + 60_000)}\n Eero`,
    ],
    [
      'two denials, the newer listed first',
      {
        problemReports: [
          new WolfTargetProblem('b', 'Newer', new Date(at + 120_000)),
          new WolfTargetProblem('a', 'Older', new Date(at + 60_000)),
        ],
      },
      'denied',
      `Denied${when(at + 120_000)}\nNewer`,
    ],
    [
      'a denial without a time',
      { problemReports: [new WolfTargetProblem('a', 'Someone')] },
      'denied',
      undefined,
    ],
    ['a report without owner name', { ownerDisplayName: '' }, 'owner', undefined],
  ])('of %s shows the tile %s as %j', (_, fields, key, shown) => {
    expect(texts(report(fields)).shown[key]).toBe(shown);
  });

  it.each([
    [UserMode.testing, undefined],
    [UserMode.rnd, 'iddoc-1'],
    [UserMode.hidden, 'iddoc-1'],
  ])('in mode %s shows the document id as %j', (mode, shown) => {
    // The mode is published before the page is rendered, so the page is built with it from the
    // start.
    Identity.instance._publish(new IdentityData({ mode }));
    expect(texts(report()).shown.id).toBe(shown);
  });
});
