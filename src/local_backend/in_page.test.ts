/*
 * Checks the request routing of the page's own back end. Handlers built group by group, and a
 * whole fetch laid over a stub network, are tried with back end calls and with addresses nobody
 * serves; a small list of made-up handlers then pins down how a method and an address pick the
 * candidates. Back end state is created afresh in each test that needs it, while the made-up
 * handlers and the answer function over them are shared by the matching tests.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudPlatform } from '../platform/cloud/cloud_app';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { httpFetch, platformFetch } from '../platform/http_fetch';
import { handlerAnswer, localBackendAnswer, localBackendFetch } from './in_page';
import { localBackendHandlerGroups, localBackendHandlers } from './local_backend';

/** The in-page fetch over a fresh back end, with a network that records what reached it. */
function inPage() {
  const backend = new CloudBackend();
  const sent: { url: string; method: string; body: string }[] = [];
  // Building a Request first gives the record one shape, whether the caller passed a URL with
  // options or a finished Request.
  const fetch = localBackendFetch(localBackendHandlers(backend), async (input, init) => {
    const request = new Request(input, init);
    sent.push({ url: request.url, method: request.method, body: await request.text() });
    return new Response('from the network', { status: 200 });
  });
  return { backend, fetch, sent };
}

const callUrl = (name: string) => `${FirebaseConfig.first.functionsBaseURL}${name}`;

describe('the local back end in the page', () => {
  it('makes its handlers a group at a time, the page running between, then answers', async () => {
    const backend = new CloudBackend();
    let pauses = 0;
    const answer = await localBackendAnswer(backend, () => (pauses++, Promise.resolve()));
    // One pause is due after each group, the last one included.
    expect(pauses).toBe(localBackendHandlerGroups(backend).length);
    // An unserved request gives undefined, so a 401 can only come from a handler and shows that
    // the groups do answer once they are made.
    const forged = await answer(
      new Request(callUrl('initializeUserDocument'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer forged' },
        body: JSON.stringify({ data: {} }),
      }),
    );
    expect(forged?.status).toBe(401);
    expect(await answer(new Request('https://tiles.example.org/1/2/3.png'))).toBeUndefined();
  });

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
    // Only the token differs from the first call. The stub network would answer 200, so the 401
    // has to come from a handler.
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
    // The list is compared whole, so an extra, missing or reordered request fails too, as does a
    // body lost on the way.
    expect(sent).toEqual([
      { url: 'https://tiles.example.org/1/2/3.png', method: 'POST', body: 'payload' },
      { url: callUrl('noSuchFunction'), method: 'POST', body: '{}' },
    ]);
  });

  it('rejects an aborted request as the network would', async () => {
    const { fetch } = inPage();
    const abort = new AbortController();
    // Aborted before the fetch starts, and aimed at an address a handler serves, so the rejection
    // must hold without the network's help.
    abort.abort();
    await expect(
      fetch(callUrl('initializeUserDocument'), { method: 'POST', signal: abort.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('handler matching', () => {
  // The body of an answer tells which handler gave it.
  const says = (name: string) => () => HttpResponse.text(name);
  const handlers: RequestHandler[] = [
    http.post('https://api.example.org/v1/items', says('post items')),
    http.get('https://api.example.org/v1/items/:id?', says('item')),
    http.get('http://127.0.0.1:5173/Local/:name', says('local')),
    http.get('https://api.example.org/v1/list/', says('list')),
    http.get('https://files.example.org/*', says('file')),
    http.get(/\/by-pattern\/\d+$/, says('pattern')),
    http.all('https://api.example.org/v1/any', says('any')),
    http.get('https://tiles.example.org/tiles/:z/:x/:file', says('tile')),
  ];
  const answer = handlerAnswer(handlers);
  const answered = async (url: string, method = 'GET') =>
    (await answer(new Request(url, { method })))?.text() ?? null;

  // The fixed start of "/v1/items/:id?" ends in "/v1/items", without the last slash, which is why
  // the address with no id still passes. Starts are compared in lower case and without the query,
  // and port 5174 fails against a start holding 5173. A handler made with http.all has no fixed
  // method, so DELETE and PATCH both reach it.
  it.each([
    ['https://api.example.org/v1/items', 'POST', 'post items'],
    ['https://api.example.org/v1/items', 'GET', 'item'],
    ['https://api.example.org/v1/items/7?full=1', 'GET', 'item'],
    ['https://API.example.org/V1/ITEMS/7', 'GET', 'item'],
    ['http://127.0.0.1:5173/local/a', 'GET', 'local'],
    ['http://127.0.0.1:5174/local/a', 'GET', null],
    ['https://api.example.org/v1/list/', 'GET', 'list'],
    ['https://files.example.org/a/b.txt', 'GET', 'file'],
    ['https://elsewhere.example.org/by-pattern/12', 'GET', 'pattern'],
    ['https://api.example.org/v1/any', 'DELETE', 'any'],
    ['https://api.example.org/v1/any', 'PATCH', 'any'],
    ['https://tiles.example.org/tiles/3/1/2.png', 'GET', 'tile'],
    ['https://tiles.example.org/tiles/3/1/2.png', 'POST', null],
    ['https://api.example.org/v2/items', 'GET', null],
  ])('%s %s is answered by %s', async (url, method, by) => {
    expect(await answered(url, method)).toBe(by);
  });

  it('offers a request only to the handlers that could serve it', async () => {
    // The spies still run the real method, and they sit on the very objects the answer function
    // holds, so the counts show which handlers were asked, in list order.
    const runs = handlers.map((h) => vi.spyOn(h, 'run'));
    expect(await answered('https://tiles.example.org/tiles/3/1/2.png')).toBe('tile');
    // The pattern handler may serve any address, so it is asked; the fixed ones elsewhere not.
    expect(runs.map((r) => r.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 1, 0, 1]);
  });
});
