// What the map page's browser test files share.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitFor } from './harness';

/** Taps the first shown collar in the end drawer's list; the collar. */
export async function selectFirstCollarInDrawer(page: Page) {
  const collar = await waitFor(
    () => page.evaluate(() => window.morvaltTest.shownCollars()[0] ?? null),
    (c) => c !== null,
    30_000,
  );
  // The page is there once it takes the drawer.
  expect(
    await waitFor(
      () => page.evaluate(() => window.morvaltTest.openMapDrawer('end')),
      (opened) => opened,
      30_000,
    ),
  ).toBe(true);
  await page.getByRole('button', { name: collar!.name }).first().click();
  return collar!;
}
