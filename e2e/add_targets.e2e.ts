import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppSession,
  openBuiltApp,
  openDevices,
  PHONE,
  signedInHome,
  TARGET_PAGE,
} from './harness';

describe('adding targets on a phone', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e', {
      device: PHONE,
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  const lists = () => app.page.locator('[data-route="/targetsLists"]');
  const dialog = () => app.page.locator('[data-add-target-dialog]');

  async function openAddDialog() {
    await lists().getByRole('button', { name: 'Add…' }).tap();
    await dialog().waitFor();
  }

  it('adds a cellular collar by its serial number; an unknown number is not found', async () => {
    const { page } = app;
    await signedInHome(page);
    await openDevices(page);
    await openAddDialog();
    await dialog().locator('[data-add-entry="pellaro"]').tap();
    await dialog().getByRole('heading', { name: 'Pellaro device' }).waitFor();
    const field = dialog().getByLabel('serial number');
    const add = dialog().getByRole('button', { name: 'ADD', exact: true });
    expect(await add.isDisabled()).toBe(true);

    await field.fill('359999999999999');
    await add.tap();
    await page.getByText(/^Device was not found\./).waitFor();
    expect(await field.inputValue()).toBe('359999999999999');

    await field.fill('350000000000001');
    await add.tap();
    await dialog().waitFor({ state: 'detached' });
    await page.locator(TARGET_PAGE).waitFor();
  });
});
