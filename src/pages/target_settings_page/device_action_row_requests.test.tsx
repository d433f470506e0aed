// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app_config';
import { IdentityData } from '../../data/identity/identity_records';
import { testCollar } from '../../data/device_action/device_action_test_collar';
import {
  DeviceActionRequestFailReason,
  deviceActionFailures,
  deviceActionStatus,
  requestDeviceAction,
  type DeviceActionFailure,
} from '../../data/device_action/device_action_status';
import { LogManager } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { LiveService } from '../../services/live_service';
import { ValueSubject } from '../../util/rxutil';
import { resetAllForTests } from '../../util/singletons';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { openSettings, renderRows } from '../../widgets/prefs/testing/render_rows';
import { useValueStream } from '../../widgets/use_value_stream';
import { FIXTURE_TEXTS, fixtureAction } from './device_action_fixture';
import { deviceActionPreference } from './device_action_preference';

// A row bound to its action's status stream, as the collar page binds it: the known value,
// the progress of a request, and what a refused request leaves behind.

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const live6 = AppConfig.liveServerUrl.replace(/\/$/, '');
const collar = testCollar();
const action = fixtureAction('trackingIntervalVHF');
let failures: DeviceActionFailure[];
let release: (() => void) | null;

beforeEach(async () => {
  resetAllForTests();
  if (!LogManager.isInitialized) await LogManager.initialize();
  await openSettings();
  LiveService.install(
    new LiveService({ identity: () => new ValueSubject(new IdentityData({ jwtToken: 't' })) }),
  );
  failures = [];
  release = null;
  const s = deviceActionFailures.subscribe((f) => failures.push(f));
  return () => s.unsubscribe();
});

afterEach(() => server.resetHandlers());

/** The server holds each request until `release`, then answers with the status. */
function answer(status: number) {
  server.use(
    http.post(`${live6}/api/Configs/set`, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return new HttpResponse(null, { status });
    }),
  );
}

function BoundRow() {
  const status = useValueStream(deviceActionStatus(collar, action.id));
  const ctx = { texts: useAppTexts(), dialogs: useDialogContext() };
  return deviceActionPreference(
    action,
    ctx,
    status.state,
    status.values ?? {},
    (value) =>
      void requestDeviceAction(collar, action.id, 'VHF interval', {
        values: { [action.id]: value },
      }),
    FIXTURE_TEXTS,
    { target: collar },
  );
}

async function choose(label: string) {
  const rendered = renderRows(<BoundRow />);
  const row = () => rendered.container.querySelector('[data-device-action]') as HTMLElement;
  await rendered.user.click(screen.getByText('VHF interval'));
  await rendered.user.click(within(screen.getByRole('dialog')).getByText(label));
  await vi.waitFor(() => expect(release).not.toBeNull());
  expect(row().querySelector('[role="progressbar"]')).not.toBeNull();
  release!();
  await vi.waitFor(() => expect(row().querySelector('[role="progressbar"]')).toBeNull());
  return row;
}

describe('a row bound to its status stream', () => {
  it('shows the progress of a request, then the value the collar took', async () => {
    answer(200);
    const row = await choose('4 h');
    expect(row().textContent).toContain('4h');
    expect(failures).toEqual([]);
  });

  it('keeps the value it showed when the request is refused, and the refusal is reported', async () => {
    requestDeviceAction(collar, action.id, 'VHF interval', {
      values: { [action.id]: 7200 },
    });
    answer(200);
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    await vi.waitFor(() =>
      expect(deviceActionStatus(collar, action.id).value.values).toEqual({
        trackingIntervalVHF: 7200,
      }),
    );
    release = null;
    answer(409);
    const row = await choose('12 h');
    expect(row().textContent).toContain('2h');
    expect(row().textContent).not.toContain('12h');
    expect(failures.map((f) => [f.name, f.reason])).toEqual([
      ['VHF interval', DeviceActionRequestFailReason.conflict],
    ]);
  });
});
