// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInTestCloud, testServer, type TestCloud } from '../../firebase/test_firebase';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { Identity } from '../../data/identity/identity';
import { IdentityData, UserMode } from '../../data/identity/identity_records';
import { englishAppTexts } from '../../l10n/app_texts_locales';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { demoFirmwareImage } from '../../local_backend/vhf_demo';
import { MemoryAppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import {
  APPLICATION_DETAILS_SETTINGS,
  BLUETOOTH_SETTINGS,
  MemorySystemSettings,
  systemSettings,
} from '../../platform/system_settings';
import { MemoryToasts, ToastGravity, toasts } from '../../platform/toasts';
import { MemoryScreenWakeLock, screenWakeLock } from '../../platform/wake_lock';
import { useTestReceiverLink } from '../../services/xq_vhf_service/vhf_test_link';
import {
  DiscoveryStatus,
  SkorvaVHFService,
  VHFUpgradeState,
  XQVHFState,
} from '../../services/xq_vhf_service/xq_vhf_service';
import { DialogHost } from '../dialogs/dialog_host';
import { renderRows } from './testing/render_rows';
import {
  VHFFirmwareDialog,
  VHFReceiverPreference,
  decodeFirmwareHex,
  firmwarePath,
  firmwareTimeLeft,
  showVHFReport,
  type VHFTapContext,
} from './vhf_preference';

const server = testServer();
// Requests without a handler go through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const texts = englishAppTexts();
/**
 * The project whose documents a test changes when it needs another firmware digest.
 */
const MAIN = FirebaseConfig.main.options.projectId;
let cloud: TestCloud;
let shown: MemoryToasts;

beforeEach(async () => {
  let uid: string;
  // Comes first because the identity below needs the uid. The parentheses are required: a
  // statement that starts with a brace would be read as a block.
  ({ cloud, uid } = await signedInTestCloud(server));
  // The test of the failed download reads its lines back from memory.
  LogManager.instance.keepLogsInMemory = true;
  LogManager.instance.logLevel = LogsLevel.debug;
  Identity.instance._publish(new IdentityData({ mode: UserMode.ordinary, userID: uid }));
  // A new recorder for each test, so counts of toasts start at zero.
  shown = new MemoryToasts();
  toasts.install(shown);
  appLifecycle.install(new MemoryAppLifecycle());
  // The rows are driven through the link's state alone, not its adapter.
  vhf()._initialized = true;
});
afterEach(cleanup);

const vhf = () => SkorvaVHFService.instance;
/**
 * Sets the receiver id before the state, so whatever reacts to the state finds the matching
 * pairing. `act` makes React finish rendering before the test looks at the row.
 */
function setLink(state: XQVHFState, paired: boolean) {
  act(() => {
    SkorvaVHFService.xqVHFReceiverID.value = paired ? 'D8:80:39:12:34:56' : null;
    vhf()._state.value = state;
  });
}
/**
 * Climbs from the label to the row's element, so checks of text and progress bar cover the whole
 * row. It is looked up on each call and throws if the row is missing.
 */
const row = () => screen.getByText('VHF receiver').closest('[data-preference]') as HTMLElement;

describe('the receiver row', () => {
  // `disconnected` stands here twice because the pairing decides between connecting and pairing
  // anew.
  it.each<[XQVHFState, boolean, string]>([
    [XQVHFState.unknown, false, 'Please wait…'],
    [XQVHFState.unavailable, false, 'Bluetooth unavailable'],
    [XQVHFState.off, true, 'Bluetooth turned off – tap to turn on'],
    [XQVHFState.btDenied, true, texts.skorva.cannotConnectBluetoothDenied],
    [XQVHFState.locationDenied, true, texts.skorva.cannotConnectLocationDenied],
    [XQVHFState.btLocationDenied, true, texts.skorva.cannotConnectBluetoothAndLocationDenied],
    [XQVHFState.disconnected, true, 'Receiver disconnected – tap to connect'],
    [XQVHFState.disconnected, false, 'Tap to pair with a VHF receiver'],
    [XQVHFState.searching, true, 'Searching, please wait…'],
    [XQVHFState.connecting, true, 'Connecting, please wait…'],
    [XQVHFState.connected, true, 'Receiver connected – tap to disconnect'],
  ])('reads %s (paired: %s) as "%s"', (state, paired, text) => {
    // Rendered before the state is set, so the row must also follow a change and not just read the
    // state once.
    renderRows(<VHFReceiverPreference showUnpair />);
    setLink(state, paired);
    expect(row().textContent).toContain(text);
    // The progress bar belongs to these two states alone; the other rows of the table check that
    // it is absent.
    const busy = state === XQVHFState.searching || state === XQVHFState.connecting;
    expect(row().querySelector('[role="progressbar"]') !== null).toBe(busy);
  });

  // The button needs both a paired receiver and `showUnpair`; either one missing hides it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('offers unpairing when paired: %s and asked to: %s -> %s', async (paired, ask, offered) => {
    const unpair = vi.spyOn(vhf(), 'unpair').mockResolvedValue();
    const { user } = renderRows(<VHFReceiverPreference showUnpair={ask} />);
    setLink(XQVHFState.connected, paired);
    const button = screen.queryByTestId('vhf-unpair');
    expect(button !== null).toBe(offered);
    if (button) {
      // A tap on a connected row disconnects, so this spy shows that a click on the button inside
      // it does not count as a tap on the row too.
      const disconnect = vi.spyOn(vhf(), '_disconnect').mockResolvedValue();
      await user.click(button);
      expect(unpair).toHaveBeenCalledOnce();
      expect(disconnect).not.toHaveBeenCalled();
    }
  });
});

describe('a tap on the row', () => {
  it('does nothing while searching and disconnects while connecting', async () => {
    const disconnect = vi.spyOn(vhf(), '_disconnect').mockResolvedValue();
    // Watched without a replacement, as no call is expected to get through.
    const discovery = vi.spyOn(vhf(), 'discovery');
    const { user } = renderRows(<VHFReceiverPreference showUnpair />);
    setLink(XQVHFState.searching, false);
    await user.click(row());
    expect([disconnect.mock.calls.length, discovery.mock.calls.length]).toEqual([0, 0]);
    setLink(XQVHFState.connecting, true);
    await user.click(row());
    // With no arguments listed, this demands a call that was given none.
    expect(disconnect).toHaveBeenCalledWith();
  });

  it('connects to the paired receiver and tells it in a short toast', async () => {
    vi.spyOn(vhf(), 'connect').mockResolvedValue(true);
    const { user } = renderRows(<VHFReceiverPreference showUnpair />);
    setLink(XQVHFState.disconnected, true);
    await user.click(row());
    // The toast follows only after the promise of `connect` has resolved, so it may not be there
    // right after the click.
    await waitFor(() => expect(shown.shown).toHaveLength(1));
    expect(shown.shown[0]).toEqual({
      message: 'Receiver connected',
      options: { gravity: ToastGravity.center, long: false },
    });
  });

  it('searches for a new receiver without one paired and tells a failure in the error dialog', async () => {
    // Finding several receivers is a failed outcome although the promise resolves; the row has to
    // turn the status into a message.
    vi.spyOn(vhf(), 'discovery').mockResolvedValue(DiscoveryStatus.multiple);
    const { user } = renderRows(<VHFReceiverPreference showUnpair />);
    setLink(XQVHFState.disconnected, false);
    await user.click(row());
    expect(await screen.findByText(texts.skorva.multipleReceiversFound)).toBeTruthy();
  });

  it('opens the system settings: Bluetooth when off; the app page when denied, then reconnects on the return', async () => {
    // Records the pages asked for, in order, instead of opening them.
    const settings = new MemorySystemSettings();
    systemSettings.install(settings);
    const connect = vi.spyOn(vhf(), 'connect').mockResolvedValue(true);
    const { user } = renderRows(<VHFReceiverPreference showUnpair />);
    setLink(XQVHFState.off, true);
    await user.click(row());
    setLink(XQVHFState.locationDenied, true);
    await user.click(row());
    // Two taps but one connect: the tap with Bluetooth off only opens the settings, while the
    // denied one goes on to connect after the return.
    await waitFor(() => expect(connect).toHaveBeenCalledOnce());
    expect(settings.opened).toEqual([BLUETOOTH_SETTINGS, APPLICATION_DETAILS_SETTINGS]);
    // The test last set `locationDenied` and `connect` is mocked, so neither of them accounts for
    // this state.
    expect(vhf().state.value).toBe(XQVHFState.disconnected);
  });

  // The lengths sit on both sides of each limit: a toast is long from 20 characters, and from 40
  // the report becomes a dialog.
  it.each([
    [19, 'short toast'],
    [20, 'long toast'],
    [39, 'long toast'],
    [40, 'dialog'],
  ])('shows a report of %d characters as a %s', async (n, how) => {
    const dialogs = { show: vi.fn(() => Promise.resolve(undefined)), closeTop: vi.fn() };
    const ctx: VHFTapContext = { dialogs, texts, mounted: () => true };
    showVHFReport(ctx, 'x'.repeat(n));
    // Undefined when the report went to a dialog, which is why the checks below allow for a
    // missing toast.
    const toast = shown.shown[0];
    expect(how).toBe(
      dialogs.show.mock.calls.length === 1
        ? 'dialog'
        : toast?.options.long
          ? 'long toast'
          : 'short toast',
    );
    if (toast) expect(toast.options.gravity).toBe(ToastGravity.center);
    // 40 characters would open a dialog on a mounted row. The count therefore stays at 1 for the
    // case of 40 and at 0 for the shorter ones.
    showVHFReport({ ...ctx, mounted: () => false }, 'x'.repeat(40));
    // A row no longer on screen opens no dialog.
    expect(dialogs.show.mock.calls.length).toBe(n >= 40 ? 1 : 0);
  });
});

describe('firmware files', () => {
  // Pairs of hex digits in either case, with spaces between them, are taken. An odd digit, a line
  // break or a letter beyond f gives null, while the empty text gives an empty image, not null.
  it.each<[string, number[] | null]>([
    ['0A 1b', [0x0a, 0x1b]],
    ['abc', null],
    ['0a\n1b', null],
    ['0g', null],
    ['', []],
  ])('decodes %j to %j', (text, bytes) => {
    const image = decodeFirmwareHex(text);
    // Spread into a plain array for the comparison, with null kept apart from an empty image.
    expect(image === null ? null : [...image]).toEqual(bytes);
  });

  it('names the file of a version and tells the time left from the progress', () => {
    expect(firmwarePath(23)).toBe('/firmwares/vhfHost_23.hex');
    // The percentage maps progress onto 1 to 100: 1 + 99 × 0.5 = 50.5. With half done in 60,000
    // ms, about another minute is left.
    expect(firmwareTimeLeft(texts, 0.5, 60_000)).toBe(
      '50.5 % completed\nestimated time left: 1 min',
    );
    // At half a percent there is too little to estimate from, and at 1 nothing is left, so both
    // give null.
    expect(firmwareTimeLeft(texts, 0.005, 60_000)).toBeNull();
    expect(firmwareTimeLeft(texts, 1, 60_000)).toBeNull();
  });
});

describe('the firmware dialog', () => {
  // Version 24 is the default because the test cloud can deliver it; 23 serves as the version
  // without a file.
  function open(firmwareNumber = 24) {
    const close = vi.fn();
    render(
      <DialogHost>
        <VHFFirmwareDialog firmwareNumber={firmwareNumber} close={close} />
      </DialogHost>,
    );
    return close;
  }
  // Uses a query that may return null, since the button's absence is checked as well.
  const closeButton = () => screen.queryByRole('button', { name: 'Close' });

  it('installs the checked image on the simulated receiver, keeping the screen on meanwhile', async () => {
    const lock = new MemoryScreenWakeLock();
    // Installed before the dialog opens, because the dialog asks for the lock as soon as it is
    // shown.
    screenWakeLock.install(lock);
    const { receiver } = useTestReceiverLink({ frames: true });
    const close = open();
    expect(screen.getByText(texts.skorva.firmwareUpgradeStarted)).toBeTruthy();
    // While the upgrade runs there is no button to leave the dialog.
    expect(closeButton()).toBeNull();
    expect(lock.wanted).toBe(true);
    // The whole simulated transfer has to finish first, which may take longer than the default
    // wait of one second.
    expect(
      await screen.findByText('Firmware upgraded successfully.', {}, { timeout: 5_000 }),
    ).toBeTruthy();
    expect(receiver.firmwareImage).toEqual([...demoFirmwareImage()]);
    await userEvent.setup().click(closeButton()!);
    expect(close).toHaveBeenCalledOnce();
    // Unmounts here rather than in `afterEach`, so the release of the lock can be checked in the
    // line below.
    cleanup();
    expect(lock.changes).toEqual([true, false]);
  });

  it.each<[string, () => number]>([
    [
      'a digest that does not match',
      () => {
        // A SHA-256 digest has 64 hex digits, so "00" cannot match. The file itself is there in
        // this case; in the next one it is missing.
        cloud.backend.project(MAIN).documents.adminSet('dataDocuments/firmwareVersions', {
          vhfHostSha256: { '24': '00' },
        });
        return 24;
      },
    ],
    ['a missing file', () => 23],
  ])('fails on %s and sends nothing', async (_what, make) => {
    const lock = new MemoryScreenWakeLock();
    // Enabled before the dialog exists, so the record starts with this one change and any change
    // by the dialog would add to it.
    await lock.enable();
    screenWakeLock.install(lock);
    const { receiver } = useTestReceiverLink({ frames: true });
    open(make());
    expect(await screen.findByText('Firmware upgrade failed.')).toBeTruthy();
    expect(closeButton()).toBeTruthy();
    // The simulated receiver logs what reaches it; no entry starting with "firmware" means the
    // failure came before anything was sent.
    expect(receiver.log.filter((l) => l.startsWith('firmware'))).toEqual([]);
    cleanup();
    // The screen was kept on before the dialog: it stays on.
    expect(lock.changes).toEqual([true]);
  });

  it('logs a failed download under the link', async () => {
    useTestReceiverLink({ frames: true });
    open(23);
    await screen.findByText('Firmware upgrade failed.');
    const lines = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    // Both texts must be in the same line, which ties the failure to the link's own log.
    expect(
      lines.some(
        (l) => l.includes('SkorvaVHFService') && l.includes('Failed to download VHF firmware: '),
      ),
    ).toBe(true);
  });

  it('fails when the link refuses to start', async () => {
    const { setConnected } = useTestReceiverLink({ frames: true });
    // Cut off before the dialog opens, so the upgrade is refused at its start and not broken off
    // halfway.
    setConnected(false);
    open();
    expect(await screen.findByText('Firmware upgrade failed.')).toBeTruthy();
  });

  it('fills the bar from the progress and shows the time left from 1 %', async () => {
    const { receiver } = useTestReceiverLink({ frames: true });
    // The receiver gives no answers, so the upgrade stays running and the test can set the
    // progress by hand.
    receiver.firmwareSilent = true;
    open();
    await waitFor(() => expect(vhf().upgrade.value.state).toBe(VHFUpgradeState.running));
    const bar = () => document.querySelector('[data-fill]')!.getAttribute('data-fill');
    // Before any progress the bar already stands at one percent.
    await waitFor(() => expect(bar()).toBe('0.01'));
    act(() => {
      vhf()._upgrade.value = { state: VHFUpgradeState.running, progress: 0.005 };
    });
    // 0.01 + 0.99 × 0.005 = 0.01495, compared with a tolerance because of floating-point rounding.
    expect(Number(bar())).toBeCloseTo(0.01495, 10);
    // The limit applies to the raw progress: 0.005 is below 1 %, although the bar already shows
    // more than that.
    expect(screen.queryByText(/completed/)).toBeNull();
    act(() => {
      vhf()._upgrade.value = { state: VHFUpgradeState.running, progress: 0.5 };
    });
    expect(screen.getByText(/50\.5 % completed/)).toBeTruthy();
    act(() => {
      vhf()._upgrade.value = { state: VHFUpgradeState.failed, progress: 1 };
    });
    expect(screen.getByText('Firmware upgrade failed.')).toBeTruthy();
    // The attribute is text, hence the string. The failure leaves the bar where the last progress
    // put it and brings the close button back.
    expect(bar()).toBe('1');
    expect(closeButton()).toBeTruthy();
  });
});
