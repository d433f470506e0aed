import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, signedInHome, waitFor, type AppSession } from './harness';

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
    const path = await app.page.evaluate(async () => {
      for (let i = 0; ; i++) {
        try {
          const uri = await window.morvaltTest.DeepLinkService.instance.makeLink('groupJoin', {
            code: 'HUNT42',
          });
          return new URL(uri).pathname;
        } catch (e) {
          if (i === 100) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    });
    await app.page.goto(`${app.url}${path}`);
    await appStartedUp(app.page);
    // The question names the code before anything is shared.
    const question = app.page.getByText(/HUNT42/);
    await question.waitFor({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Yes' }).click();
    const names = await waitFor(
      () => app.page.evaluate(() => window.morvaltGroups.names()),
      (n) => n.includes('Demo hunt'),
      20_000,
    );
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
