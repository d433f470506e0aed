import { describe, expect, it } from 'vitest';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { httpFetch, platformFetch } from '../platform/http_fetch';
import { localBackendFetch } from './in_page';
import { localBackendHandlers } from './local_backend';

/** The in-page fetch over a fresh back end, with a network that records what reached it. */
function inPage() {
  const backend = new CloudBackend();
  const sent: { url: string; method: string; body: string }[] = [];
  const fetch = localBackendFetch(localBackendHandlers(backend), async (input, init) => {
    const request = new Request(input, init);
    sent.push({ url: request.url, method: request.method, body: await request.text() });
    return new Response('from the network', { status: 200 });
  });
  return { backend, fetch, sent };
}

const callUrl = (name: string) => `${FirebaseConfig.first.functionsBaseURL}${name}`;

describe('the local back end in the page', () => {
  it("answers the back end's requests without the network, for a signed-in caller and a stranger", async () => {
    const { backend, fetch, sent } = inPage();
    httpFetch.install(fetch);
    const platform = new CloudPlatform(backend, 'a');
    const auth = platform.initializeApp(FirebaseConfig.first.options).auth();
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    const token = await auth.currentUser!.getIdToken();
    const call = (authorization: string) =>
      platformFetch(callUrl('initializeUserDocument'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({ data: {} }),
      });

    const signedIn = await call(`Bearer ${token}`);
    expect(await signedIn.json()).toEqual({ result: { status: 'SUCCESS' } });
    const userDoc = backend.project(FirebaseConfig.first.options.projectId).documents;
    expect(userDoc.adminGet(`users/${auth.currentUser!.uid}`)).toMatchObject({
      userID: auth.currentUser!.uid,
    });
    expect((await call('Bearer forged')).status).toBe(401);
    expect(sent).toEqual([]);
  });

  it('sends every request it does not serve to the network, body and all', async () => {
    const { fetch, sent } = inPage();
    const elsewhere = await fetch('https://tiles.example.org/1/2/3.png', {
      method: 'POST',
      body: 'payload',
    });
    expect(await elsewhere.text()).toBe('from the network');
    // A path of the back end's host that no handler serves is not the back end's either.
    await fetch(callUrl('noSuchFunction'), { method: 'POST', body: '{}' });
    expect(sent).toEqual([
      { url: 'https://tiles.example.org/1/2/3.png', method: 'POST', body: 'payload' },
      { url: callUrl('noSuchFunction'), method: 'POST', body: '{}' },
    ]);
  });

  it('rejects an aborted request as the network would', async () => {
    const { fetch } = inPage();
    const abort = new AbortController();
    abort.abort();
    await expect(
      fetch(callUrl('initializeUserDocument'), { method: 'POST', signal: abort.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});
