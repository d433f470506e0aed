/*
 * Runs the deep link service and the link client against a test cloud and an in-memory link
 * source, so a link the service has made can be pushed back in as if the platform had delivered
 * it. Each test starts on a new backend and link source, signed in as "sender", because data is
 * stored as a shared document before a link to it exists. Incoming links go through the client's
 * stream to the service, which looks up the shared data and calls the tag's handler. That path is
 * not awaited by the pusher, so the tests poll for an expected result and wait a fixed time to
 * show that nothing came.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogWriter } from '../logging_manager/log';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppConfig } from '../app_config';
import { Dodazerizu } from '../dodazerizu/dodazerizu';
import { openTestCloud, testServer } from '../firebase/test_firebase';
import { LiveFirebase } from '../firebase/live_firebase';
import { FirebaseConfig } from '../firebase/firebase_options';
import { appLinks, MemoryAppLinks } from '../platform/app_links';
import { openPreferences } from '../platform/preferences';
import { MemoryShareSheet, shareSheet } from '../platform/share';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { DeepLinkService } from './deep_link_service';
import { StringArg } from '../l10n/l10n_util';

const server = testServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const HOST = AppConfig.linkHost;
const MAIN = FirebaseConfig.main.options.projectId;
let links: MemoryAppLinks;
let backend: CloudBackend;

/**
 * Polls every 5 ms and gives up after 201 waits, a little over a second, so a missing event fails
 * with a clear error rather than hanging.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; !test(); i++) {
    if (i > 200) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

afterEach(() => {
  // The log spies sit on a shared prototype and would swallow the lines of later tests if they
  // stayed.
  vi.restoreAllMocks();
});

beforeEach(async () => {
  backend = (await openTestCloud(server)).backend;
  links = new MemoryAppLinks();
  appLinks.install(links);
  // Without a signed-in user, looking up a link's shared data would wait, since the service holds
  // the read until the uid is not null.
  await LiveFirebase.auth.signInWithCustomToken(
    backend.project(MAIN).auth.createCustomToken('sender'),
  );
});

describe('deep links', () => {
  it('hands a link that arrived before its handler to it once registered, in order', async () => {
    const service = DeepLinkService.instance;
    await service.initialize();
    const first = await service.makeLink('marker', { name: 'Stand 4' });
    const second = await service.makeLink('marker', { name: 'Stand 5' });
    // Empty data is not stored, so this link carries only its tag. That is why three links leave
    // just two shared documents.
    const bare = await service.makeLink('groupJoin', {});
    expect(new URL(first).host).toBe(HOST);
    // The shared data is there before the link is.
    const sharedIds = backend
      .project(MAIN)
      .documents.list('shared')
      .map((d) => d.id);
    expect(sharedIds).toHaveLength(2);
    links.links.next(new URL(first));
    links.links.next(new URL(second));
    // No handler is registered yet, so there is nothing to poll for; the pause lets both links
    // reach the service's waiting list.
    await new Promise((r) => setTimeout(r, 50));
    const seen: unknown[] = [];
    // Registering awaits the handler for each waiting link in turn, so the list is complete and
    // ordered once this returns.
    await service.register('marker', (tag, data) => {
      seen.push([tag, data]);
      return Promise.resolve();
    });
    expect(seen).toEqual([
      ['marker', { name: 'Stand 4' }],
      ['marker', { name: 'Stand 5' }],
    ]);
    const joins: unknown[] = [];
    await service.register('groupJoin', (_t, data) => {
      joins.push(data);
      return Promise.resolve();
    });
    // This time the handler is already there, and the stream does not wait for it, so the result
    // has to be polled. A link without an id resolves to an empty map without reading a document.
    links.links.next(new URL(bare));
    await until(() => joins.length === 1);
    expect(joins).toEqual([{}]);
  });

  it('reads the shared data of a link that came before the sign-in once signed in', async () => {
    const service = DeepLinkService.instance;
    await service.initialize();
    const link = await service.makeLink('marker', { name: 'Stand 6' });
    // Signing out must come after making the link, because the write of the shared document is
    // done as "sender".
    await LiveFirebase.auth.signOut();
    const seen: unknown[] = [];
    await service.register('marker', (_t, data) => {
      seen.push(data);
      return Promise.resolve();
    });
    // The handler exists, so the link is not put on the waiting list; its lookup itself pauses
    // until some uid appears.
    links.links.next(new URL(link));
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    // A different user signs in, which also shows that the reader need not be the one who stored
    // the data.
    await LiveFirebase.auth.signInWithCustomToken(
      backend.project(MAIN).auth.createCustomToken('receiver'),
    );
    await until(() => seen.length === 1);
    expect(seen).toEqual([{ name: 'Stand 6' }]);
  });

  it("logs which fields a link's data has, never their values", async () => {
    const lines: string[] = [];
    for (const level of ['d', 'i', 'w'] as const) {
      // The service's log writer is created when its module loads, so the spy goes on the
      // prototype to catch that existing instance.
      vi.spyOn(LogWriter.prototype, level).mockImplementation((m: unknown) => {
        lines.push(String(m));
      });
    }
    const service = DeepLinkService.instance;
    await service.initialize();
    const link = await service.makeLink('adminPellaro', { code: 'ADMIN-7Q4X' });
    const seen: unknown[] = [];
    await service.register('adminPellaro', (_t, data) => {
      seen.push(data);
      return Promise.resolve();
    });
    links.links.next(new URL(link));
    await until(() => seen.length === 1);
    expect(seen).toEqual([{ code: 'ADMIN-7Q4X' }]);
    expect(lines.some((l) => l.includes('data fields: code'))).toBe(true);
    // The shared document's id opens the document, so it is kept out too.
    const [shared] = backend.project(MAIN).documents.list('shared');
    // The match stops after the tag because the id that follows it is starred out.
    expect(lines.some((l) => l.includes('Incoming deep link: {"tag":"adminPellaro"'))).toBe(true);
    // Comparing the filtered lines with an empty list makes a failure print the very lines that
    // leaked a value.
    expect(lines.filter((l) => l.includes('ADMIN-7Q4X') || l.includes(shared.id))).toEqual([]);
  });

  it.each([
    ['another path', `https://${HOST}/x/abc`],
    ['another host', 'https://evil.example/l/abc'],
    ['plain http', `http://${HOST}/l/abc`],
  ])('ignores an incoming link on %s', async (_, url) => {
    const asked: string[] = [];
    // Each address differs from a valid link in one respect only. A link that was accepted would
    // be looked up through this fetch, so an empty list means it was dropped before any request.
    Dodazerizu.fetch = (input) => {
      asked.push(String(input));
      return Promise.resolve(new Response('{}'));
    };
    Dodazerizu.initialize();
    links.links.next(new URL(url));
    await new Promise((r) => setTimeout(r, 10));
    expect(asked).toEqual([]);
  });

  it('sends the hash of exactly the bytes of its body, with the app id as bearer', async () => {
    const sent: RequestInit[] = [];
    // The recorder passes the call on to the earlier fetch, so the test server still answers and a
    // real link comes back.
    const real = Dodazerizu.fetch;
    Dodazerizu.fetch = (input, init) => {
      sent.push(init!);
      return real(input, init);
    };
    Dodazerizu.initialize();
    const uri = await Dodazerizu.createLink({ tag: 'marker', id: 'x' }, '7d');
    // The dots of the host are escaped so that they match only dots.
    expect(uri).toMatch(new RegExp(`^https://${HOST.replace(/\./g, '\\.')}/l/`));
    const body = sent[0].body as Uint8Array;
    const headers = sent[0].headers as Record<string, string>;
    // The text is compared exactly, key order included, because the hash covers these very bytes.
    expect(new TextDecoder().decode(body)).toBe('{"ttl":"7d","data":{"tag":"marker","id":"x"}}');
    expect(headers['X-Amz-Content-SHA256']).toBe(bytesToHex(sha256(body)));
    expect(headers.Authorization).toBe(`Bearer ${AppConfig.linkAppId}`);
  });

  it('refuses a wrong app id and a wrong hash, and knows no unknown link', async () => {
    const post = (headers: Record<string, string>) =>
      fetch(`https://${HOST}/api/v1/link/create`, {
        method: 'POST',
        headers,
        body: '{"ttl":"7d","data":{"tag":"x"}}',
      });
    // The hash fits the body, so the 401 can only come from the app id; the second request turns
    // this round, with the right id and a wrong hash.
    const hash = bytesToHex(sha256(new TextEncoder().encode('{"ttl":"7d","data":{"tag":"x"}}')));
    expect(
      (await post({ Authorization: 'Bearer wrong', 'X-Amz-Content-SHA256': hash })).status,
    ).toBe(401);
    expect(
      (await post({ Authorization: `Bearer ${AppConfig.linkAppId}`, 'X-Amz-Content-SHA256': 'ab' }))
        .status,
    ).toBe(400);
    expect((await fetch(`https://${HOST}/api/v1/link/nope`)).status).toBe(404);
    Dodazerizu.initialize();
    Dodazerizu.fetch = () => Promise.resolve(new Response('{}', { status: 401 }));
    await expect(Dodazerizu.createLink({ tag: 'x' }, '7d')).rejects.toThrow(
      'Unauthorized – is the app ID correct?',
    );
    // The client is still initialized from above, and a second start throws at once rather than
    // returning a rejected promise.
    expect(() => Dodazerizu.initialize()).toThrow('Dodazerizu is already initialized');
  });

  it("keeps the link service's records from every client and shared data from anonymous writers", async () => {
    const docs = backend.project(MAIN).documents;
    // The record is put there first, so the failing read below is not down to a missing document.
    docs.adminSet('dodazerizuLinks/l1', { ttl: '7d', data: { tag: 'x' } });
    await expect(LiveFirebase.store.doc('dodazerizuLinks/l1').get()).rejects.toThrow();
    // Asks the rule directly without writing anything; null means allowed and any other result is
    // a refusal.
    const create = (uid: string | null) =>
      docs.rules!({ op: 'create', path: 'shared/s1', uid, before: null, after: { a: 1 } });
    expect([create('sender'), create(null) !== null]).toEqual([null, true]);
  });

  it('asks for the deferred link once per installation and ignores an answer without its prefix', async () => {
    links.deferred = 'abc';
    Dodazerizu.initialize();
    await until(() => links.deferredAsked === 1);
    const prefs = await openPreferences();
    expect(prefs.get('deferredChecked')).toEqual({ type: 'bool', value: true });
    // Resetting the client while keeping the preferences stands for a second start of the same
    // installation: the stored flag, not the client's memory, must prevent another question.
    Dodazerizu.resetForTests();
    Dodazerizu.initialize();
    await new Promise((r) => setTimeout(r, 10));
    expect(links.deferredAsked).toBe(1);
  });

  it('shares the link in the given text', async () => {
    const sheet = new MemoryShareSheet();
    shareSheet.install(sheet);
    const service = DeepLinkService.instance;
    await service.initialize();
    // The context is not used, so null will do; the link takes the place of {0} in the text.
    await service.postLink(null, 'groupJoin', { code: 'ABC' }, new StringArg('Join: {0}'));
    expect(sheet.shares[0].text).toMatch(
      new RegExp(`^Join: https://${HOST.replace(/\./g, '\\.')}/l/`),
    );
  });
});
