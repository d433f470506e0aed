/*
 * Signs one account in on a local backend, then confirms QR codes through real requests to its
 * server. A fetch hook records what is sent and passes it on, while the published identity sets
 * the user id and token of each call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData } from '../../data/identity/identity_records';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { startLocalBackend } from '../../local_backend/node';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { TessilTesting, confirmQrLogin, isMapPlannerCode } from './tessil';

/**
 * Shared by the server and the sign-in platform below, so the server knows the issued token and
 * the stored user document.
 */
const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());

let token: string;
beforeAll(async () => {
  const platform = new CloudPlatform(backend, 'phone');
  // Answers the Google account choice with the first account offered, as a test has nobody to pick
  // one.
  platform.accountPicker = (_p, offered) => Promise.resolve(offered[0]);
  const auth = platform.initializeApp(FirebaseConfig.first.options).auth();
  await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
  token = await auth.currentUser!.getIdToken();
  // Links the signed-in account to live-1, the id the accepted login names.
  backend
    .project(FirebaseConfig.first.options.projectId)
    .documents.adminSet(`users/${auth.currentUser!.uid}`, { userID: 'live-1' });
});

let sent: { auth: string | undefined; body: unknown }[] = [];
const watch = () => {
  sent = [];
  TessilTesting.fetch = (url, init) => {
    sent.push({
      auth: (init.headers as Record<string, string>).Authorization,
      body: JSON.parse(new TextDecoder().decode(init.body as Uint8Array)),
    });
    // Passing the request on leaves the verdict to the local server.
    return fetch(url, init);
  };
};
afterEach(() => {
  TessilTesting.fetch = undefined;
});

/**
 * Sets the user id and the token independently, without a sign-in, so a test can pair an id with a
 * token that does not belong to it.
 */
const signedIn = (userID: string | null, jwt: string | null) =>
  Identity.instance._publish(new IdentityData({ userID, jwtToken: jwt }));

describe('the map planner QR login', () => {
  // The text must have lower-case "snarevo" before a semicolon; the word alone or after the
  // semicolon does not count.
  it.each([
    ['snarevo;abc', true],
    ['snarevo', false],
    [';snarevo', false],
    ['Snarevo;abc', false],
    ['other;abc', false],
  ])('%j is a planner code: %s', (text, ok) => {
    expect(isMapPlannerCode(text)).toBe(ok);
  });

  it('confirms with the user JWT as Authorization, and the server takes the user from it', async () => {
    watch();
    signedIn('live-1', token);
    expect(await confirmQrLogin('snarevo;abc')).toBe(true);
    expect(sent).toEqual([
      { auth: `Bearer ${token}`, body: { qr: 'snarevo;abc', data: { liveid: 'live-1' } } },
    ]);
    // Another user named in the body with this token is refused.
    signedIn('live-2', token);
    expect(await confirmQrLogin('snarevo;abc')).toBe(false);
    // The right id does not help when the token was not issued by the backend.
    signedIn('live-1', 'forged');
    expect(await confirmQrLogin('snarevo;abc')).toBe(false);
  });

  it('sends nothing for a code that is not the planner one or with nobody signed in', async () => {
    watch();
    signedIn('live-1', token);
    expect(await confirmQrLogin('snarevo')).toBe(false);
    // The code is valid this time, so the missing account alone stops the request.
    signedIn(null, null);
    expect(await confirmQrLogin('snarevo;abc')).toBe(false);
    expect(sent).toEqual([]);
  });
});
