import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { joinDemoGroup, openBuiltApp, signedInHome, waitFor, type AppSession } from './harness';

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
    const placed = () =>
      app.page.evaluate(
        (w) =>
          window.morvaltGroups.shown().filter((t) => w.includes(t.name) && t.latitude !== null),
        walkers,
      );
    const first = await waitFor(placed, (l) => l.length === 2, 30_000);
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
});
