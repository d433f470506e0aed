// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserMode } from '../data/identity/identity_records';
import { appRuntime, MemoryAppRuntime } from '../platform/app_runtime';
import { MemoryUrlLauncher, urlLauncher } from '../platform/url_launcher';
import { _VersionInformationRecord } from '../services/version_service';
import { initializeVersionInformation } from '../version_info';
import { DialogHost } from './dialogs/dialog_host';
import { VersionInformationService } from './version_information_service';

/**
 * The versions place the cases below: 2.9.9 is under the oldest allowed 3.0.0, while 3.2.5 lies
 * between the latest release 3.2.0 and the latest test version 3.3.0, which makes it an old beta.
 */
const record = _VersionInformationRecord.fromMap({
  validSinceVersionV2: '3.0.0',
  latestVersionV2: '3.2.0',
  latestTestVersionV2: '3.3.0',
  url: 'https://store.example/app',
  betaUrl: 'https://store.example/beta',
});

let runtime: MemoryAppRuntime;
let launcher: MemoryUrlLauncher;

/**
 * Sets the running version before rendering, because the service reads it when a record arrives
 * and ignores the record if there is none.
 */
async function runAs(version: string, mode: UserMode) {
  await initializeVersionInformation({
    packageInfo: () => Promise.resolve({ version, buildNumber: null }),
    currentPatchNumber: () => Promise.resolve(null),
    deviceInfo: () => Promise.resolve({ manufacturer: 'm', model: 'x', release: '1' }),
    updateTrack: () => null,
    setCrashKey: () => {},
  });
  // A BehaviorSubject hands its current value to a new subscriber, so the record reaches the
  // service on mount without a further emission.
  const records = new BehaviorSubject<_VersionInformationRecord | null>(record);
  render(
    <DialogHost>
      <VersionInformationService records={records} mode={() => mode} />
    </DialogHost>,
  );
  // The service asks the launcher asynchronously before it shows anything, so the dialog has to be
  // awaited.
  return await screen.findByRole('dialog');
}

// Fresh fakes for each test, so the counted closes and launched addresses start empty.
beforeEach(() => {
  runtime = new MemoryAppRuntime();
  appRuntime.install(runtime);
  launcher = new MemoryUrlLauncher();
  urlLauncher.install(launcher);
});
afterEach(() => cleanup());

const buttons = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the version gate dialogs', () => {
  // The number in each row is how often the app is expected to close: the notice is the same in
  // both modes, and only what follows it differs.
  it.each([
    [UserMode.ordinary, 1],
    [UserMode.rnd, 0],
  ])(
    'closes an app below the oldest allowed version after the notice, in mode %s: %s',
    async (mode, closes) => {
      const dialog = await runAs('2.9.9', mode);
      expect(
        within(dialog).getByText(
          'You have to update to latest version before you can use this application again.',
        ),
      ).toBeTruthy();
      expect(buttons(dialog)).toEqual(['EXIT', 'UPDATE']);
      await userEvent.setup().click(within(dialog).getByText('UPDATE'));
      // The service goes on only after the dialog's promise settles. A timer turn inside `act`
      // lets those pending steps and the renders they cause finish before the checks.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(launcher.launched).toEqual(['https://store.example/app']);
      expect(runtime.closes).toBe(closes);
    },
  );

  it('advises a user of an old beta, with the beta page to update from', async () => {
    const dialog = await runAs('3.2.5', UserMode.ordinary);
    expect(
      within(dialog).getByText('You are using old beta version of this application!'),
    ).toBeTruthy();
    await userEvent.setup().click(within(dialog).getByText('UPDATE'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(launcher.launched).toEqual(['https://store.example/beta']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the must-update notice can close the app; advice leaves it running.
    expect(runtime.closes).toBe(0);
  });
});
