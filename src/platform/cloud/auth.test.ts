import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { CloudPlatform } from './cloud_app';
import { AuthError, PhoneAuthProvider, type AuthCredential } from './auth';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';

afterEach(() => {
  vi.useRealTimers();
});

async function sendCode(app: ReturnType<typeof testApp>, phoneNumber: string): Promise<string> {
  return new Promise((resolve, reject) =>
    app.auth().verifyPhoneNumber(
      { phoneNumber },
      {
        codeSent: (id) => resolve(id),
        verificationCompleted: () => undefined,
        verificationFailed: (e) => reject(e),
        codeAutoRetrievalTimeout: () => undefined,
      },
    ),
  );
}

describe('sign-in', () => {
  it('signs in through the account chooser, keeps the account for the same provider account', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend);
    const users: (string | null)[] = [];
    app
      .auth()
      .userChanges()
      .subscribe((u) => users.push(u?.email ?? null));
    const cred = (await app.auth().providerSignIn('google.com'))!;
    const user = await app.auth().signInWithCredential(cred);
    await app.auth().signOut();
    const again = await app
      .auth()
      .signInWithCredential((await app.auth().providerSignIn('google.com'))!);
    expect(again.uid).toBe(user.uid);
    expect(users).toEqual([null, 'hunter.one@gmail.example', null, 'hunter.one@gmail.example']);
  });

  it('gives null when the chooser is cancelled', async () => {
    const app = testApp();
    app.platform.accountPicker = () => Promise.resolve(null);
    expect(await app.auth().providerSignIn('apple.com')).toBeNull();
  });

  it('signs in with a custom token once, as the uid it was made for', async () => {
    const app = testApp();
    const token = app.project.auth.createCustomToken('user-7');
    expect((await app.auth().signInWithCustomToken(token)).uid).toBe('user-7');
    await app.auth().signOut();
    await expect(app.auth().signInWithCustomToken(token)).rejects.toMatchObject({
      authCode: 'invalid-custom-token',
    });
  });

  it('issues ID tokens that the server verifies until they expire, and renews them', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const app = testApp();
    const user = await app.auth().signInWithCustomToken(app.project.auth.createCustomToken('u'));
    const first = await user.getIdTokenResult();
    expect(app.project.auth.verifyIdToken(first.token)).toBe('u');
    expect(first.expirationTime.getTime()).toBe(1_000_000 + 3600_000);
    expect(await user.getIdToken()).toBe(first.token);
    vi.advanceTimersByTime(3600_000);
    expect(app.project.auth.verifyIdToken(first.token)).toBeNull();
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(first.token);
    expect(app.project.auth.verifyIdToken(renewed)).toBe('u');
  });

  it('restores the session of the same installation and not of another', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend, 'phone-a');
    await app.auth().signInWithCustomToken(app.project.auth.createCustomToken('u'));
    expect(
      new CloudPlatform(backend, 'phone-a').initializeApp(TEST_OPTIONS).auth().currentUser?.uid,
    ).toBe('u');
    expect(
      new CloudPlatform(backend, 'phone-b').initializeApp(TEST_OPTIONS).auth().currentUser,
    ).toBeNull();
  });
});

describe('phone verification', () => {
  it('links a verified number, reports a wrong code and a number owned by another account', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend);
    const auth = app.auth();
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    const phones: (string | null)[] = [];
    auth.userChanges().subscribe((u) => phones.push(u?.phoneNumber ?? null));
    const id = await sendCode(app, '+358 40 1234567');
    const code = app.project.auth.smsOutbox.at(-1)!.code;
    await expect(
      auth.currentUser!.linkWithCredential(
        PhoneAuthProvider.credential(id, '000000' === code ? '111111' : '000000'),
      ),
    ).rejects.toMatchObject({ authCode: 'invalid-verification-code' });
    await auth.currentUser!.linkWithCredential(PhoneAuthProvider.credential(id, code));
    expect(phones).toEqual([null, '+358401234567']);

    const other = testApp(backend, 'other');
    await other.auth().signInWithCredential((await other.auth().providerSignIn('apple.com'))!);
    const id2 = await sendCode(other, '+358401234567');
    const err = await other
      .auth()
      .currentUser!.linkWithCredential(
        PhoneAuthProvider.credential(id2, other.project.auth.smsOutbox.at(-1)!.code),
      )
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AuthError);
    expect(String(err)).toMatch(/^credential-already-in-use/);
  });

  it('fails an invalid number, and times out or retrieves the code automatically', async () => {
    vi.useFakeTimers();
    const app = testApp();
    const events: string[] = [];
    const handlers = {
      codeSent: () => events.push('sent'),
      verificationCompleted: (c: AuthCredential) => events.push(`done:${c.smsCode!.length}`),
      verificationFailed: (e: AuthError) => events.push(`failed:${e.authCode}`),
      codeAutoRetrievalTimeout: () => events.push('timeout'),
    };
    app.auth().verifyPhoneNumber({ phoneNumber: '12' }, handlers);
    app.auth().verifyPhoneNumber({ phoneNumber: '+46701234567', timeoutMs: 30_000 }, handlers);
    await settle();
    vi.advanceTimersByTime(30_000);
    app.project.auth.autoRetrieval = true;
    app.auth().verifyPhoneNumber({ phoneNumber: '+46701234567' }, handlers);
    await settle();
    expect(events).toEqual(['failed:invalid-phone-number', 'sent', 'timeout', 'sent', 'done:6']);
  });
});
