// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMode } from '../../data/identity/identity';
import { signedInTestCloud, testServer } from '../../firebase/test_firebase';
import {
  DEMO_FIRMWARE_VERSION,
  DEMO_FORCED_RECEIVER_ID,
  DEMO_FORCED_VERSION,
} from '../../local_backend/vhf_demo';
import { SkorvaVHFReceiver } from '../../data/targets/skorva_vhf_receiver';
import { englishAppTexts } from '../../l10n/app_texts_locales';
import type { DocumentDatabase, DocumentSnapshot } from '../../platform/cloud/documents';
import { firstValueFrom, filter } from 'rxjs';
import { countries, VHFReceiverStatus } from '../../services/xq_vhf_service/vhf_packets';
import { SkorvaVHFService, XQVHFState } from '../../services/xq_vhf_service/xq_vhf_service';
import { AppSettings } from '../../util/settings';
import { openSettings, renderRows } from '../../widgets/prefs/testing/render_rows';
import { VHFFirmwareDialog } from '../../widgets/prefs/vhf_preference';
import {
  batteryIconIndex,
  countriesByName,
  generalVersions,
  receiverUpToDate,
  RECEIVER_BUTTON_ID,
  SkorvaVHFReceiverPageDelegate,
  versionSource,
  type _Version,
} from './skorva_vhf_receiver_page_delegate';
import { dialogText, fakeContext, type FakeContext } from './target_page_test_support';
import { TargetPageRowView } from './target_page_rows';

const texts = englishAppTexts();
/** The description of a one-line prompt. */
export const promptText = (node: ReactNode) =>
  (node as ReactElement<{ opts: { description?: string } }>).props.opts.description ?? '';
/**
 * Stands in for a real snapshot with just the two members given here. A key absent from the data
 * reads as undefined, which the version code treats as no whole number.
 */
const snapshot = (data: Record<string, unknown>) =>
  ({ exists: true, get: (k: string) => data[k] }) as unknown as DocumentSnapshot;

/** A store of the two documents the page reads. */
function fakeStore(published: Record<string, unknown>, hosts: Record<string, object> = {}) {
  // The document path and the collection name are ignored, so a test passes whichever path the
  // page asks for. An unknown host id gets an existing but empty record, which leads back to the
  // published version.
  return {
    doc: () => ({ snapshots: () => of(snapshot(published)) }),
    collection: () => ({
      doc: (id: string) => ({ snapshots: () => of(snapshot({ ...hosts[id] })) }),
    }),
  } as unknown as DocumentDatabase;
}

/**
 * The battery argument is the raw byte and not a percentage: the tests below pass 140 and expect
 * 100 %.
 */
const status = (version: number, battery: number, country: number, pending = false) =>
  new VHFReceiverStatus(
    new Uint8Array([version, battery, 3, 12, country, 0, 0, 0, 0, 0xfa]),
    pending,
  );

/**
 * The service is one singleton shared by the tests, so a host id, state or status set on it
 * outlives the page that was opened.
 */
const vhf = () => SkorvaVHFService.instance;

/**
 * Returns the live array, which keeps filling as the source emits. Sources built with of() have
 * delivered by the time this returns, while a Subject adds to it later.
 */
function collect<T>(o: Observable<T>): { values: T[] } {
  const out = { values: [] as T[] };
  o.subscribe((v) => out.values.push(v));
  return out;
}

describe('the version a receiver is measured against', () => {
  // The 25 against 24 pair shows the difference: a published 24 is satisfied by a newer receiver,
  // while a forced 24 asks even a newer one to change.
  it.each<[string, number, _Version | null, boolean | null]>([
    ['23 against a published 24', 23, { version: 24, forced: false }, false],
    ['25 against a published 24', 25, { version: 24, forced: false }, true],
    ['24 against a published 24', 24, { version: 24, forced: false }, true],
    ['25 against a forced 24', 25, { version: 24, forced: true }, false],
    ['24 against a forced 24', 24, { version: 24, forced: true }, true],
    ['23 against no known version', 23, null, null],
  ])('%s: up to date %s', (_n, v, known, expected) => {
    expect(receiverUpToDate(v, known)).toBe(expected);
  });

  it('is the published one without a host id, a whole forceVersion of the record, else the published one', () => {
    const general = of<_Version>({ version: 24, forced: false });
    expect(collect(versionSource(general, null)).values).toEqual([{ version: 24, forced: false }]);
    const records = new Subject<DocumentSnapshot>();
    // Subscribed before the first next(), because a Subject does not replay earlier values.
    const seen = collect(versionSource(general, records));
    records.next(snapshot({ forceVersion: 21 }));
    // 21.5 is a number but not a whole one, so it is passed over like a missing field and the
    // published 24 applies.
    records.next(snapshot({ forceVersion: 21.5 }));
    records.next(snapshot({}));
    expect(seen.values).toEqual([
      { version: 21, forced: true },
      { version: 24, forced: false },
      { version: 24, forced: false },
    ]);
  });

  it('is unknown once the published document has no whole number or cannot be read', () => {
    // The text '24' is not converted. It fails the whole-number check, the stream errors, and
    // versionSource turns the error into null.
    const unreadable = generalVersions(of(snapshot({ vhfHost: '24' })));
    expect(collect(versionSource(unreadable, null)).values).toEqual([null]);
    const refused = throwError(() => new Error('permission-denied'));
    expect(collect(versionSource(generalVersions(refused), null)).values).toEqual([null]);
  });
});

describe('the receiver figures', () => {
  it('gives the battery levels their icons', () => {
    // Each icon covers 12.5 percent, rounded down: 30 gives 2.4 and so 2, while 100 gives 8 and is
    // held at 7.
    expect([5, 20, 30, 50, 75, 100].map(batteryIconIndex)).toEqual([0, 1, 2, 4, 6, 7]);
  });

  it('lists the countries by name', () => {
    expect(countriesByName(texts, countries()).map((c) => c.name)).toEqual([
      'Denmark',
      'Finland',
      'France',
      'Germany',
      'Norway',
      'Sweden',
    ]);
  });
});

describe('the receiver page', () => {
  let ctx: FakeContext;
  let delegate: SkorvaVHFReceiverPageDelegate;

  beforeEach(async () => {
    await openSettings();
    vhf()._initialized = true;
    ctx = fakeContext({ mode: UserMode.ordinary });
  });
  // Disposes the delegate opened last. A test that opens the page twice has to dispose the first
  // one itself, because open() overwrites the variable.
  afterEach(() => delegate?.dispose());

  function open(store = fakeStore({ vhfHost: 24 }), mode: UserMode = UserMode.ordinary) {
    // Replaces the context made in beforeEach, so answers for dialogs must be pushed after open()
    // or they land on the old one.
    ctx = fakeContext({ mode });
    delegate = new SkorvaVHFReceiverPageDelegate(new SkorvaVHFReceiver(), { store: () => store });
    const rows = delegate.getPreferences(ctx).get(null)!;
    return renderRows(rows.map((r) => <TargetPageRowView key={r.key} row={r} />));
  }
  // Wrapped in act so that React has rendered all three changes before the test goes on. A null
  // status models a receiver that is connected but has not reported.
  const connect = (s: VHFReceiverStatus | null, host: string | null = '123456') =>
    act(() => {
      vhf()._vhfHostID.value = host;
      vhf()._state.value = XQVHFState.connected;
      vhf()._receiverStatus.value = s;
    });
  // Joins title and text with nothing between them, hence expectations such as 'Battery100 %'.
  const rowText = (key: string) => document.querySelector(`[data-row="${key}"]`)?.textContent;

  it('names the receiver by its host id', () => {
    open();
    expect(delegate.getSubtitle(ctx)).toBe('(?)');
    connect(null, '654321');
    expect(delegate.getSubtitle(ctx)).toBe('(654321)');
  });

  it('shows the link and the map button only, until a connected receiver reports', () => {
    open();
    connect(null);
    expect(screen.getByText('VHF receiver')).toBeTruthy();
    expect(screen.queryByText('Battery')).toBeNull();
    // The opposite case: a report is there but the link is down. Together with the first half it
    // shows that the rows need both.
    act(() => {
      vhf()._receiverStatus.value = status(23, 140, 1);
      vhf()._state.value = XQVHFState.disconnected;
    });
    expect(screen.queryByText('Battery')).toBeNull();
  });

  it('switches the map button, on while unset', async () => {
    const { user } = open();
    const setting = AppSettings.mapButtonEnabled.of(RECEIVER_BUTTON_ID);
    expect(setting.value).toBeNull();
    const toggle = screen.getByLabelText(texts.targetPage.vhfButtonOnMap);
    expect((toggle as HTMLInputElement).checked).toBe(true);
    // The stored value is null while the switch shows on, so the first click must write false and
    // not true.
    await user.click(toggle);
    expect(setting.value).toBe(false);
  });

  it('reports battery, an older version with the upgrade behind the code, and an unknown country', async () => {
    // Fixes the confirmation code: 1000 + floor(0.5 * 9000) = 5500, the answer queued further
    // down.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { user } = open();
    connect(status(23, 140, 99));
    expect(rowText('battery')).toBe('Battery100 %');
    expect(document.querySelector('[data-battery-icon="7"]')).not.toBeNull();
    // The published version arrives through a subscription made after the first render, so the
    // text is waited for.
    await vi.waitFor(() =>
      expect(rowText('software')).toContain('An upgrade is available. Tap to upgrade!'),
    );
    expect(rowText('software')).toContain('Software version: 1.023');
    expect(rowText('country')).toContain('Current country: Not configured.');

    ctx.answers.push('5500');
    await user.click(screen.getByText('Software version: 1.023'));
    // Two dialogs are expected in order: the code prompt, then the firmware dialog.
    await vi.waitFor(() => expect(ctx.shown).toHaveLength(2));
    expect(promptText(ctx.shown[0])).toContain('Type the confirmation code 5500 below');
    const firmware = ctx.shown[1] as ReactElement<{ firmwareNumber: number }>;
    expect(firmware.type).toBe(VHFFirmwareDialog);
    // The number handed on is the published 24, not the 23 the receiver runs.
    expect(firmware.props.firmwareNumber).toBe(24);
  });

  it('offers nothing for a version at a forced one, or while no version is known', async () => {
    // The record's key equals the default host id of connect(), so the forced 25 takes the place
    // of the published 24.
    const { user, unmount } = open(fakeStore({ vhfHost: 24 }, { '123456': { forceVersion: 25 } }));
    connect(status(25, 140, 1));
    await vi.waitFor(() => expect(rowText('software')).toContain('The device is up-to-date.'));
    // The first page is removed before the second opens; otherwise the lookups by text would also
    // find its rows.
    unmount();
    delegate.dispose();
    // An empty published document leaves the version unknown, so the row shows its title alone and
    // a tap opens no dialog.
    open(fakeStore({}));
    connect(status(25, 140, 1));
    await user.click(screen.getByText('Software version: 1.025'));
    expect(rowText('software')).toBe('Software version: 1.025');
    expect(ctx.shown).toHaveLength(0);
  });

  it('sends the chosen country, shows it pending, and reports a refused change', async () => {
    const { user } = open();
    connect(status(23, 140, 2));
    expect(rowText('country')).toContain('Current country: Sweden.');
    const sent: number[] = [];
    // Plays the part of the receiver: it records the id and puts a pending status on the service,
    // which the row follows.
    const answer = vi.spyOn(vhf(), 'setCountry').mockImplementation((id) => {
      sent.push(id);
      vhf()._receiverStatus.value = status(23, 140, 2, true);
      return Promise.resolve(true);
    });
    ctx.answers.push(1);
    await user.click(screen.getByText('Country'));
    await vi.waitFor(() => expect(rowText('country')).toContain('Country change ongoing.'));
    expect(sent).toEqual([1]);
    // A tap while pending changes nothing.
    await user.click(screen.getByText('Country'));
    // Still the one dialog from the first tap.
    expect(ctx.shown).toHaveLength(1);

    // A fresh status without the pending flag makes the row tappable again before the refused
    // change is tried.
    connect(status(23, 140, 2));
    answer.mockResolvedValue(false);
    ctx.answers.push(3);
    await user.click(screen.getByText('Country'));
    // Counts the first country dialog, the second one, and the error dialog that follows the
    // refusal.
    await vi.waitFor(() => expect(ctx.shown).toHaveLength(3));
    expect(dialogText(ctx.shown[2])).toBe('The update attempt failed.');
  });

  it('offers the repeater in R&D only, sending the chosen member with the status', async () => {
    open();
    connect(status(23, 140, 1));
    expect(screen.queryByText('Set repeater mode')).toBeNull();
    delegate.dispose();
    // No second connect() is needed: the status set above is still on the shared service, and the
    // new page reads it from there.
    const { user } = open(fakeStore({ vhfHost: 24 }), UserMode.rnd);
    const sent: string[] = [];
    // Replaced one level below setRepeaterMode, so the real method still builds the command text
    // that is checked.
    vi.spyOn(vhf(), 'sendCommand').mockImplementation((c) => {
      sent.push(c);
      return Promise.resolve(true);
    });
    const rows = screen.getAllByText('Set repeater mode');
    await user.click(rows[rows.length - 1]!);
    await user.click(await screen.findByText('2'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^vt00/);
  });
});

describe('the demo back end', () => {
  const server = testServer();
  // Requests without a handler are let through instead of failing the test.
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());

  it('publishes a firmware and imposes an older one on its second receiver', async () => {
    await signedInTestCloud(server);
    // No store is passed, so the delegate reads the app's own store, which is why the test cloud
    // is signed in first.
    const delegate = new SkorvaVHFReceiverPageDelegate(new SkorvaVHFReceiver());
    // A failed source gives a single null and completes. The filter drops that null, so
    // firstValueFrom rejects and the test fails instead of comparing null.
    const first = (host: string) =>
      firstValueFrom(delegate.versionFor(host).pipe(filter((v) => v !== null)));
    expect(await first('123456')).toEqual({ version: DEMO_FIRMWARE_VERSION, forced: false });
    expect(await first(DEMO_FORCED_RECEIVER_ID)).toEqual({
      version: DEMO_FORCED_VERSION,
      forced: true,
    });
    delegate.dispose();
  });
});
