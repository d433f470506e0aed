// @vitest-environment happy-dom
import { useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { UserMode } from '../../data/identity/identity_records';
import { Identity } from '../../data/identity/identity';
import { DevicePictureService } from '../../data/targets/device_picture_service';
import { DeviceSpecies } from '../../data/targets/device_species';
import {
  PellaroAddResult,
  PellaroAddStatus,
  PellaroTargetsDelegate,
} from '../../data/targets/pellaro_targets_delegate';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { SkorvaDeviceType } from '../../data/targets/skorva_device_type';
import type { SkorvaTarget } from '../../data/targets/skorva_target';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
import type { Target } from '../../data/targets/target';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { SkorvaCloudReason } from '../../firebase/skorva_cloud_reason';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { LogManager } from '../../logging_manager/log';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { LiveResponse, LiveResponseStatus, LiveService } from '../../services/live_service';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { _connectVHF } from './add_vhf_details';
import {
  ADD_WAY_WAIT_MS,
  AddNewSkorvaDetails,
  AddSkorvaDetails,
  _AddOldSkorvaDetails,
  addWayOf,
  typesToOffer,
} from './add_xq_details';

// The pairing flow has its own tests: here only whether and how it is asked.
vi.mock('./add_vhf_details', async (original) => ({
  ...(await original<typeof import('./add_vhf_details')>()),
  _connectVHF: vi.fn(),
}));
const connectVHF = vi.mocked(_connectVHF);

const skorvaType = (id: number, priority: number, addByID = false) =>
  new SkorvaDeviceType(
    id,
    `Type ${id}`,
    priority,
    { ...SkorvaDeviceType.defaultType.flags, addByID },
    DeviceSpecies.dog,
  );

const info = {
  deviceLiveId: 77,
  deviceType: 'XQ Plus',
  shareName: '20000001',
  imei: '',
  swVersion: null,
  msisdn: null,
};
const collar = { id: 'collar-77' } as unknown as PellaroTarget;
const older = { deviceID: '20000001' } as unknown as SkorvaTarget;

let shown: MemoryToasts;
let lookUp: ReturnType<typeof vi.fn>;
let registerTalvo: ReturnType<typeof vi.fn>;
let addTarget: ReturnType<typeof vi.fn>;
let sendSMS: ReturnType<typeof vi.fn>;
let registerDevice: ReturnType<typeof vi.fn>;
let waitForTarget: ReturnType<typeof vi.fn>;
let addWayGet: Mock<(path: string) => Promise<unknown>>;
let types: SkorvaDeviceType[];

beforeEach(async () => {
  resetAllForTests();
  if (!LogManager.isInitialized) await LogManager.initialize();
  shown = new MemoryToasts();
  toasts.install(shown);
  lookUp = vi.fn().mockResolvedValue(LiveResponse.completed(info));
  registerTalvo = vi.fn().mockResolvedValue(LiveResponse.completed(info));
  vi.spyOn(LiveService, 'instance', 'get').mockReturnValue({
    getLiveDeviceInfo: lookUp,
    registerTalvo,
  } as unknown as LiveService);
  addTarget = vi.fn().mockResolvedValue(new PellaroAddResult(PellaroAddStatus.success, collar));
  vi.spyOn(PellaroTargetsDelegate, 'instance', 'get').mockReturnValue({
    addTarget,
  } as unknown as PellaroTargetsDelegate);
  sendSMS = vi.fn().mockResolvedValue(true);
  vi.spyOn(QIVFirebase, 'instance', 'get').mockReturnValue({
    sendXQOldInitSMS: sendSMS,
  } as unknown as QIVFirebase);
  registerDevice = vi.fn().mockResolvedValue(SkorvaCloudReason.success);
  vi.spyOn(SkorvaFirebase, 'instance', 'get').mockReturnValue({
    registerDevice,
  } as unknown as SkorvaFirebase);
  types = [];
  waitForTarget = vi.fn().mockResolvedValue(older);
  vi.spyOn(SkorvaTargetsDelegate, 'instance', 'get').mockReturnValue({
    get deviceTypes() {
      return [...types].sort((a, b) => a.id - b.id);
    },
    ensureDeviceTypes: () => Promise.resolve(),
    waitForTarget,
  } as unknown as SkorvaTargetsDelegate);
  vi.spyOn(DevicePictureService, 'instance', 'get').mockReturnValue({
    imageForDevice: () => ({ stream: of(null) }),
  } as unknown as DevicePictureService);
  addWayGet = vi.fn<(path: string) => Promise<unknown>>();
  vi.spyOn(LiveFirebase, 'store', 'get').mockReturnValue({
    collection: (c: string) => ({
      doc: (d: string) => ({ get: () => addWayGet(`${c}/${d}`) }),
    }),
  } as unknown as typeof LiveFirebase.store);
  vi.spyOn(Identity, 'instance', 'get').mockReturnValue({
    stream: { value: { mode: UserMode.ordinary } },
  } as unknown as Identity);
  connectVHF.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const snapshot = (data: DocumentData | undefined) => ({ data: () => data });
const busy = () => screen.queryByTestId('busy-barrier') !== null;
const okButton = () => screen.getByRole('button', { name: 'OK' });

describe('the add-way document', () => {
  it.each([
    ['absent', undefined, UserMode.ordinary, false, []],
    [
      'legacy for type 12 only',
      { asLegacy: false, asLegacyDevice: [12] },
      UserMode.ordinary,
      false,
      [12],
    ],
    ['mistyped', { asLegacy: 'yes', asLegacyDevice: [1, '2'] }, UserMode.ordinary, false, []],
    [
      'with testing fields for an ordinary user',
      { asLegacyDevice: [12], testingAsLegacy: true, testingAsLegacyDevice: [3] },
      UserMode.ordinary,
      false,
      [12],
    ],
    [
      'with testing fields in a developer mode',
      { asLegacy: false, asLegacyDevice: [12], testingAsLegacy: true, testingAsLegacyDevice: [3] },
      UserMode.testing,
      true,
      [3],
    ],
    [
      'without testing fields in a developer mode',
      { asLegacy: true, asLegacyDevice: [12] },
      UserMode.hidden,
      true,
      [12],
    ],
  ])('%s', (_what, data, mode, asLegacy, asLegacyDevice) => {
    expect(addWayOf(data, mode)).toEqual({ asLegacy, asLegacyDevice });
  });

  it('offers the lower id of equal priorities, highest priority first', () => {
    const offered = typesToOffer([
      skorvaType(5, 1),
      skorvaType(3, 7),
      skorvaType(2, 1),
      skorvaType(9, 4),
    ]);
    expect(offered.map((t) => t.id)).toEqual([3, 9, 2]);
  });
});

/** The type list inside a stand-in of the dialog, which swaps its page on navigation. */
function openTypeList() {
  const cancel = vi.fn();
  const done = vi.fn<(t: Target | null) => void>();
  const titles: string[] = [];
  function Dialog() {
    const [page, setPage] = useState<(() => ReactNode) | null>(null);
    return page === null ? (
      <AddSkorvaDetails
        navigate={(p, title) => {
          titles.push(title);
          setPage(() => p);
        }}
        cancel={cancel}
        done={done}
      />
    ) : (
      page()
    );
  }
  render(
    <DialogHost>
      <Dialog />
    </DialogHost>,
  );
  return { cancel, done, titles };
}

describe('the older collar types', () => {
  it('lead by the add-way document: listed types the legacy way, the rest through the live server', async () => {
    types = [skorvaType(12, 5, true), skorvaType(2, 9, true), skorvaType(14, 5)];
    addWayGet.mockResolvedValue(snapshot({ asLegacy: false, asLegacyDevice: [12] }));
    for (const [row, legacy] of [
      ['Type 12', true],
      ['Type 2', false],
    ] as const) {
      const { done, titles } = openTypeList();
      const rows = await screen.findAllByRole('button', { name: /^Type/ });
      expect(rows.map((r) => r.textContent)).toEqual(['Type 2', 'Type 12']);
      await userEvent.click(screen.getByText(row));
      expect(titles).toEqual(['Skorva device']);
      await userEvent.type(screen.getByLabelText('Device ID'), '20000001{Enter}');
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(legacy ? older : collar));
      if (legacy) expect(registerDevice.mock.calls).toEqual([['20000001', null]]);
      else expect(lookUp.mock.calls).toEqual([[{ shareName: '20000001' }]]);
      cleanup();
      registerDevice.mockClear();
    }
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(addWayGet).toHaveBeenCalledWith('dataDocuments/addSkorvaDevice');
  });

  it('opens the phone number page for a type not added by its id', async () => {
    types = [skorvaType(4, 5)];
    addWayGet.mockResolvedValue(snapshot(undefined));
    openTypeList();
    await userEvent.click(await screen.findByText('Type 4'));
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    expect(screen.getByLabelText('APN')).toBeTruthy();
  });

  it('tells after 15 s without the add-way document, offers Cancel, and still fills the list later', async () => {
    vi.useFakeTimers();
    types = [skorvaType(2, 9, true)];
    let answer!: (s: ReturnType<typeof snapshot>) => void;
    addWayGet.mockReturnValue(new Promise((r) => (answer = r)));
    const { cancel } = openTypeList();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /cancel/i })).toBeNull();
    await act(async () => vi.advanceTimersByTime(ADD_WAY_WAIT_MS - 1));
    expect(screen.queryByText('Failed to add the target')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Failed to add the target')).toBeTruthy();
    fireEvent.click(okButton());
    fireEvent.click(screen.getByRole('button', { name: /cancel/i }));
    expect(cancel).toHaveBeenCalledTimes(1);
    await act(async () => answer(snapshot({})));
    expect(screen.getByText('Type 2')).toBeTruthy();
  });

  it('tells at once when the add-way document cannot be read', async () => {
    addWayGet.mockRejectedValue(new Error('offline'));
    openTypeList();
    expect(await screen.findByText('Failed to add the target')).toBeTruthy();
    await userEvent.click(okButton());
    expect(screen.getByRole('button', { name: /cancel/i })).toBeTruthy();
  });
});

function openNew(asLegacy = false) {
  const done = vi.fn<(t: Target | null) => void>();
  render(
    <DialogHost>
      <AddNewSkorvaDetails done={done} asLegacy={asLegacy} />
    </DialogHost>,
  );
  return { done, field: screen.getByLabelText('Device ID') as HTMLInputElement };
}

describe('adding an older collar by its device ID', () => {
  it.each([
    ['1234567', true, true],
    ['123456', true, true],
    ['12345', false, true],
    ['12345678', false, false],
    ['2234567', false, false],
  ])('%s: hint %s, connects the receiver first %s', async (id, hint, connects) => {
    const { field, done } = openNew();
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, id);
    expect(screen.queryByText(/^This device is based on VHF/) !== null).toBe(hint);
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(collar));
    expect(connectVHF.mock.calls.map(([, options]) => options)).toEqual(
      connects ? [{ retry: true }] : [],
    );
    expect(lookUp).toHaveBeenCalledWith({ shareName: id });
  });

  it('sends nothing when the receiver does not connect, and an empty field does nothing', async () => {
    connectVHF.mockResolvedValue(false);
    const { field, done } = openNew();
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(connectVHF).not.toHaveBeenCalled();
    await userEvent.type(field, '1234567{Enter}');
    await vi.waitFor(() => expect(busy()).toBe(false));
    expect(connectVHF).toHaveBeenCalledTimes(1);
    expect(lookUp).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('registers a VHF collar the live server does not know, and adds it', async () => {
    lookUp.mockResolvedValue(new LiveResponse(LiveResponseStatus.notFound));
    const { field, done } = openNew();
    await userEvent.type(field, '1234567{Enter}');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(collar));
    expect(registerTalvo).toHaveBeenCalledWith('1234567');
    expect(addTarget).toHaveBeenCalledWith(info);
  });

  it.each([
    [
      'an unknown collar',
      () => lookUp.mockResolvedValue(new LiveResponse(LiveResponseStatus.notFound)),
      null,
    ],
    [
      'an owned collar',
      () => addTarget.mockResolvedValue(new PellaroAddResult(PellaroAddStatus.alreadyOwned)),
      'This device already has an owner. The old owner must delete the device before you can add it.',
    ],
    [
      'a collar that does not show up',
      () => addTarget.mockResolvedValue(new PellaroAddResult(PellaroAddStatus.success, null)),
      'Failed to add the device.',
    ],
  ])('%s keeps the page with the ID', async (_what, arrange, message) => {
    arrange();
    const { field, done } = openNew();
    await userEvent.type(field, '20000001{Enter}');
    if (message === null) {
      await vi.waitFor(() =>
        expect(shown.shown.map((s) => s.message)[0]).toMatch(/^Device was not found\./),
      );
      expect(shown.shown[0].options.long).toBe(true);
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(busy()).toBe(true);
      await userEvent.click(okButton());
    }
    await vi.waitFor(() => expect(busy()).toBe(false));
    expect(done).not.toHaveBeenCalled();
    expect(field.value).toBe('20000001');
  });
});

describe('the legacy registration', () => {
  it.each([
    [SkorvaCloudReason.invalidDeviceID, 'Failed: Invalid device ID'],
    [SkorvaCloudReason.deviceNotFound, 'Failed: This target does not exist!'],
    [SkorvaCloudReason.deviceIsInUse, 'Failed: Device in use'],
    [SkorvaCloudReason.resetOngoing, 'Failed: Restart pending'],
    [SkorvaCloudReason.huntNotFound, 'Failed to add the target'],
    [SkorvaCloudReason.error, 'Failed to add the target'],
  ])('%s tells "%s"', async (reason, message) => {
    registerDevice.mockResolvedValue(reason);
    const { field, done } = openNew(true);
    await userEvent.type(field, '20000001{Enter}');
    expect(await screen.findByText(message)).toBeTruthy();
    await userEvent.click(okButton());
    await vi.waitFor(() => expect(busy()).toBe(false));
    expect(done).not.toHaveBeenCalled();
  });

  it('closes with the collar that appears within 5 s, else tells that registration started and closes without one', async () => {
    vi.useFakeTimers();
    waitForTarget.mockImplementation(
      (_id: string, ms: number) => new Promise((r) => setTimeout(() => r(null), ms)),
    );
    const { field, done } = openNew(true);
    fireEvent.change(field, { target: { value: '20000001' } });
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await act(() => vi.advanceTimersByTimeAsync(4_999));
    expect(screen.queryByText(/^Registration of the device has been started/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(/^Registration of the device has been started/)).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    fireEvent.click(okButton());
    await act(async () => {});
    expect(done).toHaveBeenCalledWith(null);
    expect(waitForTarget).toHaveBeenCalledWith('20000001', 5_000);
  });
});

function openOld(asLegacy = false) {
  const done = vi.fn<(t: Target | null) => void>();
  render(
    <DialogHost>
      <_AddOldSkorvaDetails done={done} asLegacy={asLegacy} />
    </DialogHost>,
  );
  return {
    done,
    phone: screen.getByLabelText('Phone number') as HTMLInputElement,
    apn: screen.getByLabelText('APN') as HTMLInputElement,
  };
}

describe('adding an older collar by its phone number', () => {
  it.each(['358401234567', '+358401234567'])(
    'takes %s with an APN and sends it without the plus sign',
    async (number) => {
      const { phone, apn, done } = openOld();
      const add = screen.getByRole('button', { name: 'ADD' });
      await userEvent.type(phone, number);
      expect(add).toHaveProperty('disabled', true);
      await userEvent.type(apn, 'internet');
      expect(add).toHaveProperty('disabled', false);
      await userEvent.click(add);
      await vi.waitFor(() => expect(done).toHaveBeenCalledWith(collar));
      expect(lookUp).toHaveBeenCalledWith({ shareName: '358401234567' });
    },
  );

  it('keeps ADD off for a number that is not valid with or without its plus sign', async () => {
    const { phone, apn } = openOld();
    await userEvent.type(phone, '12ab');
    await userEvent.type(apn, 'internet{Enter}');
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveProperty('disabled', true);
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('asks for the init SMS of an unknown collar, busy until it is sent, then says to try later', async () => {
    lookUp.mockResolvedValue(new LiveResponse(LiveResponseStatus.notFound));
    let sent!: (ok: boolean) => void;
    sendSMS.mockReturnValue(new Promise((r) => (sent = r)));
    const { phone, apn, done } = openOld();
    await userEvent.type(phone, '+358401234567');
    await userEvent.type(apn, 'internet{Enter}');
    await vi.waitFor(() => expect(sendSMS).toHaveBeenCalledWith('358401234567', 'internet'));
    expect(busy()).toBe(true);
    await act(async () => sent(true));
    expect(await screen.findByText('Keep device on and try again after 30 minutes.')).toBeTruthy();
    await userEvent.click(okButton());
    await vi.waitFor(() => expect(busy()).toBe(false));
    expect(done).not.toHaveBeenCalled();
  });

  it('tells a refused init SMS instead of failing silently', async () => {
    lookUp.mockResolvedValue(new LiveResponse(LiveResponseStatus.notFound));
    sendSMS.mockRejectedValue(new Error('Unexpected request response'));
    const { phone, apn } = openOld();
    await userEvent.type(phone, '358401234567');
    await userEvent.type(apn, 'internet{Enter}');
    expect(await screen.findByText('Failed to add the target')).toBeTruthy();
    await userEvent.click(okButton());
    await vi.waitFor(() => expect(busy()).toBe(false));
  });

  it('registers the legacy way with the number as the device ID and the APN', async () => {
    const { phone, apn, done } = openOld(true);
    await userEvent.type(phone, '+358401234567');
    await userEvent.type(apn, 'internet{Enter}');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(older));
    expect(registerDevice).toHaveBeenCalledWith('358401234567', 'internet');
    expect(lookUp).not.toHaveBeenCalled();
  });
});
