import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltApp, type AppSession } from './harness';

describe('the built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the home page without console errors', async () => {
    await app.page.getByRole('heading', { name: 'Morvalt' }).waitFor();
    expect(await app.page.title()).toBe('Pellaro');
    expect(app.consoleErrors).toEqual([]);
  });
});
