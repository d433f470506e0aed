// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import {
  IdentityData,
  PhoneVerificationStatus,
  SkorvaMigrationResult,
  UserMode,
} from '../../data/identity/identity_records';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import { ContactInformation } from '../../network/map_planner/tessil';
import { AuthError, CloudUser, type PhoneVerificationHandlers } from '../../platform/cloud/auth';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';
import { Navigator } from '../../widgets/navigator/navigator';
import {
  fullPhoneNumber,
  PhoneNumberChange,
  type PhoneChangeServices,
} from './phone_number_changer';
import {
  accountRow,
  SettingsAccountSubpage,
  type ContactServices,
  type XQMigrationServices,
} from './settings_account_subpage';
import { settingsPageEnvironment } from './settings_test_support';

/**
 * Builds a signed-in user from the fields that matter to the account row; an omitted name or
 * e-mail becomes null, as for an account that has none.
 */
const user = (fields: {
  displayName?: string | null;
  email?: string | null;
  providers: ('google.com' | 'apple.com' | 'phone')[];
}) =>
  new CloudUser(
    null as never,
    'u1',
    fields.email ?? null,
    fields.displayName ?? null,
    null,
    null,
    fields.providers,
  );

// The cases cover both parts of the row separately: a provider other than phone extends the title,
// while name and e-mail make up the text.
describe('the account row', () => {
  it.each([
    [
      'a Google account without a name',
      user({ providers: ['google.com'] }),
      'Account: google.com',
      null,
    ],
    [
      'a named Google account',
      user({ displayName: 'Hunter', email: 'h@x', providers: ['phone', 'google.com'] }),
      'Account: google.com',
      'Hunter\nh@x',
    ],
    [
      'a phone account with an e-mail',
      user({ email: 'h@x', providers: ['phone'] }),
      'Account',
      'h@x',
    ],
  ])('%s', (_n, u, title, text) => {
    // The named account lists phone before google.com and still gets google.com in its title, so
    // the provider is picked by kind and not by position. Its name and e-mail are joined by a line
    // break.
    expect(accountRow(new IdentityData({ user: u }), 'Account')).toEqual({ title, text });
  });

  // With phone as the sole provider and no lines of text, nothing would be left to show but the
  // bare title, so the result is null.
  it('is left out for a phone-only account without name and e-mail', () => {
    expect(
      accountRow(new IdentityData({ user: user({ providers: ['phone'] }) }), 'Account'),
    ).toBeNull();
  });
});

describe('the phone number change', () => {
  // Leading zeros of the number go, one or two alike, before the prefix is put in front: 358 and
  // 040 give +35840. Outer blanks are trimmed from both parts, but the blanks inside the number
  // stay.
  it.each([
    ['358', '040', '+35840'],
    ['358', '0040', '+35840'],
    [' 358 ', ' 040 123 4567 ', '+35840 123 4567'],
  ])('makes %j and %j into %j', (prefix, number, full) => {
    expect(fullPhoneNumber(prefix, number)).toBe(full);
  });

  // A fake back end that never answers by itself. It records each request and keeps the newest
  // handlers, so a test decides when a code is sent or a verification fails.
  function services() {
    const asked: { phoneNumber: string; timeoutMs: number; forceResendingToken: number | null }[] =
      [];
    let handlers: PhoneVerificationHandlers | null = null;
    const s = {
      verifyPhoneNumber: vi.fn((options, h: PhoneVerificationHandlers) => {
        asked.push(options);
        handlers = h;
      }),
      updatePhoneNumber: vi.fn(() => Promise.resolve()),
      synchronizePhone: vi.fn(() => Promise.resolve(true)),
      tryVerifySmsCredentials: vi.fn(),
    } satisfies PhoneChangeServices;
    // A function rather than the value, because the handlers are null until verifyPhoneNumber has
    // been called and are replaced by every later call.
    return { s, asked, handlers: () => handlers! };
  }

  it('asks with 60 s and the resend token, and afresh after going back', async () => {
    const { s, asked, handlers } = services();
    const change = new PhoneNumberChange(s, vi.fn());
    change.phoneNumber = '+35840123';
    // The promise is kept and awaited after codeSent, since nothing else answers the request here.
    const sent = change.send();
    handlers().codeSent('v1', 77);
    await sent;
    // This repeat carries token 77 from the first answer. Going back then drops the token, so the
    // third request has null again like the first.
    void change.send();
    change.back();
    void change.send();
    expect(asked).toEqual([
      { phoneNumber: '+35840123', timeoutMs: 60_000, forceResendingToken: null },
      { phoneNumber: '+35840123', timeoutMs: 60_000, forceResendingToken: 77 },
      { phoneNumber: '+35840123', timeoutMs: 60_000, forceResendingToken: null },
    ]);
  });

  // One change object goes through all three answers, which shows that a refused code leaves it
  // usable for another attempt.
  it('answers a code by the update of the account: success, a number in use, a wrong code', async () => {
    const { s, handlers } = services();
    const close = vi.fn();
    const change = new PhoneNumberChange(s, close);
    const sent = change.send();
    handlers().codeSent('v1', 1);
    await sent;
    // The rejection holds for a single call; after the two prepared failures the fake falls back
    // to resolving, which is what the third code meets.
    s.updatePhoneNumber.mockRejectedValueOnce(new AuthError('credential-already-in-use', 'x'));
    expect((await change.checkCode('123456')).status).toBe(PhoneVerificationStatus.alreadyInUse);
    s.updatePhoneNumber.mockRejectedValueOnce(new AuthError('invalid-verification-code', 'x'));
    expect((await change.checkCode('123456')).status).toBe(PhoneVerificationStatus.wrongCode);
    // Checked between the failures and the success, so the single calls counted at the end must
    // come from the accepted code.
    expect(close).not.toHaveBeenCalled();
    expect(s.synchronizePhone).not.toHaveBeenCalled();
    const done = await change.checkCode('654321');
    expect(done.status).toBe(PhoneVerificationStatus.success);
    // The credential pairs the id that codeSent delivered with the code typed last.
    expect(done.credential).toMatchObject({ verificationId: 'v1', smsCode: '654321' });
    expect(s.synchronizePhone).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes when the verification fails before a code is sent', () => {
    const { s, handlers } = services();
    const close = vi.fn();
    void new PhoneNumberChange(s, close).send();
    handlers().verificationFailed(new AuthError('too-many-requests', 'x'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsAccountSubpage', () => {
  settingsPageEnvironment();
  beforeEach(() => {
    // With no migrated devices the page leaves out the row that repeats the device transfer.
    vi.spyOn(PellaroTargetsDelegate, 'instance', 'get').mockReturnValue({
      hasMigratedDevices: false,
    } as PellaroTargetsDelegate);
    // Identity.instance is shared by the tests, so a full identity is published before each one to
    // replace what the previous test left there.
    Identity.instance._publish(
      new IdentityData({
        mode: UserMode.ordinary,
        userID: 'user-1',
        verifiedPhone: '+358401234567',
        user: user({ displayName: 'Hunter', providers: ['google.com', 'phone'] }),
      }),
    );
  });

  // The three steps resolve to the given values, so a test can choose the outcome of each part of
  // a transfer on its own.
  const migrationOf = (result: SkorvaMigrationResult, markers: number, planner: boolean) =>
    ({
      migrateUser: vi.fn(() => Promise.resolve(result)),
      migrateMarkers: vi.fn(() => Promise.resolve(markers)),
      combineMapPlanner: vi.fn(() => Promise.resolve(planner)),
      completed: vi.fn(),
    }) satisfies XQMigrationServices;

  function show(
    contacts: ContactServices,
    migration = migrationOf(new SkorvaMigrationResult(false), 0, false),
  ) {
    const u = userEvent.setup();
    render(
      <DialogHost>
        <Navigator
          home={<SettingsAccountSubpage contacts={contacts} migration={migration} />}
          routes={{}}
        />
      </DialogHost>,
    );
    return u;
  }
  // Looked up afresh on each use, so the checks read the row as it is after the latest render.
  const contactRow = () =>
    screen.getByText('Contact information').closest('[data-preference]') as HTMLElement;
  // getByRole throws unless exactly one dialog is present, so each use also checks that the
  // previous dialog has gone.
  const dialog = () => within(screen.getByRole('dialog'));

  it('sends no request for an unchanged contact; a refused update keeps the old values and says so', async () => {
    const contacts = {
      fetch: vi.fn(() => Promise.resolve(new ContactInformation('Hunter', 'h@x'))),
      update: vi.fn(() => Promise.resolve(false)),
    };
    const u = show(contacts);
    // The row cannot be tapped until the fetched contact has arrived, so the click has to wait for
    // its text.
    await within(contactRow()).findByText(/Hunter/);
    await u.click(contactRow());
    await u.click(dialog().getByText('OK'));
    expect(contacts.update).not.toHaveBeenCalled();
    await u.click(contactRow());
    const name = dialog().getByLabelText('name');
    await u.clear(name);
    await u.type(name, 'Someone Else');
    await u.click(dialog().getByText('OK'));
    await dialog().findByText('The update attempt failed.');
    // Both values are sent although just the name was changed.
    expect(contacts.update).toHaveBeenCalledWith(expect.anything(), 'Someone Else', 'h@x');
    expect(contactRow().textContent).toContain('Hunter');
    contacts.update.mockResolvedValue(true);
    // This OK belongs to the error dialog, which must go before the row can be opened again.
    await u.click(dialog().getByText('OK'));
    await u.click(contactRow());
    await u.clear(dialog().getByLabelText('name'));
    // The first Enter moves the focus from the name to the e-mail field, and the second one, typed
    // there, saves.
    await u.type(dialog().getByLabelText('name'), 'Someone Else{Enter}{Enter}');
    await within(contactRow()).findByText(/Someone Else/);
  });

  // The display name wins over the phone number, and '??' counts as no name. The banner text has
  // no blank before the bracket because the heading and the name are separate elements.
  it.each([
    ['the name', 'Hunter One', '+358401234567', 'Account(Hunter One)'],
    ['the phone number while the name is unknown', '??', '+358401234567', 'Account(+358401234567)'],
    ['nothing more without either', '', null, 'Account'],
  ])('names the user in the title bar by %s, never by the user id', (_n, name, phone, title) => {
    Identity.instance._publish(
      new IdentityData({ userID: 'user-1', displayName: name, verifiedPhone: phone }),
    );
    show({ fetch: vi.fn(() => Promise.resolve(null)), update: vi.fn() });
    expect(screen.getByRole('banner').textContent).toBe(title);
  });

  it('cannot edit a contact that could not be read', async () => {
    const contacts = { fetch: vi.fn(() => Promise.resolve(null)), update: vi.fn() };
    const u = show(contacts);
    // Waits until loading is over; otherwise the missing dialog would show no more than that the
    // row is idle while loading.
    await vi.waitFor(() => expect(contactRow().textContent).not.toContain('Please wait'));
    await u.click(contactRow());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The result reports success, 0 devices and the account id next-1. That id must reach the marker
  // step, whose 3 gives the marker line, while 0 devices and a false planner give no lines.
  it('shows the heading and the marker line of a transfer of markers only, and ends it on close', async () => {
    const contacts = { fetch: vi.fn(() => Promise.resolve(null)), update: vi.fn() };
    const migration = migrationOf(new SkorvaMigrationResult(true, 0, 'next-1'), 3, false);
    const u = show(contacts, migration);
    await u.click(screen.getByText('Transfer data from Skorva'));
    await u.click(dialog().getByText('TRANSFER'));
    await dialog().findByText('Data has been transferred from your Skorva account:');
    expect(migration.migrateUser).toHaveBeenCalledWith('user-1', '+358401234567');
    expect(migration.migrateMarkers).toHaveBeenCalledWith('next-1');
    expect(dialog().getByText('3 map markers were copied.')).toBeTruthy();
    expect(dialog().queryByText(/tracking device/)).toBeNull();
    expect(dialog().queryByText(/Rod Odazado account/)).toBeNull();
    await u.click(dialog().getByText('Close'));
    // Closing the report, not finishing the transfer, is what marks it completed.
    expect(migration.completed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('logs out only when confirmed, unpairing the receiver', async () => {
    // Both singletons are stubbed, so neither a real log-out nor a real unpairing runs.
    const logOut = vi.spyOn(Identity.instance, 'logOut').mockResolvedValue();
    const unpair = vi.spyOn(SkorvaVHFService.instance, 'unpair').mockResolvedValue();
    const contacts = { fetch: vi.fn(() => Promise.resolve(null)), update: vi.fn() };
    const u = show(contacts);
    await u.click(screen.getByText('Log out'));
    expect(dialog().getByText('Are you sure you want to log out?')).toBeTruthy();
    await u.click(dialog().getByText('Cancel'));
    // Cancelling must leave the session alone; the second round through the dialog then accounts
    // for the single calls below.
    expect(logOut).not.toHaveBeenCalled();
    await u.click(screen.getByText('Log out'));
    await u.click(dialog().getByText('LOG OUT'));
    expect(unpair).toHaveBeenCalledTimes(1);
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
