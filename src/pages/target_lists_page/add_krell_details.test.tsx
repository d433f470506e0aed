// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KrellAddResult,
  KrellAddStatus,
  KrellTargetsDelegate,
} from '../../data/targets/krell_targets_delegate';
import type { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import {
  BarcodeFormat,
  barcodeScanner,
  MemoryBarcodeScanner,
} from '../../platform/barcode_scanner';
import { contacts, MemoryContacts } from '../../platform/contacts';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { resetAllForTests } from '../../util/singletons';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { AddKrellTargetDetails } from './add_krell_details';

/**
 * Drives the collar-adding page through its real handlers while the delegate behind it is a stub
 * holding a single mock, `addDevice`. Toasts, the barcode scanner and the contacts are replaced by
 * in-memory versions, so a test reads results from `shown`, the `done` callback and the field. A
 * test that submits a number has to set the mock's result before it does so, because the page
 * reads `status` from whatever `addDevice` resolves to. The page's handlers are started without
 * being awaited, which is why most outcomes are polled with `vi.waitFor`.
 */
let shown: MemoryToasts;
let addDevice: ReturnType<typeof vi.fn<(phone: string) => Promise<KrellAddResult>>>;

beforeEach(() => {
  shown = new MemoryToasts();
  toasts.install(shown);
  addDevice = vi.fn<(phone: string) => Promise<KrellAddResult>>();
  // The page reads the static `instance` getter anew at each submit, so replacing the getter is
  // enough; the cast is needed because the stub has no other member.
  vi.spyOn(KrellTargetsDelegate, 'instance', 'get').mockReturnValue({
    addDevice,
  } as unknown as KrellTargetsDelegate);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetAllForTests();
});

function page() {
  const cancel = vi.fn();
  const done = vi.fn();
  render(
    <DialogHost>
      <AddKrellTargetDetails cancel={cancel} done={done} />
    </DialogHost>,
  );
  // The string match is case-sensitive, so "Phone number" finds the text field and not the
  // contacts button, which is labelled "phone number".
  return { cancel, done, field: screen.getByLabelText('Phone number') as HTMLInputElement };
}

/**
 * Read through a function because `shown` is replaced before each test and `vi.waitFor` needs the
 * current list at every poll.
 */
const messages = () => shown.shown.map((s) => s.message);
const addButton = () => screen.getByRole('button', { name: 'ADD' });

describe('adding a bark collar', () => {
  it('adds by a typed number only once it is valid, and closes with the collar', async () => {
    const device = { deviceID: 7 } as unknown as KrellTrackingDevice;
    addDevice.mockResolvedValue(new KrellAddResult(KrellAddStatus.success, device));
    const { done, field } = page();
    expect(addButton()).toHaveProperty('disabled', true);
    await userEvent.type(field, '+3584');
    expect(addButton()).toHaveProperty('disabled', true);
    // Typing appends to what is there: "+3584" is still refused as too short, and with these
    // digits the field holds "+358401234567".
    await userEvent.type(field, '01234567');
    await userEvent.click(addButton());
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(device));
    expect(addDevice).toHaveBeenCalledWith('+358401234567');
    // No wait is needed here, since the page shows the toast directly after calling `done`, before
    // anything else can run.
    expect(messages()).toEqual(['+358401234567 added']);
  });

  it('closes without a collar that did not appear in time, still telling it was added', async () => {
    addDevice.mockResolvedValue(new KrellAddResult(KrellAddStatus.success, null));
    const { done, field } = page();
    await userEvent.type(field, '+358401234567{Enter}');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null));
    expect(messages()).toEqual(['+358401234567 added']);
  });

  // The last column tells whether the field regains focus. Submitting blurs it in every case; an
  // unknown number and a general error focus it again for another try, while an owned collar
  // leaves it blurred.
  it.each([
    [KrellAddStatus.notFound, 'Failed: This target does not exist!', true],
    [KrellAddStatus.alreadyOwned, 'This Krell device already has an owner', false],
    [KrellAddStatus.error, 'Failed to add the target', true],
  ])('tells %s, keeps the number and clears busy', async (status, text, refocused) => {
    addDevice.mockResolvedValue(new KrellAddResult(status));
    const { done, field } = page();
    await userEvent.type(field, '+358401234567{Enter}');
    await vi.waitFor(() => expect(messages()).toEqual([text]));
    expect(done).not.toHaveBeenCalled();
    expect(field.value).toBe('+358401234567');
    // The page focuses the field in an animation frame, after the toast, so the focus has to be
    // polled.
    await vi.waitFor(() => expect(document.activeElement === field).toBe(refocused));
    await vi.waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());
  });

  it('reads a telephone link in any case from the QR code and adds its number', async () => {
    const scanner = new MemoryBarcodeScanner(true);
    barcodeScanner.install(scanner);
    addDevice.mockResolvedValue(new KrellAddResult(KrellAddStatus.success, null));
    const { done, field } = page();
    await userEvent.click(screen.getByRole('button', { name: 'READ QR CODE' }));
    // The scanner opens asynchronously after the click, and a code can be delivered only once it
    // is scanning.
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    // The page upper-cases the text before comparing it with "TEL:+", then cuts four characters,
    // so "tel:+358401234567" gives "+358401234567" with its plus sign kept.
    act(() => scanner.detect([{ format: BarcodeFormat.qrCode, text: 'tel:+358401234567' }]));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null));
    expect(addDevice).toHaveBeenCalledWith('+358401234567');
    expect(field.value).toBe('+358401234567');
  });

  it('refuses another QR code, and a scanner closed without a code', async () => {
    const scanner = new MemoryBarcodeScanner(true);
    barcodeScanner.install(scanner);
    page();
    await userEvent.click(screen.getByRole('button', { name: 'READ QR CODE' }));
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    // The prefix must stand at the very start, so a link that merely contains "tel:+" is refused.
    act(() => scanner.detect([{ format: BarcodeFormat.qrCode, text: 'https://tel:+358' }]));
    await vi.waitFor(() => expect(messages()).toEqual(['That is not a Krell BRISK QR code.']));
    await userEvent.click(screen.getByRole('button', { name: 'READ QR CODE' }));
    await userEvent.click(await screen.findByRole('button', { name: /cancel/i }));
    // Closing the scanner yields no text, which the page treats as an empty string and refuses
    // with the same message; the count is what shows that a second toast came.
    await vi.waitFor(() => expect(messages()).toHaveLength(2));
    expect(messages()[1]).toBe('That is not a Krell BRISK QR code.');
    expect(addDevice).not.toHaveBeenCalled();
  });

  it('fills the field with the bare first number of a picked contact', async () => {
    // Only the first number is used, and blanks, hyphens and parentheses are stripped: "+358 (40)
    // 123-45 67" becomes "+358401234567".
    contacts.install(
      new MemoryContacts([], true, {
        displayName: 'Rekku',
        phones: ['+358 (40) 123-45 67', '+35850'],
      }),
    );
    const { field } = page();
    await userEvent.click(screen.getByRole('button', { name: 'phone number' }));
    await vi.waitFor(() => expect(field.value).toBe('+358401234567'));
    expect(addDevice).not.toHaveBeenCalled();
  });
});
