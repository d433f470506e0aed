/*
 * Exercises how an older account passes to the user who proves its phone number, and what that
 * user may do afterwards. A helper creates signed-in accounts, each with its own installation id,
 * and the tests drive the back end through direct auth calls or HTTP requests, then read the
 * documents of three projects to see the effect. The tests share one back end and its records, so
 * each uses its own uids and phone numbers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { PhoneAuthProvider } from '../platform/cloud/auth';
import { FieldValue } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';
import { AppConfig } from '../app_config';
import { startLocalBackend } from './node';
import { DEMO_OLDER_PHONE, DEMO_OLDER_USER, seedOlderDemoAccount } from './older_accounts';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());
// The demo account has to be waiting before its number is proved, because the move searches the
// older users at the moment an account changes.
seedOlderDemoAccount(backend);

const first = backend.project(FirebaseConfig.first.options.projectId);
const main = backend.project(FirebaseConfig.main.options.projectId).documents;
const older = backend.project(FirebaseConfig.older.options.projectId).documents;

/** An account of the first project with its user document, signed in on its own phone. */
async function account(uid: string, fields: { phoneNumber?: string } = {}) {
  first.auth.createAccount({ uid, ...fields });
  // The user id differs from the uid on purpose of the checks below: "carl" against "carl-id"
  // shows which of the two was written. The mover also skips an account whose user document has no
  // string userID.
  first.documents.adminSet(`users/${uid}`, { userID: `${uid}-id` });
  const installation = `${uid}-phone`;
  const app = new CloudPlatform(backend, installation).initializeApp(FirebaseConfig.first.options);
  await app.auth().signInWithCustomToken(first.auth.createCustomToken(uid));
  /** Proves a number by its SMS code on this phone; gives the verification id. */
  const prove = (phone: string) => {
    // The code is read straight from the back end in place of an SMS, and the same installation
    // must be passed to both steps here.
    const id = first.auth.startVerification(phone, installation);
    first.auth.checkPhoneCredential(
      PhoneAuthProvider.credential(id, first.auth.codeOf(id)!),
      installation,
    );
    return id;
  };
  const checkUserRecord = async (data: Record<string, unknown>) => {
    const token = await app.auth().currentUser!.getIdToken();
    // Callable functions wrap their input in "data" and their answer in "result", hence the
    // unwrapping below.
    const r = await fetch(`${FirebaseConfig.first.functionsBaseURL}checkUserRecord`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
    });
    return ((await r.json()) as { result: Record<string, unknown> }).result;
  };
  const token = () => app.auth().currentUser!.getIdToken();
  return { installation, prove, checkUserRecord, token };
}

const userDoc = (uid: string) => first.documents.adminGet(`users/${uid}`) ?? {};

describe('older-app accounts', () => {
  it('moves the demo account to the user who proves its number, once, and reports it in the user document', async () => {
    const carl = await account('carl');
    const id = first.auth.startVerification(DEMO_OLDER_PHONE, carl.installation);
    first.auth.linkPhone(
      'carl',
      PhoneAuthProvider.credential(id, first.auth.codeOf(id)!),
      carl.installation,
    );
    // The count is 2 because the seed gives the demo account two collars, and userid is the older
    // account's id, not Carl's.
    expect(userDoc('carl').pellaroMigrationXQ).toEqual({ devices: 2, userid: DEMO_OLDER_USER });
    expect(older.adminGet(`users/${DEMO_OLDER_USER}`)?.migratedTo).toBe('carl-id');
    for (const d of ['XQDEMO01', 'XQDEMO02']) {
      expect(main.adminGet(`targetAttributes/xq-${d}`)?.owner).toBe('carl-id');
    }
    // The page answered it; later changes of the account move nothing again.
    first.documents.adminUpdate('users/carl', { pellaroMigrationXQ: FieldValue.delete() });
    // Carl's number is still on the account, but the older document now has migratedTo, so
    // moveOlderAccount finds no match, returns null and the deleted field stays away.
    first.auth.updateAccount('carl', { displayName: 'Carl' });
    expect(userDoc('carl').pellaroMigrationXQ).toBeUndefined();
  });

  it('leaves accounts whose number no older account has alone', async () => {
    await account('dora');
    // No older user document holds this number, so the mover returns before it writes anything.
    first.auth.updateAccount('dora', { phoneNumber: '+358401119999' });
    expect(userDoc('dora').pellaroMigrationXQ).toBeUndefined();
  });

  it("gives the deleted account's user id to the caller who proved its number, and only on delete", async () => {
    const phone = '+358401112222';
    // This is a current account of the first project that already holds the number, unlike the
    // older-app accounts in the other tests.
    first.auth.createAccount({ uid: 'old', phoneNumber: phone, providers: ['google.com'] });
    first.documents.adminSet('users/old', { userID: '777', livePublishname: 'Old Hunter' });
    const eve = await account('eve');
    const verificationID = eve.prove(phone);

    const query = await eve.checkUserRecord({
      phoneNumber: phone,
      verificationID,
      action: 'query',
    });
    expect(query).toMatchObject({ status: 'SUCCESS', userID: '777', uid: 'old' });
    // A query reports the other account but must leave Eve's own user id in place.
    expect(userDoc('eve').userID).toBe('eve-id');

    // The same verification id serves again, so the earlier query must not have used it up.
    const deleted = await eve.checkUserRecord({
      phoneNumber: phone,
      verificationID,
      action: 'delete',
    });
    expect(deleted).toMatchObject({ status: 'SUCCESS', userID: '777' });
    // Eve's document now carries "777" in place of "eve-id", and the account that had it is gone.
    expect(userDoc('eve').userID).toBe('777');
    expect(first.auth.accounts.has('old')).toBe(false);
  });

  it("joins an older account's planner account only for the user it was moved to", async () => {
    const phone = '+358405550000';
    // No account of the first project has the uid "oldfred", which is what lets the mover treat
    // this document as an older account. It owns no collars, yet it is still marked as moved.
    older.adminSet('users/oldfred', { phone });
    const fred = await account('fred');
    const gina = await account('gina');
    const id = first.auth.startVerification(phone, fred.installation);
    first.auth.linkPhone(
      'fred',
      PhoneAuthProvider.credential(id, first.auth.codeOf(id)!),
      fred.installation,
    );
    expect(older.adminGet('users/oldfred')?.migratedTo).toBe('fred-id');
    // A null token leaves the header out altogether, and uid is unknown so that a value of the
    // wrong type can be sent too.
    const join = async (token: string | null, uid: unknown) => {
      const r = await fetch(
        `${AppConfig.mapPlannerApiUrl.replace(/\/+$/, '')}/v1/app/associate-skorva-account`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ uid }),
        },
      );
      return [r.status, ((await r.json()) as { status: string }).status];
    };
    const [fredToken, ginaToken] = [await fred.token(), await gina.token()];
    expect(await join(fredToken, 'oldfred')).toEqual([200, 'SUCCESS']);
    // Gina is not the user oldfred was moved to, and the demo account was not moved to Fred.
    // "users/oldfred" contains a slash, and 42 is read as an empty id, which the pattern also
    // rejects.
    for (const [token, uid] of [
      [ginaToken, 'oldfred'],
      [fredToken, DEMO_OLDER_USER],
      [fredToken, 'users/oldfred'],
      [fredToken, 42],
    ] as const) {
      expect(await join(token, uid)).toEqual([403, 'FORBIDDEN']);
    }
    // The missing token is answered before the body is read, hence 401 here and not 403.
    expect(await join(null, 'oldfred')).toEqual([401, 'UNAUTHORIZED']);
  });
});
