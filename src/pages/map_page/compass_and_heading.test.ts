/*
 * Checks how a compass reading, the screen orientation and the own movement become one heading,
 * first as a pure calculation and then in the running PageCompass. The second part works on a rig
 * of subjects and recording callbacks, through which a test pushes events and reads what was
 * published, reported or sent to the map. Order matters there: a start must have subscribed before
 * the first event is sent, and that event only settles whether a compass is usable. Readings sent
 * after the start has finished are the ones that get published.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { ScreenOrientation } from '../../platform/screen_orientation';
import type { CompassAndHeading, CompassData } from '../../util/compass';
import {
  combineHeading,
  PageCompass,
  type CourseFix,
  type HeadingReading,
} from './compass_and_heading';

/**
 * Fixes the order of the expected rows: compass heading, its reliability, heading in use, and
 * whether that heading comes from the course.
 */
const plain = (h: CompassAndHeading) => [
  h.compassHeading,
  h.compassReliable,
  h.heading,
  h.headingFromCourse,
];

describe('combineHeading', () => {
  const compass = (heading: number, accurate = true): HeadingReading => ({ heading, accurate });
  const fix = (speed: number | null, heading: number | null): CourseFix => ({ speed, heading });
  // The speed limits are inclusive: without a compass 4.9 km/h is ignored and 5 counts, with one 9
  // is ignored and 10 counts. Orientation shifts the reading by a quarter turn, so 200 becomes 290
  // in landscape left and 110 in landscape right, while a course is used unshifted.
  it.each<[string, HeadingReading | null, ScreenOrientation, CourseFix | null, unknown[]]>([
    ['no compass, no fix', null, 'portraitUp', null, [0, true, 0, false]],
    ['no compass, standing', null, 'portraitUp', fix(0, 80), [0, true, 0, false]],
    ['no compass, 4.9 km/h', null, 'portraitUp', fix(4.9, 80), [0, true, 0, false]],
    ['no compass, 5 km/h', null, 'landscapeLeft', fix(5, 80), [0, true, 80, true]],
    ['no compass, moving without course', null, 'portraitUp', fix(30, null), [0, true, 0, false]],
    ['compass, 9 km/h', compass(200, false), 'portraitUp', fix(9, 80), [200, false, 200, false]],
    ['compass, 10 km/h', compass(200), 'portraitUp', fix(10, 80), [200, true, 80, true]],
    [
      'compass, fast without course',
      compass(200),
      'portraitUp',
      fix(20, null),
      [200, true, 200, false],
    ],
    ['landscape left', compass(200), 'landscapeLeft', fix(null, null), [290, true, 290, false]],
    ['landscape right', compass(200), 'landscapeRight', null, [110, true, 110, false]],
    ['upside down', compass(200), 'portraitDown', null, [200, true, 200, false]],
  ])('%s', (_, reading, orientation, f, expected) => {
    expect(plain(combineHeading(reading, orientation, f))).toEqual(expected);
  });
});

function rig(o: { autoRotate?: boolean } = {}) {
  const events = new Subject<CompassData>();
  let eventSubscriptions = 0;
  // Wraps the subject to count subscriptions. A Subject replays nothing, so an event sent before
  // PageCompass has subscribed is lost.
  const compassEvents = new Observable<CompassData>((s) => {
    eventSubscriptions++;
    return events.subscribe(s);
  });
  // Orientation and position start with a value because combineLatest emits nothing until every
  // input has one.
  const orientation = new BehaviorSubject<ScreenOrientation>('portraitUp');
  const positions = new BehaviorSubject<CourseFix>({ speed: null, heading: null });
  const published: CompassAndHeading[] = [];
  const headings: number[] = [];
  const reports: number[] = [];
  let rebuilds = 0;
  const compass = new PageCompass({
    mapViewReady: () => Promise.resolve({ setHeading: (d: number) => headings.push(d) }),
    compassEvents,
    orientation,
    ownPositions: positions,
    declination: { value: false },
    autoRotate: { value: o.autoRotate ?? false },
    publish: (v) => published.push(v),
    reportCompass: (h) => reports.push(h),
    rebuild: () => rebuilds++,
  });
  // A zero timeout runs after the pending promise callbacks, so by then the start is past
  // mapViewReady and waiting for its first compass event.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    compass,
    events,
    positions,
    orientation,
    published,
    headings,
    reports,
    flush,
    // A getter, because a plain property would keep the count from the moment the rig was made.
    get eventSubscriptions() {
      return eventSubscriptions;
    },
    get rebuilds() {
      return rebuilds;
    },
  };
}

describe('PageCompass', () => {
  it('turns the map by minus the heading in use and reports it to the own position', async () => {
    const r = rig({ autoRotate: true });
    const started = r.compass._listenToCompass();
    await r.flush();
    r.events.next({ heading: 30, accuracy: 3 });
    await started;
    expect(r.compass._compassAvailable).toBe(true);
    expect(r.rebuilds).toBe(1);
    // The same reading again: the first was consumed to settle availability, and this one reaches
    // the subscription made afterwards.
    r.events.next({ heading: 30, accuracy: 3 });
    expect(r.headings).toEqual([-30]);
    expect(r.reports).toEqual([30]);
    // The orientation alone triggers a new value from the last reading: 30 + 90 = 120, so the map
    // turns to -120.
    r.orientation.next('landscapeLeft');
    expect(plain(r.published.at(-1)!)).toEqual([120, true, 120, false]);
    expect(r.headings.at(-1)).toBe(-120);
  });

  it('skips later readings that are not finite', async () => {
    const r = rig({ autoRotate: true });
    const started = r.compass._listenToCompass();
    await r.flush();
    r.events.next({ heading: 10, accuracy: 1 });
    await started;
    r.events.next({ heading: 10, accuracy: 1 });
    r.events.next({ heading: NaN, accuracy: 1 });
    r.events.next({ heading: Infinity, accuracy: 1 });
    // Only the finite reading got through, and its accuracy of 1 is below 3, hence the false for
    // reliability.
    expect(r.published.map(plain)).toEqual([[10, false, 10, false]]);
    expect(r.headings).toEqual([-10]);
  });

  it('runs on the course alone without a usable compass, reporting nothing', async () => {
    const r = rig({ autoRotate: true });
    const started = r.compass._listenToCompass();
    await r.flush();
    // A first event that is not finite settles the compass as unusable for the life of this
    // object.
    r.events.next({ heading: NaN, accuracy: 0 });
    await started;
    expect(r.compass._compassAvailable).toBe(false);
    expect(plain(r.published.at(-1)!)).toEqual([0, true, 0, false]);
    r.positions.next({ speed: 6, heading: 45 });
    // A good reading now changes nothing, because the running subscription takes a constant null
    // in place of the compass events. The heading stays at the course of 45, which counts at 6
    // km/h.
    r.events.next({ heading: 100, accuracy: 3 });
    expect(plain(r.published.at(-1)!)).toEqual([0, true, 45, true]);
    // The first entry is negative zero, the result of negating heading 0, and toEqual tells it
    // apart from 0.
    expect(r.headings).toEqual([-0, -45]);
    expect(r.reports).toEqual([]);
  });

  it('leaves the map alone while automatic rotation is off', async () => {
    const r = rig();
    const started = r.compass._listenToCompass();
    await r.flush();
    r.events.next({ heading: 30, accuracy: 3 });
    await started;
    r.events.next({ heading: 30, accuracy: 3 });
    expect(r.published).toHaveLength(1);
    expect(r.headings).toEqual([]);
  });

  it('ends a start when stopped during the wait, and a second start returns at once', async () => {
    const r = rig();
    const first = r.compass._listenToCompass();
    await r.flush();
    expect(r.compass._compassStarting).toBe(true);
    // Finds the start under way and returns, so the event source still has one subscription.
    await r.compass._listenToCompass();
    expect(r.eventSubscriptions).toBe(1);
    // Stopping withdraws the wish for a compass but does not cancel the wait for the first event.
    // The event below is needed to let the first start finish, which then leaves without
    // subscribing.
    r.compass._stopCompass();
    r.events.next({ heading: 30, accuracy: 3 });
    await first;
    expect(r.compass._compassStarting).toBe(false);
    expect(r.compass._compassSubscription).toBeNull();
    r.events.next({ heading: 40, accuracy: 3 });
    expect(r.published).toEqual([]);

    // The availability is settled: the next start subscribes without waiting.
    await r.compass._listenToCompass();
    r.events.next({ heading: 50, accuracy: 3 });
    expect(r.published.map((p) => p.heading)).toEqual([50]);
    r.compass._stopCompass();
    r.events.next({ heading: 60, accuracy: 3 });
    expect(r.published).toHaveLength(1);
  });
});
