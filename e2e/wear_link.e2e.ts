/*
 * Checks what the map page posts to the watch, using the built app on a phone placed at a fixed
 * position. The tests read the page's list of watch calls through a window hook and pick arguments
 * out by method name. They poll that list until the expected call appears, then check its order
 * and contents. One signed-in page serves both tests, so the second goes on from the state the
 * first left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, signedInHome, waitFor, type AppSession, phoneAt } from './harness';

type Call = { method: string; args: unknown };

describe('the smartwatch link of the map page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: phoneAt({ latitude: 61.5, longitude: 23.8 }),
    });
    await signedInHome(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  const calls = () => app.page.evaluate(() => window.morvaltDeviceLinks.watchCalls());
  // The list's order is kept, so index 0 is the earliest call and at(-1) the latest; a method
  // without calls gives an empty list.
  const argsOf = (all: Call[], method: string) =>
    all.filter((c) => c.method === method).map((c) => c.args as Record<string, unknown>);
  const ownTarget = (all: Call[]) => argsOf(all, 'postTarget').find((t) => t?.type === 'USER');

  it('tells the watch the app is alive and sends the base map, the map centre and the own position', async () => {
    /** The call after the map details: a new base map sends the centre at once. */
    const afterDetails = (c: Call[]) =>
      c[c.findIndex((x) => x.method === 'postMapDetails') + 1]?.method;
    // Before any postMapDetails, findIndex gives -1 and the lookup falls on call 0, which is
    // getWatchAlive, so the wait goes on.
    const all = await waitFor(
      calls,
      (c) => ownTarget(c) !== undefined && afterDetails(c) === 'postCurrentPosition',
      30_000,
    );
    const methods = all.map((c) => c.method);
    expect(methods[0]).toBe('getWatchAlive');
    expect(typeof argsOf(all, 'postAlive')[0]).toBe('number');
    const details = argsOf(all, 'postMapDetails');
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({ format: 'png;jpeg', minZ: 0, maxZ: 20 });
    expect(afterDetails(all)).toBe('postCurrentPosition');
    // The targets are sent afresh once, before the first of them.
    expect(methods.filter((m) => m === 'clearTargets')).toHaveLength(1);
    expect(methods.indexOf('clearTargets')).toBeLessThan(methods.indexOf('postTarget'));
    const centre = argsOf(all, 'postCurrentPosition').at(-1)!;
    expect(Number.isInteger(centre.zoom)).toBe(true);
    expect(centre.latitude).toBeGreaterThanOrEqual(40);
    expect(centre.latitude).toBeLessThanOrEqual(71);
    const own = ownTarget(all)!;
    // Six digits allow a difference below 0.0000005 degrees.
    expect(own.latitude).toBeCloseTo(61.5, 6);
    expect(own.longitude).toBeCloseTo(23.8, 6);
    expect(app.consoleErrors).toEqual([]);
  });

  it('tells the watch which target the user follows', async () => {
    const page = app.page;
    const collar = await waitFor(
      () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
      (c) => c !== null,
      30_000,
    );
    await page.evaluate(() => window.morvaltTest.openMapDrawer('end'));
    // The name matches as a substring, so several buttons can fit; first() avoids the error for an
    // ambiguous locator.
    await page.getByRole('button', { name: collar!.name }).first().click();
    // This method's argument is a bare id, not a record, hence the cast to unknown.
    const followed = await waitFor(
      async () => argsOf(await calls(), 'postFollowingTarget').at(-1) as unknown,
      (id) => id === collar!.uuid,
      30_000,
    );
    expect(followed).toBe(collar!.uuid);
    // The followed collar is on the watch too.
    expect(argsOf(await calls(), 'postTarget').some((t) => t?.id === collar!.uuid)).toBe(true);
  });
});
