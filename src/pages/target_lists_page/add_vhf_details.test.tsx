// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkorvaVHFAsTargetProvider } from '../../data/targets/skorva_vhf_receiver';
import type { Target } from '../../data/targets/target';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { englishAppTexts } from '../../l10n/app_texts_locales';
import { MemoryAppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import {
  APPLICATION_DETAILS_SETTINGS,
  BLUETOOTH_SETTINGS,
  systemSettings,
} from '../../platform/system_settings';
import {
  DiscoveryStatus,
  SkorvaVHFService,
  XQVHFState,
} from '../../services/xq_vhf_service/xq_vhf_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import {
  AddSkorvaVHFDetails,
  _connectVHF,
  useVHFContextProvider,
  type VHFContextProvider,
} from './add_vhf_details';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const texts = englishAppTexts();
/**
 * Written out in full, not built from the texts, so that the tests also check the receiver name
 * being filled into the message.
 */
const HINT =
  "You can pair the receiver from your phone's Bluetooth settings. The receiver name is Talvo(…). After pairing, return to this view and try adding the receiver again.";
const RECEIVER = 'D8:80:39:12:34:56';

let lifecycle: MemoryAppLifecycle;
let opened: string[];
/**
 * A function, so that each use asks for the current instance and does not hold on to one taken
 * when the module loaded.
 */
const vhf = () => SkorvaVHFService.instance;

beforeEach(async () => {
  // The cloud is opened while the real timers are still in place; under fake timers, anything it
  // waits for by timer would not come until a test advanced the clock.
  await openTestCloud(server);
  vi.useFakeTimers();
  // The link is driven through its state alone, not its adapter.
  vhf()._initialized = true;
  lifecycle = new MemoryAppLifecycle();
  appLifecycle.install(lifecycle);
  // The settings open and the app stays away until the test brings it back.
  opened = [];
  // Answering true tells the flow that the settings did open, so it waits for the app to return to
  // the foreground. The hidden state is set before the answer, and a test ends the wait by setting
  // `resumed`.
  systemSettings.install({
    open: (action) => {
      opened.push(action);
      lifecycle.state = AppLifecycleState.hidden;
      return Promise.resolve(true);
    },
  });
});
afterEach(() => {
  // Unmounting comes first because the receiver page calls `cancelDiscovery` as it goes, and that
  // call should still meet the test's mocks and clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setLink(state: XQVHFState, paired = false) {
  // The receiver id is set before the state, so that whatever reacts to the state already finds
  // the matching pairing.
  SkorvaVHFService.xqVHFReceiverID.value = paired ? RECEIVER : null;
  vhf()._state.value = state;
}

/** The link's answers: each call takes the next of its list; a discovery may change the state. */
function fakeLink(answers: {
  discovery?: readonly [DiscoveryStatus, XQVHFState?][];
  connect?: readonly boolean[];
  wakeUp?: readonly XQVHFState[];
}) {
  // The lists are copied because `shift` empties them, and the caller's arrays should stay as they
  // were.
  const discoveries = [...(answers.discovery ?? [])];
  const connects = [...(answers.connect ?? [])];
  const wakeUps = [...(answers.wakeUp ?? [])];
  return {
    discovery: vi.spyOn(vhf(), 'discovery').mockImplementation(() => {
      // A discovery the test did not plan finds the list empty, and taking `undefined` apart
      // throws. A flow that loops once too often therefore does not pass unnoticed.
      const [status, state] = discoveries.shift()!;
      // Success has to change the state as well: the flow answers it by going round its loop and
      // reading the state again, and while that still said disconnected it would not report a
      // connection.
      if (status === DiscoveryStatus.success) setLink(XQVHFState.connected, true);
      else if (state !== undefined) vhf()._state.value = state;
      return Promise.resolve(status);
    }),
    connect: vi.spyOn(vhf(), 'connect').mockImplementation(() => {
      const ok = connects.shift()!;
      if (ok) vhf()._state.value = XQVHFState.connected;
      return Promise.resolve(ok);
    }),
    wakeUp: vi.spyOn(vhf(), 'wakeUp').mockImplementation(() => {
      // The flow compares the returned state with `unknown` and, if it differs, reads the link's
      // state afresh, so the fake keeps the two equal.
      vhf()._state.value = wakeUps.shift()!;
      return Promise.resolve(vhf().state.value);
    }),
    unpair: vi.spyOn(vhf(), 'unpair').mockImplementation(() => {
      // Clearing the id is what sends the flow's next round to a discovery; with the id still
      // there it would try to connect to the same receiver again.
      SkorvaVHFService.xqVHFReceiverID.value = null;
      vhf()._state.value = XQVHFState.disconnected;
      return Promise.resolve();
    }),
  };
}

/**
 * Advancing by 0 ms moves no clock but lets pending promise steps and timers already due run, and
 * `act` applies the React updates they cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** The dialogs' texts, topmost last. */
const dialogTexts = () =>
  screen
    .queryAllByRole('dialog')
    .map((d) => d.querySelector('.MuiDialogContent-root')?.textContent);

async function tap(name: string) {
  // The last match is taken because a dialog on top may share a button name with what lies below
  // it. `fireEvent` acts at once and needs no timer, which suits the fake clock.
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  await flush();
}

/** A page that gives the flow its context; unmounting it takes the context away. */
function runFlow(options?: { retry?: boolean }) {
  let provider!: VHFContextProvider;
  function Page() {
    provider = useVHFContextProvider();
    return null;
  }
  const view = render(
    <DialogHost>
      <Page />
    </DialogHost>,
  );
  // It stays undefined while the flow is running, so a test can tell a flow that still waits from
  // one that ended with false.
  let result: boolean | undefined;
  // `render` has run the page's effects by now, so the provider is assigned and counts as mounted.
  // Started any earlier, the flow would get null and yield false.
  void _connectVHF(provider, options).then((r) => (result = r));
  return { result: () => result, view };
}

describe('connecting the receiver', () => {
  it('yields true at once when the link is connected, and false without a page', async () => {
    setLink(XQVHFState.connected, true);
    const link = fakeLink({});
    const flow = runFlow();
    await flush();
    expect(flow.result()).toBe(true);
    expect(dialogTexts()).toEqual([]);
    // The link is still connected here, yet the answer is false: the flow asks for its page before
    // it looks at the state.
    expect(await _connectVHF(() => null)).toBe(false);
    expect([link.discovery, link.connect, link.wakeUp].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it.each<[string, XQVHFState, XQVHFState[], string, string[]]>([
    ['unavailable', XQVHFState.unavailable, [], texts.targetsLists.bluetoothIsRequired, []],
    [
      'unknown after the wake-up',
      XQVHFState.unknown,
      [XQVHFState.unknown],
      texts.targetsLists.bluetoothIsRequired,
      [],
    ],
    [
      'off',
      XQVHFState.off,
      [],
      'Bluetooth is off. Please turn it on in system settings and retry.',
      [BLUETOOTH_SETTINGS],
    ],
    [
      'off after the wake-up',
      XQVHFState.unknown,
      [XQVHFState.off],
      texts.targetsLists.bluetoothIsOff,
      [BLUETOOTH_SETTINGS],
    ],
  ])('Bluetooth %s: one dialog, then false', async (_name, state, wakeUp, message, settings) => {
    // The pairing has no influence on these rows, because the flow deals with their states before
    // it asks whether a receiver is paired.
    setLink(state, true);
    fakeLink({ wakeUp });
    const flow = runFlow();
    await flush();
    expect(dialogTexts()).toEqual([message]);
    expect(opened).toEqual([]);
    await tap('OK');
    // The flow does not wait for the user to come back from the settings.
    expect(flow.result()).toBe(false);
    // Only the rows with Bluetooth off open the settings, and only after OK. The app is still
    // hidden at this point, which shows that the result did not depend on a return.
    expect(opened).toEqual(settings);
    expect(dialogTexts()).toEqual([]);
  });

  it.each<[XQVHFState, string]>([
    [
      XQVHFState.btDenied,
      "Pellaro's access to Bluetooth has been denied. Please enable it in system settings.",
    ],
    [XQVHFState.locationDenied, texts.targetsLists.pellarosAccessToLocation],
    [XQVHFState.btLocationDenied, texts.targetsLists.pellarosAccessToBluetoothAndLocation],
  ])(
    '%s: the dialog, the app settings, and after the return one rerun that stays',
    async (state, message) => {
      setLink(state);
      // Still denied on the rerun: the connection fails on the permission.
      const link = fakeLink({ discovery: [[DiscoveryStatus.connectFailed, XQVHFState.btDenied]] });
      const flow = runFlow();
      await flush();
      expect(dialogTexts()).toEqual([message]);
      await tap('OK');
      expect(opened).toEqual([APPLICATION_DETAILS_SETTINGS]);
      // A minute passes with the app in the background and nothing happens: it is the return to
      // the foreground that starts the rerun, not a timer.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(link.discovery).not.toHaveBeenCalled();

      act(() => {
        lifecycle.state = AppLifecycleState.resumed;
      });
      await flush();
      expect(link.discovery).toHaveBeenCalledOnce();
      // The rerun begins from disconnected, so it gets as far as the discovery, whose failure
      // leaves `btDenied` behind. That is why all three rows end with the Bluetooth message,
      // whichever denial they began with.
      expect(dialogTexts()).toEqual([texts.skorva.cannotConnectBluetoothDenied]);
      await tap('OK');
      expect(flow.result()).toBe(false);
      // Still a single visit: the rerun has `retry` off, so its denial ends after the dialog.
      expect(opened).toEqual([APPLICATION_DETAILS_SETTINGS]);
    },
  );

  it('asks to unpair a paired receiver it cannot reach: declining yields false', async () => {
    setLink(XQVHFState.disconnected, true);
    // A failed connection leaves the state at disconnected and the id in place, so the question
    // can only come from the answer of `connect`.
    const link = fakeLink({ connect: [false] });
    const flow = runFlow();
    await flush();
    expect(dialogTexts()).toEqual([
      'Cannot connect to the VHF receiver. Would you like to unpair it and search again?',
    ]);
    await tap('Cancel');
    expect(flow.result()).toBe(false);
    expect(link.unpair).not.toHaveBeenCalled();
  });

  it('unpairing the unreachable receiver starts a discovery that connects', async () => {
    setLink(XQVHFState.disconnected, true);
    const link = fakeLink({ connect: [false], discovery: [[DiscoveryStatus.success]] });
    const flow = runFlow();
    await flush();
    // From here the flow makes two more rounds: the first finds no pairing and runs the discovery,
    // the second finds the link connected and yields true.
    await tap('UNPAIR');
    expect(link.unpair).toHaveBeenCalledOnce();
    expect(link.discovery).toHaveBeenCalledOnce();
    expect(flow.result()).toBe(true);
    expect(dialogTexts()).toEqual([]);
  });

  it('connects to the paired receiver when it answers', async () => {
    setLink(XQVHFState.disconnected, true);
    const link = fakeLink({ connect: [true] });
    const flow = runFlow();
    await flush();
    expect(flow.result()).toBe(true);
    expect(link.discovery).not.toHaveBeenCalled();
  });

  it.each<[string, DiscoveryStatus, string]>([
    ['no receiver', DiscoveryStatus.none, texts.skorva.btReceiverNotFound],
    ['a failed connection', DiscoveryStatus.connectFailed, texts.skorva.btConnectionFailed],
    ['an error', DiscoveryStatus.error, texts.skorva.btConnectionFailed],
  ])(
    '%s: the pairing hint and the Bluetooth settings, then on the return no hint and false',
    async (_name, status, message) => {
      setLink(XQVHFState.disconnected);
      // One answer for the first run and one for the rerun after the settings. Neither changes the
      // state, so a failed connection is not taken for a permission denial.
      const link = fakeLink({ discovery: [[status], [status]] });
      const flow = runFlow();
      await flush();
      expect(dialogTexts()).toEqual([`${message}\n\n${HINT}`]);
      await tap('OK');
      expect(opened).toEqual([BLUETOOTH_SETTINGS]);
      expect(link.discovery).toHaveBeenCalledOnce();

      act(() => {
        lifecycle.state = AppLifecycleState.resumed;
      });
      await flush();
      // The hint invites the user to come back and try again, so the rerun, which will not send
      // anyone to the settings, leaves it out.
      expect(dialogTexts()).toEqual([message]);
      await tap('OK');
      expect(flow.result()).toBe(false);
      expect(opened).toEqual([BLUETOOTH_SETTINGS]);
    },
  );

  it('without retry, no receiver is told without the hint and sends nobody away', async () => {
    setLink(XQVHFState.disconnected);
    fakeLink({ discovery: [[DiscoveryStatus.none]] });
    const flow = runFlow({ retry: false });
    await flush();
    expect(dialogTexts()).toEqual([texts.skorva.btReceiverNotFound]);
    await tap('OK');
    expect([flow.result(), opened]).toEqual([false, []]);
  });

  it('two receivers: the multiple dialog and false; a cancelled discovery: false in silence', async () => {
    setLink(XQVHFState.disconnected);
    // Both flows draw on this one list: the first takes `multiple`, the second `cancelled`.
    fakeLink({ discovery: [[DiscoveryStatus.multiple], [DiscoveryStatus.cancelled]] });
    const flow = runFlow();
    await flush();
    expect(dialogTexts()).toEqual([
      'Multiple receivers found in the vicinity. Try powering off other receivers.',
    ]);
    await tap('OK');
    expect(flow.result()).toBe(false);

    const second = runFlow();
    await flush();
    expect([second.result(), dialogTexts(), opened]).toEqual([false, [], []]);
  });

  it('waits out a search and a connection under way, then goes on from their end', async () => {
    setLink(XQVHFState.searching, true);
    const link = fakeLink({ connect: [true] });
    const flow = runFlow();
    // The wait has no time limit of its own; it ends only with a different state. The change to
    // `connecting` below merely starts a second wait, and `disconnected` then lets the flow
    // connect.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    act(() => {
      vhf()._state.value = XQVHFState.connecting;
    });
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(flow.result()).toBeUndefined();
    act(() => {
      vhf()._state.value = XQVHFState.disconnected;
    });
    await flush();
    expect(link.connect).toHaveBeenCalledOnce();
    expect(flow.result()).toBe(true);
  });

  it('shows nothing and sends nobody away once the page has gone', async () => {
    setLink(XQVHFState.disconnected);
    let answer!: (s: DiscoveryStatus) => void;
    vi.spyOn(vhf(), 'discovery').mockReturnValue(new Promise((r) => (answer = r)));
    const flow = runFlow();
    await flush();
    // The page goes while the discovery is still open. The answer then finds no context, so the
    // flow skips both the dialog and the visit to the settings.
    flow.view.unmount();
    answer(DiscoveryStatus.none);
    await flush();
    expect([flow.result(), opened]).toEqual([false, []]);
  });
});

describe('the receiver page', () => {
  function open() {
    const done = vi.fn<(t: Target | null) => void>();
    const view = render(
      <DialogHost>
        <AddSkorvaVHFDetails done={done} />
      </DialogHost>,
    );
    return { done, view };
  }

  /** A discovery that runs until the page's Cancel stops it. */
  function pendingDiscovery() {
    let answer!: (s: DiscoveryStatus) => void;
    const discovery = vi.spyOn(vhf(), 'discovery').mockImplementation(() => {
      vhf()._state.value = XQVHFState.searching;
      return new Promise((r) => (answer = r));
    });
    const cancel = vi.spyOn(vhf(), 'cancelDiscovery').mockImplementation(() => {
      // Outside a search there is nothing to stop, and before the first discovery `answer` is not
      // even set. The page also cancels when it unmounts, so calls at such moments are normal.
      if (vhf().state.value !== XQVHFState.searching) return;
      vhf()._state.value = XQVHFState.disconnected;
      answer(DiscoveryStatus.cancelled);
    });
    return { discovery, cancel };
  }

  it('starts one second after it appears and closes with the receiver once paired', async () => {
    setLink(XQVHFState.disconnected);
    const link = fakeLink({ discovery: [[DiscoveryStatus.success]] });
    const { done } = open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // 999 ms is the last moment before the start delay of 1000 ms runs out; the single millisecond
    // further down triggers the flow.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(link.discovery).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(link.discovery).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledWith(SkorvaVHFAsTargetProvider.instance.receiver);
  });

  it('closes with nothing when the receiver target does not come within 15 seconds', async () => {
    // Connected, but the pairing is not stored: the receiver source stays empty.
    setLink(XQVHFState.connected);
    const { done } = open();
    // The flow starts at 1000 ms and finds the link connected at once, so the wait for the target
    // runs from 1000 to 16000 ms. This stops at 15999, one short of the end.
    await act(() => vi.advanceTimersByTimeAsync(1_000 + 14_999));
    expect(done).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toHaveBeenCalledWith(null);
  });

  it('Cancel stops the discovery: the dialog closes with nothing and no message', async () => {
    setLink(XQVHFState.disconnected);
    const { cancel } = pendingDiscovery();
    const { done } = open();
    // Before the discovery Cancel has nothing to stop.
    await tap('Cancel');
    expect(done).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await tap('Cancel');
    // The first call came before the search and had no effect; the second ended it. The flow then
    // yields false, and the page closes with null without waiting for a target.
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledWith(null);
    expect(dialogTexts()).toEqual([]);
  });

  it('closed during the discovery, it cancels it and shows no dialog', async () => {
    setLink(XQVHFState.disconnected);
    const { discovery, cancel } = pendingDiscovery();
    const { done, view } = open();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(discovery).toHaveBeenCalledOnce();
    // The effect's cleanup cancels the discovery, which lets the flow finish with false. The page
    // no longer has a context by then, so `done` is not called.
    view.unmount();
    expect(cancel).toHaveBeenCalled();
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('closed before its start, it never starts', async () => {
    setLink(XQVHFState.disconnected);
    const { discovery } = pendingDiscovery();
    const { done, view } = open();
    await act(() => vi.advanceTimersByTimeAsync(500));
    view.unmount();
    // The start timer is not cleared on unmount; it still fires at 1000 ms and finds the page
    // gone. Going well past that moment proves that the check holds.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect([discovery.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
  });
});
