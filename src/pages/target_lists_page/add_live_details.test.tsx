// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PellaroAddResult,
  PellaroAddStatus,
  PellaroTargetsDelegate,
} from '../../data/targets/pellaro_targets_delegate';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import { LogManager } from '../../logging_manager/log';
import { BarcodeFormat } from '../../platform/barcode_scanner';
import { LiveResponse, LiveResponseStatus, LiveService } from '../../services/live_service';
import { resetAllForTests } from '../../util/singletons';
import * as util from '../../util/util';
import { BarcodeScanner } from '../../widgets/barcode_scanner';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { AddPellaroTargetDetails, illustrationScale } from './add_live_details';

const info = {
  deviceLiveId: 42,
  deviceType: 'Brisk',
  shareName: 'P42',
  imei: '123456789012345',
  swVersion: '1',
  msisdn: '',
};
/**
 * The page hands the target on without reading any of its fields, so an object with nothing but an
 * id is enough to check that it reaches `close`.
 */
const collar = { id: 'collar-42' } as unknown as PellaroTarget;

let lookUp: ReturnType<typeof vi.spyOn>;
let add: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// The default answers lead to a successful add, and a test that needs another outcome replaces one
// of them. The reset comes first so that the spies are attached to the instances the page will
// use.
beforeEach(async () => {
  resetAllForTests();
  if (!LogManager.isInitialized) await LogManager.initialize();
  lookUp = vi
    .spyOn(LiveService.instance, 'getLiveDeviceInfo')
    .mockResolvedValue(LiveResponse.completed(info));
  add = vi
    .spyOn(PellaroTargetsDelegate.instance, 'addTarget')
    .mockResolvedValue(new PellaroAddResult(PellaroAddStatus.success, collar));
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open() {
  const close = vi.fn();
  render(
    <DialogHost>
      <AddPellaroTargetDetails close={close} />
    </DialogHost>,
  );
  return { close, field: screen.getByLabelText('serial number') as HTMLInputElement };
}

describe('adding a cellular collar', () => {
  it('sends a QR code as briskid and any other barcode as imei, and closes with the collar', async () => {
    const { close } = open();
    // Both passes run on one mounted page: `close` is a bare mock, so the page stays up after the
    // first add and can scan again. The text is the same in both, which leaves the format alone to
    // decide between the two keys.
    for (const [format, sent] of [
      [BarcodeFormat.qrCode, { briskid: '123456789012345' }],
      [BarcodeFormat.ean13, { imei: '123456789012345' }],
    ] as const) {
      vi.spyOn(BarcodeScanner, 'scan').mockResolvedValueOnce({ format, text: '123456789012345' });
      await userEvent.click(screen.getByRole('button', { name: 'READ CODE' }));
      // The click handler goes on asynchronously, hence the wait. The last call is compared
      // because the first pass's look-up stays recorded.
      await vi.waitFor(() => expect(lookUp).toHaveBeenLastCalledWith(sent));
    }
    expect(add).toHaveBeenCalledWith(info);
    expect(close).toHaveBeenCalledWith(collar);
  });

  it('sends the serial number as typed; an empty field disables ADD and done', async () => {
    const { field, close } = open();
    const addButton = screen.getByRole('button', { name: 'ADD' });
    expect(addButton).toHaveProperty('disabled', true);
    // Enter goes through the field's key handler and not through the button, so the disabled
    // button does not cover it; the empty check in `submit` has to stop this one.
    await userEvent.type(field, '{Enter}');
    expect(lookUp).not.toHaveBeenCalled();
    await userEvent.type(field, ' 1234 {Enter}');
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(collar));
    // The page does not trim the field, so the spaces around 1234 reach the look-up.
    expect(lookUp).toHaveBeenCalledWith({ imei: ' 1234 ' });
  });

  it.each([
    [
      'an unknown code',
      () => lookUp.mockResolvedValue(new LiveResponse(LiveResponseStatus.notFound)),
      null,
    ],
    [
      'an owned collar',
      () => add.mockResolvedValue(new PellaroAddResult(PellaroAddStatus.alreadyOwned)),
      'This device already has an owner. The old owner must delete the device before you can add it.',
    ],
    [
      'a refused add',
      () => add.mockResolvedValue(new PellaroAddResult(PellaroAddStatus.error)),
      'Failed to add the device.',
    ],
    [
      'a collar that does not show up in time',
      () => add.mockResolvedValue(new PellaroAddResult(PellaroAddStatus.success, null)),
      'Failed to add the device.',
    ],
  ])('%s keeps the page open with the code', async (_name, arrange, message) => {
    // The rows hold functions because the spies do not exist yet when the table is built. Called
    // here, after `beforeEach`, each one overrides a default answer before the page can ask for
    // it.
    arrange();
    const { field, close } = open();
    await userEvent.type(field, '555');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    if (message === null) {
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.stringContaining('Device was not found.'), {
          long: true,
        }),
      );
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(close).not.toHaveBeenCalled();
    expect(field.value).toBe('555');
  });

  it('lies under the busy barrier while the look-up runs', async () => {
    let answer!: (r: LiveResponse<typeof info>) => void;
    // The executor runs synchronously, so `answer` is set as soon as the promise exists. Until the
    // test calls it, the look-up stays pending and the page busy.
    lookUp.mockReturnValue(new Promise((r) => (answer = r)));
    const { field } = open();
    await userEvent.type(field, '1');
    await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(screen.getByTestId('busy-barrier')).toBeTruthy();
    await act(async () => answer(new LiveResponse(LiveResponseStatus.notFound)));
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    [500, 200, 86.1],
    [750, 300, 129.2],
    [1200, 300, 129.2],
  ])('at width %i the label is %i wide and the QR code about %f', (width, label, qr) => {
    // 0.4 of 500 is 200, 0.4 of 750 is exactly the limit of 300, and 0.4 of 1200 is 480, cut to
    // 300. Divided by 232.18 that gives scales of about 0.861 and 1.292, hence the QR sides of
    // 86.1 and 129.2.
    const s = illustrationScale(width);
    expect(232.18 * s).toBeCloseTo(label, 5);
    expect(100 * s).toBeCloseTo(qr, 1);
  });
});
