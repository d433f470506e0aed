/*
 * Exercises sign-in, phone verification and the limits on SMS codes against an in-process backend.
 * Tests go either through an app's auth object, as a client would, or straight to the project's
 * auth store, which also exposes the sent codes that a real phone would receive. Two apps built on
 * one backend with different client ids stand for two installations of the same project. Expiry is
 * tested by moving a fake clock, so the order of starting a verification, advancing time and
 * checking the result matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { CloudPlatform } from './cloud_app';
import { AuthError, PhoneAuthProvider, type AuthCredential } from './auth';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';

// Runs even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns the callback interface into a promise: it resolves with the verification id once the code
 * is sent, and rejects with the error the failure handler gets. The other two handlers do nothing,
 * since the promise is already settled by the time they could matter.
 */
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
    // The assertion is needed because a cancelled chooser yields null.
    const cred = (await app.auth().providerSignIn('google.com'))!;
    const user = await app.auth().signInWithCredential(cred);
    await app.auth().signOut();
    const again = await app
      .auth()
      .signInWithCredential((await app.auth().providerSignIn('google.com'))!);
    expect(again.uid).toBe(user.uid);
    // The first null is the signed-out state at subscription; sign-in, sign-out and the second
    // sign-in then add one entry each.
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
    // The first sign-in used the token up, so signing out does not make it valid again.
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
    // The clock stands at 1,000,000 ms and a token lasts an hour, so it expires at 4,600,000 ms.
    expect(first.expirationTime.getTime()).toBe(1_000_000 + 3600_000);
    // While the token is still valid, asking again returns the same one.
    expect(await user.getIdToken()).toBe(first.token);
    vi.advanceTimersByTime(3600_000);
    // The clock is now exactly at the expiry time, which already counts as expired.
    expect(app.project.auth.verifyIdToken(first.token)).toBeNull();
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(first.token);
    expect(app.project.auth.verifyIdToken(renewed)).toBe('u');
  });

  it('restores the session of the same installation and not of another', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend, 'phone-a');
    await app.auth().signInWithCustomToken(app.project.auth.createCustomToken('u'));
    // A new platform with the same backend and client id acts as a restart of the app. The user is
    // read without awaiting anything, so the session has to be there as soon as auth is first
    // used.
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
    // Written with spaces on purpose: the account must end up with the number without them, as the
    // expected list below shows.
    const id = await sendCode(app, '+358 40 1234567');
    const code = app.project.auth.smsOutbox.at(-1)!.code;
    await expect(
      auth.currentUser!.linkWithCredential(
        PhoneAuthProvider.credential(id, '000000' === code ? '111111' : '000000'),
      ),
    ).rejects.toMatchObject({ authCode: 'invalid-verification-code' });
    await auth.currentUser!.linkWithCredential(PhoneAuthProvider.credential(id, code));
    // The subscription began after the sign-in, so null here means a user without a phone number.
    // The failed link adds no entry.
    expect(phones).toEqual([null, '+358401234567']);

    const other = testApp(backend, 'other');
    await other.auth().signInWithCredential((await other.auth().providerSignIn('apple.com'))!);
    const id2 = await sendCode(other, '+358401234567');
    // The code itself is right here, so the refusal comes from the number already belonging to the
    // first account.
    const err = await other
      .auth()
      .currentUser!.linkWithCredential(
        PhoneAuthProvider.credential(id2, other.project.auth.smsOutbox.at(-1)!.code),
      )
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AuthError);
    expect(String(err)).toMatch(/^credential-already-in-use/);
  });

  it('moves an account to a new verified number, never to one of another account', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend);
    const auth = app.auth();
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    // Reads the newest message in the outbox, so calls must be awaited one after another;
    // overlapping calls could pair an id with the wrong code.
    const verified = async (number: string) => {
      const id = await sendCode(app, number);
      return PhoneAuthProvider.credential(id, app.project.auth.smsOutbox.at(-1)!.code);
    };
    await auth.currentUser!.linkWithCredential(await verified('+358401111111'));
    await auth.currentUser!.updatePhoneNumber(await verified('+358402222222'));
    expect(auth.currentUser!.phoneNumber).toBe('+358402222222');
    // The new number replaces the old one; a second phone entry in the provider list would mean it
    // had been added beside it.
    expect(auth.currentUser!.providerIds.filter((p) => p === 'phone')).toHaveLength(1);

    const other = testApp(backend, 'other');
    await other.auth().signInWithCredential((await other.auth().providerSignIn('apple.com'))!);
    const id = await sendCode(other, '+358402222222');
    await expect(
      other
        .auth()
        .currentUser!.updatePhoneNumber(
          PhoneAuthProvider.credential(id, other.project.auth.smsOutbox.at(-1)!.code),
        ),
    ).rejects.toMatchObject({ authCode: 'credential-already-in-use' });
  });

  it('fails an invalid number, and times out or retrieves the code automatically', async () => {
    vi.useFakeTimers();
    const app = testApp();
    // One list is shared by the three verifications, so the order between them is checked too.
    const events: string[] = [];
    const handlers = {
      codeSent: () => events.push('sent'),
      verificationCompleted: (c: AuthCredential) => events.push(`done:${c.smsCode!.length}`),
      verificationFailed: (e: AuthError) => events.push(`failed:${e.authCode}`),
      codeAutoRetrievalTimeout: () => events.push('timeout'),
    };
    app.auth().verifyPhoneNumber({ phoneNumber: '12' }, handlers);
    app.auth().verifyPhoneNumber({ phoneNumber: '+46701234567', timeoutMs: 30_000 }, handlers);
    // Lets the pending send finish before the clock moves, so that 'sent' comes ahead of
    // 'timeout'.
    await settle();
    vi.advanceTimersByTime(30_000);
    // Switched on only now, so the earlier verification has to run into its timeout while this
    // last one completes by itself.
    app.project.auth.autoRetrieval = true;
    app.auth().verifyPhoneNumber({ phoneNumber: '+46701234567' }, handlers);
    await settle();
    expect(events).toEqual(['failed:invalid-phone-number', 'sent', 'timeout', 'sent', 'done:6']);
  });
});

describe('SMS codes against guessing', () => {
  const PHONE = '+358401234567';
  // Gives the nth guess from 100000 to 999999, stepping to the next when it would hit the real
  // code. With n = 5 it is 100005, or 100006 if the code is 100005.
  const wrongCode = (code: string, n: number) => {
    const guess = String(100000 + (n % 900000));
    return guess === code ? String(100000 + ((n + 1) % 900000)) : guess;
  };

  it('spends a verification after five wrong codes, so even the right code then fails', () => {
    const backend = new CloudBackend();
    const store = testApp(backend, 'phone').project.auth;
    const id = store.startVerification(PHONE, 'phone');
    const code = store.codeOf(id)!;
    // The fifth wrong code is still reported as wrong; only the attempt after it finds the
    // verification spent.
    for (let n = 0; n < 5; n++) {
      expect(() =>
        store.resolveCredential(PhoneAuthProvider.credential(id, wrongCode(code, n)), 'phone'),
      ).toThrow(expect.objectContaining({ authCode: 'invalid-verification-code' }));
    }
    expect(() => store.resolveCredential(PhoneAuthProvider.credential(id, code), 'phone')).toThrow(
      expect.objectContaining({ authCode: 'session-expired' }),
    );
    expect(store.accounts.size).toBe(0);
  });

  // Half a million calls take a while on a loaded machine.
  it(
    'lets 576,000 wrong codes in a day sign nobody in, and compares at most 50 of them',
    { timeout: 60_000 },
    () => {
      vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
      const backend = new CloudBackend();
      const store = testApp(backend, 'attacker').project.auth;
      let id: string | null = null;
      let compared = 0;
      let signIns = 0;
      const attempts = 576_000;
      // 86,400,000 ms over 576,000 attempts is one every 150 ms.
      const stepMs = 86_400_000 / attempts;
      // Refusals are many; their stack traces would only slow the loop.
      const stackLimit = Error.stackTraceLimit;
      Error.stackTraceLimit = 0;
      for (let n = 0; n < attempts; n++) {
        // Moving the clock on every 64th attempt, in steps of 9.6 seconds, keeps the loop fast
        // while still spreading it over the whole day.
        if (n % 64 === 0) vi.setSystemTime(Date.UTC(2026, 0, 1) + n * stepMs);
        if (id === null) {
          try {
            id = store.startVerification(PHONE, 'attacker');
          } catch (e) {
            // Only the send limit is expected here. Such an attempt is used up without a guess,
            // and the next one asks for a code again; other errors fail the test.
            if ((e as AuthError).authCode !== 'too-many-requests') throw e;
            continue;
          }
        }
        try {
          store.resolveCredential(
            PhoneAuthProvider.credential(id, wrongCode(store.codeOf(id) ?? '', n)),
            'attacker',
          );
          signIns++;
        } catch (e) {
          const code = (e as AuthError).authCode;
          if (code === 'invalid-verification-code') compared++;
          else id = null;
        }
      }
      // Put back before the assertions, so a failing one shows its stack trace.
      Error.stackTraceLimit = stackLimit;
      expect(signIns).toBe(0);
      expect(store.accounts.size).toBe(0);
      // Ten codes a day, five tries each: at most 50 of the 900,000 codes are ever tried.
      expect(compared).toBeLessThanOrEqual(50);
      // Without this, a store that refused everything before comparing would pass as well.
      expect(compared).toBeGreaterThan(0);
    },
  );

  it('takes a code only from the installation that asked for it, and lets its proof expire', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const backend = new CloudBackend();
    const asker = testApp(backend, 'asker');
    const other = testApp(backend, 'other');
    const id = asker.project.auth.startVerification(PHONE, 'asker');
    const cred = PhoneAuthProvider.credential(id, asker.project.auth.codeOf(id)!);
    // The refused try must leave the verification usable, because the asker signs in with the same
    // credential next.
    await expect(other.auth().signInWithCredential(cred)).rejects.toMatchObject({
      authCode: 'session-expired',
    });
    await asker.auth().signInWithCredential(cred);
    // Signing in leaves a proof of the number, readable only under the client id that asked for
    // the code.
    expect(asker.project.auth.provenNumber(id, 'asker')).toBe(PHONE);
    expect(asker.project.auth.provenNumber(id, 'other')).toBeNull();
    // Ten minutes later the proof is gone even for the asker.
    vi.advanceTimersByTime(600_000);
    expect(asker.project.auth.provenNumber(id, 'asker')).toBeNull();
  });

  it('refuses an eleventh code for a number within a day through the failure handler', async () => {
    const app = testApp();
    // Awaited one by one, so each of the ten must succeed before the eleventh is asked for.
    for (let i = 0; i < 10; i++) await sendCode(app, PHONE);
    await expect(sendCode(app, PHONE)).rejects.toMatchObject({ authCode: 'too-many-requests' });
  });
});
