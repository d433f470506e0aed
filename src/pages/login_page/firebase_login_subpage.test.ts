/*
 * Runs signInWithApple against a test back end and checks how the names and the address Apple
 * supplies reach the account. Cases sign in through appleSignIn, which has the account picker
 * answer with a prepared account, so no dialog is needed. The outcome is read from two sides: the
 * returned user, and the back end's outbox, where confirmEmail plays the part of following a link.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { openTestCloud, testServer } from '../../firebase/test_firebase';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import type { ProviderAccount } from '../../platform/cloud/auth';
import { resetAllForTests } from '../../util/singletons';
import { signInWithApple } from './firebase_login_subpage';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => resetAllForTests());

const FIRST = FirebaseConfig.first.options.projectId;

/** Signs in with Apple as that Apple account; the account and the links the back end sent. */
async function appleSignIn(account: ProviderAccount) {
  const { backend } = await openTestCloud(server);
  const auth = backend.project(FIRST).auth;
  // The picker stays in place after this helper returns, so a later signInWithApple in the same
  // test gets the same account again.
  QIVFirebase.app.platform.accountPicker = () => Promise.resolve(account);
  const user = (await signInWithApple())!;
  return { user, auth };
}

describe('the Apple sign-in', () => {
  // Missing names are dropped before joining: null and 'Virtanen' give 'Virtanen' without a
  // leading space. Two nulls give '', which skips the profile update, so displayName stays null.
  it.each<[string, string | null, string | null, string | null]>([
    ['both names', 'Aino', 'Virtanen', 'Aino Virtanen'],
    ['only the family name', null, 'Virtanen', 'Virtanen'],
    ['no names', null, null, null],
  ])(
    'names a first account from %s and has the address verified first',
    async (_, given, family, name) => {
      const email = 'aino@icloud.example';
      const { user, auth } = await appleSignIn({
        email,
        displayName: null,
        givenName: given,
        familyName: family,
      });
      expect(user.displayName).toBe(name);
      // The address becomes the account's only once its link is followed.
      expect(user.email).toBeNull();
      expect(auth.emailOutbox.map((v) => [v.uid, v.email])).toEqual([[user.uid, email]]);
      auth.confirmEmail(auth.emailOutbox[0]!.id);
      expect(QIVFirebase.auth.currentUser?.email).toBe(email);
    },
  );

  it('keeps the name and the address of an account that has them, and signs in without an address', async () => {
    const { user, auth } = await appleSignIn({
      email: 'aino@icloud.example',
      displayName: null,
      givenName: 'Aino',
      familyName: 'Virtanen',
    });
    // Without this confirmation the account would still have no e-mail, and the second sign-in
    // would request another verification.
    auth.confirmEmail(auth.emailOutbox[0]!.id);
    // Differs from the 'Aino Virtanen' Apple supplies again, so an overwritten name would show.
    await user.updateProfile({ displayName: 'Aino V.' });
    await QIVFirebase.auth.signOut();
    // Signed out, the account asks for no address of its own.
    await expect(user.verifyBeforeUpdateEmail('other@icloud.example')).rejects.toMatchObject({
      authCode: 'no-current-user',
    });
    const again = (await signInWithApple())!;
    expect([again.uid, again.displayName, again.email]).toEqual([
      user.uid,
      'Aino V.',
      'aino@icloud.example',
    ]);
    // The one entry is from the first sign-in.
    expect(auth.emailOutbox).toHaveLength(1);
  });

  it('counts a failed address verification as a signed-in account, and logs it', async () => {
    LogManager.instance.keepLogsInMemory = true;
    LogManager.instance.logLevelByTags.set('LoginPageManager', LogsLevel.debug);
    const { user, auth } = await appleSignIn({
      email: 'not an address',
      displayName: null,
      givenName: 'Aino',
      familyName: null,
    });
    // The name is set before the address is tried, so the rejected address does not cost the
    // account its name.
    expect([user.displayName, user.email, auth.emailOutbox.length]).toEqual(['Aino', null, 0]);
    const log = LogManager.instance.memoryLogs.toArray().map((e) => e.entry);
    expect(log.some((l) => l.includes('Failed to update email because: invalid-email'))).toBe(true);
  });
});
