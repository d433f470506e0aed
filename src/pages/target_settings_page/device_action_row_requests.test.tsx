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
import type { DeviceAction } from '../../data/device_action/device_action';
import { SelfTarget } from '../../data/targets/self_target';
import { location, MemoryLocation } from '../../platform/location';
import { FIXTURE_TEXTS, fixtureAction } from './device_action_fixture';
import { deviceActionPreference } from './device_action_preference';

// A row bound to its action's status stream, as the collar page binds it: the known value,
// the progress of a request, and what a refused request leaves behind.

const server = setupServer();
// A request that no handler matches fails instead of reaching the network, so a test must call
// `answer` or `server.use` for any request it means to go out.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * One trailing slash is dropped so that the joined `/api/Configs/set` path has no double slash and
 * matches the address requested.
 */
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
  // Null means that the server holds no request; the waits below take a non-null `release` as
  // proof that one has arrived.
  release = null;
  const s = deviceActionFailures.subscribe((f) => failures.push(f));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so failures of
  // one test are not collected by the next.
  return () => s.unsubscribe();
});

afterEach(() => server.resetHandlers());

/** The server holds each request until `release`, then answers with the status. */
function answer(status: number) {
  // Handlers added later are tried first, so a second `answer` in one test takes over from the
  // earlier one.
  server.use(
    http.post(`${live6}/api/Configs/set`, async () => {
      // Storing the promise's resolver keeps the request in flight until the test calls it, which
      // leaves time to look at the progress indicator.
      await new Promise<void>((resolve) => (release = resolve));
      return new HttpResponse(null, { status });
    }),
  );
}

function BoundRow({ action, name }: { action: DeviceAction; name: string }) {
  const status = useValueStream(deviceActionStatus(collar, action.id));
  const ctx = { texts: useAppTexts(), dialogs: useDialogContext() };
  return deviceActionPreference(
    action,
    ctx,
    status.state,
    status.values ?? {},
    (value) =>
      void requestDeviceAction(collar, action.id, name, {
        values: { [action.id]: value },
      }),
    FIXTURE_TEXTS,
    { target: collar },
  );
}

/**
 * Runs one whole change: opens the row, picks the label, waits until the request is held, sees the
 * progress indicator, lets the answer go and waits for the indicator to vanish. `answer` must have
 * been called before it, and `release` must be null.
 */
async function choose(label: string) {
  const rendered = renderRows(<BoundRow action={action} name="VHF interval" />);
  // A function rather than an element, so each check, including those of the caller, queries the
  // current DOM after the row has rendered again.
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
    // Gives the collar a known value of 7200 seconds first, since the refusal can only be seen to
    // keep a value if there is one.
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
    // Without this reset the wait in `choose` would pass at once on the resolver of the finished
    // request.
    release = null;
    answer(409);
    const row = await choose('12 h');
    // 7200 seconds read as "2h". As "12h" also contains "2h", the next check is needed to tell the
    // kept value from the refused one.
    expect(row().textContent).toContain('2h');
    expect(row().textContent).not.toContain('12h');
    expect(failures.map((f) => [f.name, f.reason])).toEqual([
      ['VHF interval', DeviceActionRequestFailReason.conflict],
    ]);
  });
});

describe('a centre row', () => {
  const centre = fixtureAction('centerCoordinate');
  const myPosition = async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${live6}/api/Configs/set`, async ({ request }) => {
        sent.push(await request.json());
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const rendered = renderRows(<BoundRow action={centre} name="Centre" />);
    await rendered.user.click(screen.getByText('Centre'));
    await rendered.user.click(within(screen.getByRole('dialog')).getByText('My position'));
    // The element is taken once here, after the choice was made, along with the array that the
    // handler goes on filling.
    return { sent, row: rendered.container.querySelector('[data-device-action]') as HTMLElement };
  };

  it('sends "My position" as the own position', async () => {
    location.install(new MemoryLocation());
    // The position has to be known before the choice is made; the other test leaves this step out
    // to get the refusal.
    await SelfTarget.instance._location({
      latitude: 62.5,
      longitude: 26,
      accuracy: 5,
      timestamp: new Date(),
      speed: 0,
      heading: -1,
      altitude: null,
      isMocked: false,
    });
    const { sent } = await myPosition();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The row hands on only the chosen preset, so this shows that it has become latitude and
    // longitude by the time it is sent. Other fields of the body are not compared.
    expect(sent[0]).toMatchObject({
      configSet: [{ values: { centerCoordinate: { latitude: 62.5, longitude: 26 } } }],
    });
  });

  it('sends nothing while the own position is unknown, says so and shows it unset', async () => {
    location.install(new MemoryLocation());
    const { sent, row } = await myPosition();
    await vi.waitFor(() =>
      expect(failures.map((f) => f.reason)).toEqual([
        DeviceActionRequestFailReason.positionUnknown,
      ]),
    );
    // A request sent by mistake would arrive a little later, so the empty list only means
    // something after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
    expect(row.textContent).not.toContain('My position');
    expect(row.querySelector('[role="progressbar"]')).toBeNull();
  });
});
