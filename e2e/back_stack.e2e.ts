/*
 * Checks that each step back in the browser's history closes one layer, the dialog before the page
 * under it. Both tests share one session and run in order, and each ends with no page open. The
 * outcome of a closed layer is read from the body's data attributes, polled because closing takes
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe("the browser's back button over pages and dialogs", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/back_stack.html', 'dist-e2e');
    await app.page.getByText('at /').waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  // Dataset values are strings, so a layer closed without a value reads 'undefined', while null
  // means that nothing was recorded.
  const result = (name: 'dialog' | 'page') =>
    app.page.evaluate((n) => document.body.dataset[n] ?? null, name);
  const top = () => app.page.getByRole('button', { name: 'page' }).last();
  const dialog = () => app.page.getByRole('dialog');
  const pages = () => app.page.locator('[data-route="/page"]').count();

  it('dismisses the dialog above a page, then closes the page', async () => {
    const page = app.page;
    await top().click();
    await page.getByText('at /page').waitFor();
    await page.getByRole('button', { name: 'dialog' }).last().click();
    await dialog().waitFor();

    await page.goBack();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => result('dialog')).toBe('undefined');
    expect(await pages()).toBe(1);

    await page.goBack();
    await expect.poll(pages).toBe(0);
    await expect.poll(() => result('page')).toBe('undefined');
    expect(app.consoleErrors).toEqual([]);
  });

  it('gives back the step of a dialog closed by its button, even when a page opens at once', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'dialog' }).first().click();
    await dialog().waitFor();
    // OK and a new page in one go: the page's step must not be lost in the going back.
    await page.evaluate(() => {
      const buttons = [...document.querySelectorAll('button')];
      // Both clicks run in one synchronous task, so the browser can't deliver a history event
      // between them.
      buttons.find((b) => b.textContent === 'OK')?.click();
      buttons.find((b) => b.textContent === 'page')?.click();
    });
    await page.getByText('at /page').waitFor();
    await expect.poll(() => result('dialog')).toBe('true');

    // One step must be enough here: a step left over from the dialog would use it up and leave the
    // page count at 1.
    await page.goBack();
    await expect.poll(pages).toBe(0);
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
    expect(app.consoleErrors).toEqual([]);
  });
});
