// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PhoneVerificationResult,
  PhoneVerificationStatus,
} from '../../data/identity/identity_records';
import { AccountInfo } from '../../firebase/account_info';
import { PhoneAuthProvider } from '../../platform/cloud/auth';
import { DialogHost } from '../../widgets/dialogs/dialog_host';

/**
 * The mock factory below is hoisted above the imports, so the state it reads must be hoisted with
 * it. Tests change these fields, and the mock reads them at each call, not when it is set up.
 */
const old = vi.hoisted(() => ({
  info: null as unknown,
  deleted: true,
  written: [] as [string, unknown][],
}));
vi.mock('../../firebase/qiv_firebase', () => ({
  QIVFirebase: {
    instance: {
      queryOldAccount: () => Promise.resolve(old.info),
      // A successful deletion answers with the account, a refused one with null. With old.info
      // left at null the answer is null either way.
      deleteOldAccount: () => Promise.resolve(old.deleted ? old.info : null),
      userStream: { value: { uid: 'me' } },
    },
    store: {
      // The collection's name is ignored, and set records only the id and the data. The merge
      // option passed as a second argument is therefore not covered by these tests.
      collection: () => ({
        doc: (id: string) => ({
          set: (data: unknown) => {
            old.written.push([id, data]);
            return Promise.resolve();
          },
        }),
      }),
    },
  },
}));

/**
 * Loaded only once the mock is in place, so the page gets the fake QIVFirebase.
 */
const { NEW_CODE_HOLD_MS, VerificationCodePage } = await import('./verification_subpage');

// A loaded machine may take its time to open a dialog.
configure({ asyncUtilTimeout: 10_000 });

const PHONE = '+358401234567';
/**
 * The entered code travels inside the credential. The page reads it back from there when it checks
 * a second time after a takeover.
 */
const result = (status: PhoneVerificationStatus, code: string) =>
  new PhoneVerificationResult(status, PhoneAuthProvider.credential('vid', code));

let onCheck: ReturnType<typeof vi.fn<(code: string) => Promise<PhoneVerificationResult>>>;
let onBack: ReturnType<typeof vi.fn<() => void>>;

/**
 * Makes a fresh onBack each time but uses the onCheck from beforeEach, so a test can set its
 * answers before rendering.
 */
function renderPage(withResend = true) {
  onBack = vi.fn<() => void>();
  const onResend = vi.fn();
  render(
    <DialogHost>
      <VerificationCodePage
        phoneNumber={PHONE}
        onCheck={onCheck}
        onBack={onBack}
        onResend={withResend ? onResend : undefined}
      />
    </DialogHost>,
  );
  return { onResend };
}

const field = () => screen.getByLabelText('Verification code');
/**
 * Sets the whole value of the field and does not append to it. The async act lets a check that is
 * already settled update the page before the test goes on.
 */
const type = (text: string) =>
  act(async () => fireEvent.change(field(), { target: { value: text } }));

beforeEach(() => {
  // Every code is wrong unless a test says otherwise.
  onCheck = vi.fn((code: string) =>
    Promise.resolve(result(PhoneVerificationStatus.wrongCode, code)),
  );
  old.info = null;
  old.deleted = true;
  old.written = [];
});
afterEach(() => {
  cleanup();
  // Put back here so that a test failing halfway does not leave fake timers to stall the waits of
  // the next one.
  vi.useRealTimers();
});

describe('the verification code page', () => {
  it('checks at the sixth digit only: five do nothing, a seventh does not check again', async () => {
    renderPage();
    await type('12345');
    expect(onCheck).not.toHaveBeenCalled();
    await type('123456');
    expect(onCheck.mock.calls).toEqual([['123456']]);
    await screen.findByText('The code is not correct.', { exact: false });
    // The page compares the length for equality with 6, so 7 characters start nothing and the
    // count stays at 1.
    await type('1234567');
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  it('holds NEW CODE for 15 seconds after a new code was asked for', async () => {
    // Must come before the click, or the hold would run on a real timer that advanceTimersByTime
    // cannot move.
    vi.useFakeTimers();
    const { onResend } = renderPage();
    const newCode = () => screen.getByRole('button', { name: 'NEW CODE' });
    fireEvent.click(newCode());
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(newCode()).toHaveProperty('disabled', true);
    expect(screen.getByText('New code requested.')).toBeTruthy();
    // At 14,999 ms the button is still held; the one further millisecond below makes 15,000 and
    // frees it.
    await act(async () => vi.advanceTimersByTime(NEW_CODE_HOLD_MS - 1));
    expect(newCode()).toHaveProperty('disabled', true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(newCode()).toHaveProperty('disabled', false);
    expect(screen.queryByText('New code requested.')).toBeNull();
  });

  it('offers no NEW CODE without a way to resend', () => {
    renderPage(false);
    expect(screen.queryByRole('button', { name: 'NEW CODE' })).toBeNull();
  });

  it.each([
    [
      'Google without an e-mail address',
      ['google.com'],
      null,
      'Google login with a hidden e-mail address',
    ],
    ['Apple with its address', ['apple.com'], 'a@icloud.example', 'Apple login a@icloud.example'],
  ])(
    'names the other account of a number in use: %s; another number goes back',
    async (_, providers, email, named) => {
      old.info = new AccountInfo('SUCCESS', providers, 'other', email);
      onCheck.mockResolvedValue(result(PhoneVerificationStatus.alreadyInUse, '123456'));
      renderPage();
      await type('123456');
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Phone number in use')).toBeTruthy();
      expect(dialog.textContent).toContain(`The phone number ${PHONE} is already in use`);
      expect(dialog.textContent).toContain(`based on a ${named}.`);
      // Closes the dialog with false, which skips the deletion and goes straight to onBack. That
      // is why nothing may have been written.
      fireEvent.click(within(dialog).getByRole('button', { name: 'ENTER ANOTHER NUMBER' }));
      await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
      expect(old.written).toEqual([]);
    },
  );

  it('takes the number over: the old account is deleted, its public name copied and the code checked again', async () => {
    // '777' is given along with the name so that the exact comparison below would fail if it were
    // written too.
    old.info = new AccountInfo('SUCCESS', ['google.com'], 'other', null, '777', 'Old Hunter');
    // The second answer ends the takeover. If the number were reported in use again, the page
    // would ask once more.
    onCheck
      .mockResolvedValueOnce(result(PhoneVerificationStatus.alreadyInUse, '123456'))
      .mockResolvedValueOnce(result(PhoneVerificationStatus.success, '123456'));
    renderPage();
    await type('123456');
    fireEvent.click(await screen.findByRole('button', { name: 'USE THIS NUMBER' }));
    await vi.waitFor(() => expect(onCheck).toHaveBeenCalledTimes(2));
    expect(onCheck.mock.calls[1]).toEqual(['123456']);
    // Only the public name: the user id is the back end's to move.
    expect(old.written).toEqual([['me', { livePublishname: 'Old Hunter' }]]);
    // A finished takeover must not fall through to the call of onBack that ends a refused one.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('frees the page with the general failure text when the check fails', async () => {
    onCheck.mockRejectedValue(new Error('offline'));
    renderPage();
    await type('123456');
    await screen.findByText(
      'Login attempt failed. Please check that you have Internet connectivity, and try again.',
    );
    // The page clears busy before it opens the error dialog, so once the text is found the busy
    // sign must be gone.
    expect(screen.queryByTestId('wizard-busy')).toBeNull();
  });
});
