/*
 * Checks on a phone that two overlays leave the text beneath or beside them readable. The first
 * suite walks through the sign-in pages and compares the boxes of the heading and the code notice.
 * The second puts a toast and the load-failure page up together and asks the browser which one is
 * painted on top, since there the boxes are meant to overlap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, openSignedInPhone, PHONE, type AppSession } from './harness';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Boxes that only touch don't overlap, as the comparisons are strict: with one from y 0 to 40 and
 * another starting at y 40, 40 < 40 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the code notice of the local back end on the sign-in pages', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', { device: PHONE });
    // Session storage outlives a reload of the same tab, so the flag is already there when the app
    // starts again on the next line.
    await app.page.evaluate(() => sessionStorage.setItem('morvaltTest.signInPages', 'true'));
    await app.page.reload();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('leaves the heading "Verification code" in sight', async () => {
    const page = app.page;
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('ACCEPT AND CONTINUE').tap();
    await page.getByRole('heading', { name: 'Use your location', exact: true }).waitFor();
    await button('NEXT').tap();
    await button('Sign in with Google').tap();
    await page.getByRole('dialog').getByText('Hunter One').tap();
    await page.getByLabel('phone number').fill('+358401234567');
    await button('NEXT').tap();
    const heading = page.getByRole('heading', { name: 'Verification code', exact: true });
    await heading.waitFor({ timeout: 15_000 });
    const notice = page.getByRole('status').filter({ hasText: /Verification code: \d{6}/ });
    await notice.waitFor();
    // Measures both afresh on each call, so the poll below follows the layout while it still
    // moves. A box is null for an element that isn't visible, hence the waits for both before
    // this.
    const shown = async () => [(await heading.boundingBox())!, (await notice.boundingBox())!];
    await expect
      .poll(async () => {
        const [h, n] = await shown();
        return overlap(h, n);
      })
      .toBe(false);
    // Closed, the page takes its room back.
    await notice.getByRole('button', { name: 'Hide the code' }).tap();
    await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(40);
  });
});

describe('a toast while the load-failure page shows', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInPhone();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('lies under the page, shown before it or after it', async () => {
    const page = app.page;
    await page.evaluate(() => window.morvaltTest.showToast('ver 1.2.3'));
    await page.evaluate(() => window.morvaltTest.showLoadFailurePage());
    const sentence = page.locator('#load-failure-page p');
    await sentence.waitFor();
    /** What is painted at the sentence's middle, a toast counted as something to hit. */
    const onTop = () =>
      sentence.evaluate((p) => {
        // Picks the toast by how its text starts, as other elements can have the status role too.
        const toast = [...document.querySelectorAll<HTMLElement>('[role="status"]')].find((t) =>
          t.textContent?.startsWith('ver'),
        );
        if (!toast) return 'no toast';
        const r = p.getBoundingClientRect();
        const t = toast.getBoundingClientRect();
        // A point of both: the toast stands where the sentence is.
        const left = Math.max(r.left, t.left);
        const right = Math.min(r.right, t.right);
        const top = Math.max(r.top, t.top);
        const bottom = Math.min(r.bottom, t.bottom);
        // With no common area the hit test would prove nothing, so this answer fails the test. A
        // sentence from x 20 to 340 and a toast from 100 to 260 share 100 to 260 and are probed at
        // 180.
        if (left >= right || top >= bottom) return 'apart';
        // elementFromPoint passes over elements whose pointer-events is none, so the toast would
        // never be found, even on top. It is made hittable just for the probe.
        toast.style.pointerEvents = 'auto';
        const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        toast.style.pointerEvents = 'none';
        return hit === toast ? 'toast' : p.contains(hit) ? 'page' : String(hit?.tagName);
      });
    expect(await onTop()).toBe('page');
    await page.evaluate(() => window.morvaltTest.showToast('ver 1.2.3'));
    // This time the toast is the newer of the two, so the order in which they were shown must not
    // decide which one lies on top.
    expect(await onTop()).toBe('page');
  });
});
