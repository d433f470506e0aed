/*
 * Follows the demo group as a member sees it: its walkers' positions, the dog's trail and the
 * shared design on the map. The tests share one session and must run in order, since the first
 * joins the group and the last stops following it. Waits go through waitFor, which returns its
 * last value even when time runs out, so an expectation follows to decide the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appStartedUp,
  joinDemoGroup,
  mapPixelsOf,
  openBuiltApp,
  signedInHome,
  waitFor,
  type AppSession,
} from './harness';
import { DRIVE_PLAN_BOUNDS } from '../src/local_backend/demo_tiles';

/** The opaque lines of the demo map planner design's tiles. */
const DESIGN_LINES = [200, 30, 90] as const;

describe('groups', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it("joined through a link after the user agreed, show the demo group's hunter and collar walking", async () => {
    const names = await joinDemoGroup(app);
    expect(names).toContain('Demo hunt');
    const walkers = ['Demo hunter', 'Group dog'];
    // Targets without a position yet are left out, so a length of two means that both walkers have
    // been placed.
    const placed = () =>
      app.page.evaluate(
        (w) =>
          window.morvaltGroups.shown().filter((t) => w.includes(t.name) && t.latitude !== null),
        walkers,
      );
    const first = await waitFor(placed, (l) => l.length === 2, 30_000);
    // The expected names are already in alphabetical order, as the sorted result is.
    expect(first.map((t) => t.name).sort()).toEqual(walkers);
    const moved = await waitFor(
      placed,
      (l) =>
        l.length === 2 &&
        l.every((t) => {
          const before = first.find((f) => f.name === t.name)!;
          return t.latitude !== before.latitude || t.longitude !== before.longitude;
        }),
      30_000,
    );
    expect(moved).toHaveLength(2);
  });

  it("draw the group's dog with a trail that grows as it walks and is kept over a reload", async () => {
    const page = app.page;
    // A dog that is not shown counts as a trail of 0 points, so the wait simply goes on while the
    // page starts again after the reload.
    const dogTrail = async () =>
      (await page.evaluate(() => window.morvaltGroups.shown())).find((t) => t.name === 'Group dog')
        ?.points ?? 0;
    // Four is one more than a new trail could reach in the 10 s allowed after the reload, which is
    // what tells a kept trail from a restarted one.
    const grown = await waitFor(dogTrail, (n) => n >= 4, 40_000);
    expect(grown).toBeGreaterThanOrEqual(4);
    await page.reload();
    await appStartedUp(page);
    // A trail begun anew would have at most three points in these 10 s: one each 5 s.
    const kept = await waitFor(dogTrail, (n) => n >= grown, 10_000);
    expect(kept).toBeGreaterThanOrEqual(grown);
  });

  it("draw the map planner design its hunter shared to it on the member's map", async () => {
    const page = app.page;
    const { south, west, north, east } = DRIVE_PLAN_BOUNDS;
    // The map is centred on the middle of the plan's bounds, because the lines are counted from a
    // screenshot and must be in view.
    await page.evaluate(
      ([lat, lon]) => {
        window.morvaltTest.AppSettings.lastActiveLocked.value = false;
        window.morvaltTest.centerMapAt(lat, lon, 14);
      },
      [(south + north) / 2, (west + east) / 2],
    );
    const drawn = await waitFor(
      () => mapPixelsOf(page, DESIGN_LINES),
      (n) => n > 2000,
      30_000,
    );
    expect(drawn).toBeGreaterThan(2000);
    // The group followed no more, its design goes with it.
    await page.evaluate(() => window.morvaltGroups.follow('Demo hunt', false));
    // Zero is a fair demand only because the same view showed over 2000 such pixels just before.
    expect(
      await waitFor(
        () => mapPixelsOf(page, DESIGN_LINES),
        (n) => n === 0,
        15_000,
      ),
    ).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
