// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BarcodeFormat,
  barcodeFormatOf,
  barcodeScanner,
  MemoryBarcodeScanner,
} from '../platform/barcode_scanner';
import { BarcodeScanner } from './barcode_scanner';
import { renderDialogHost } from './dialogs/dialog_test_support';

afterEach(cleanup);

/**
 * Installs the scanner before opening the dialog, because the view reads barcodeScanner.instance
 * once its effect runs. The pending promise is returned inside an object: returned bare, it would
 * be awaited along with this async function, and the caller would hang until the dialog closed.
 */
async function scan(scanner: MemoryBarcodeScanner) {
  barcodeScanner.install(scanner);
  const ctx = renderDialogHost();
  let result!: Promise<unknown>;
  await act(async () => {
    result = BarcodeScanner.scan(ctx);
    await Promise.resolve();
  });
  return { result };
}

describe('code scanner', () => {
  it.each([
    ['qr_code', BarcodeFormat.qrCode],
    ['ean_13', BarcodeFormat.ean13],
    ['data_matrix', BarcodeFormat.dataMatrix],
    ['upc_a', BarcodeFormat.upcA],
    ['something_new', BarcodeFormat.unknown],
  ])('reads the browser format %s', (name, format) => {
    expect(barcodeFormatOf(name)).toBe(format);
  });

  it('closes with the first code read and stops the camera', async () => {
    const scanner = new MemoryBarcodeScanner(true);
    const { result } = await scan(scanner);
    // The camera starts only after the availability check has resolved, so the test waits for it
    // before feeding in codes.
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    const code = { format: BarcodeFormat.qrCode, text: 'BRISK:1234' };
    // Two codes arrive in one batch; only the one at index 0 may become the result.
    act(() => scanner.detect([code, { format: BarcodeFormat.ean13, text: '1' }]));
    expect(await result).toEqual(code);
    expect(scanner.scanning).toBe(false);
  });

  it('closes with no value for a code without text, and on cancel', async () => {
    const scanner = new MemoryBarcodeScanner(true);
    const { result: first } = await scan(scanner);
    await vi.waitFor(() => expect(scanner.scanning).toBe(true));
    act(() => scanner.detect([{ format: BarcodeFormat.qrCode, text: null }]));
    expect(await first).toBeUndefined();
    // Takes the first host off the page, so that the Cancel button looked up below can only belong
    // to the second dialog.
    cleanup();
    const { result: second } = await scan(new MemoryBarcodeScanner(true));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await second).toBeUndefined();
  });

  it('without a camera reader takes a typed code', async () => {
    const { result } = await scan(new MemoryBarcodeScanner(false));
    const field = await screen.findByRole('textbox', { name: 'Code' });
    const ok = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    // The spaces around the number are trimmed off before it is returned, and the format is
    // unknown because nothing was decoded.
    await userEvent.type(field, ' 356938035643809 ');
    await userEvent.click(ok);
    expect(await result).toEqual({ format: BarcodeFormat.unknown, text: '356938035643809' });
  });
});
