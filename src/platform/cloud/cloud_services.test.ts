/*
 * The tests drive the in-memory cloud's file storage, push messages, installations and persistence
 * through an app's own calls, then compare what the app gets back with what the project's state
 * holds. The app side is used for ordinary work, while `app.project` and the backend stand for the
 * server: they send messages, look up downloads and create sign-in tokens. The last group saves
 * one backend, passes the result through JSON text and restores it into a second backend, which
 * must answer an app of the same client id alike.
 */
import { describe, expect, it } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { CloudPlatform } from './cloud_app';
import { Bytes, GeoPoint, Timestamp } from './cloud_values';
import { decodeValue, encodeValue, restoreCloud, serializeCloud } from './cloud_persistence';
import { TEST_OPTIONS, settle, testApp } from './test_cloud';

describe('file storage', () => {
  it('stores bytes with metadata and serves them at their download address only with its token', async () => {
    const app = testApp();
    const ref = app.storage().ref('pictures/u1/me.jpg');
    const meta = await ref.put(new Uint8Array([1, 2, 3]), {
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=60',
    });
    expect(meta).toMatchObject({
      size: 3,
      contentType: 'image/jpeg',
      cacheControl: 'private, max-age=60',
      name: 'me.jpg',
    });
    const url = new URL(await ref.getDownloadURL());
    const token = url.searchParams.get('token');
    const store = app.project.storage;
    expect(store.byDownload(app.storage().bucket, 'pictures/u1/me.jpg', token)?.bytes).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // A wrong token makes the store lookup answer null, whereas asking the app for the metadata of
    // a missing file rejects with a code.
    expect(store.byDownload(app.storage().bucket, 'pictures/u1/me.jpg', 'guess')).toBeNull();
    await expect(app.storage().ref('none').getMetadata()).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('push messages', () => {
  it('routes to the foreground stream, the background handler, the opened stream and the initial message', async () => {
    const app = testApp();
    const m = app.messaging();
    const token = (await m.getToken())!;
    const got: string[] = [];
    m.onMessage.subscribe((x) => got.push(`fg:${x.data.k}`));
    m.onMessageOpenedApp.subscribe((x) => got.push(`opened:${x.data.k}`));
    m.setBackgroundMessageHandler((x) => void got.push(`bg:${x.data.k}`));
    app.project.messaging.send(token, { data: { k: '1' } });
    // Messages are not handed over within `send`, so each step settles before the next one changes
    // the state that decides the route.
    await settle();
    m.inForeground = false;
    app.project.messaging.send(token, { data: { k: '2' } });
    await settle();
    // Message 1 was sent in the foreground and left no notification, so the first one listed is
    // message 2, which gives `opened:2`.
    m.openNotification(m.notifications[0]);
    await settle();
    // The fallback is used only when no notification is left. Expecting `3` therefore also checks
    // that opening message 2 took it off the list.
    m.launchedFrom(m.notifications[0] ?? { messageId: 'x', data: { k: '3' }, sentTime: 0 });
    expect((await m.getInitialMessage())?.data.k).toBe('3');
    // The initial message is handed out once; the second call gets null.
    expect(await m.getInitialMessage()).toBeNull();
    expect(got).toEqual(['fg:1', 'bg:2', 'opened:2']);
    expect(app.project.messaging.send('unknown', { data: {} })).toBe(false);
  });
});

describe('installations', () => {
  it('keeps one id per installation and project until deleted', async () => {
    const backend = new CloudBackend();
    const a = testApp(backend, 'a').installations();
    const id = await a.getId();
    expect(await a.getId()).toBe(id);
    // Both apps share one backend, so only the client id, `a` or `b`, can make their ids differ.
    expect(await testApp(backend, 'b').installations().getId()).not.toBe(id);
    await a.delete();
    expect(await a.getId()).not.toBe(id);
  });
});

describe('cloud persistence', () => {
  it('round-trips stored values, including maps that look like tags', () => {
    const v = {
      t: new Timestamp(5),
      g: new GeoPoint(1, 2),
      b: new Bytes(new Uint8Array([9])),
      fake: { $t: 1 },
      list: [1, 'x', null],
    };
    // The trip through JSON text strips every class, so the instances checked below can only come
    // from `decodeValue`. The map `{ $t: 1 }` has the form of an encoded time stamp and must still
    // come back as a map.
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(v)))) as typeof v;
    expect(back.t).toBeInstanceOf(Timestamp);
    expect(back.t.millis).toBe(5);
    expect(back.g.longitude).toBe(2);
    expect(back.b.toUint8Array()).toEqual(new Uint8Array([9]));
    expect(back.fake).toEqual({ $t: 1 });
    expect(back.list).toEqual([1, 'x', null]);
  });

  it('restores documents, realtime values, accounts, sessions and files into a new backend', async () => {
    const backend = new CloudBackend();
    const app = testApp(backend, 'browser');
    await app.auth().signInWithCustomToken(app.project.auth.createCustomToken('u1'));
    await app
      .documents()
      .doc('users/u1')
      .set({ at: new Timestamp(7) });
    await app.realtime().ref('a/b').set('c');
    await app
      .storage()
      .ref('f.txt')
      .put(new Uint8Array([65]), { cacheControl: 'no-cache' });
    await app
      .storage()
      .ref('old.txt')
      .put(new Uint8Array([66]));
    const id = await app.installations().getId();

    const restored = new CloudBackend();
    const saved = JSON.parse(JSON.stringify(serializeCloud(backend))) as ReturnType<
      typeof serializeCloud
    >;
    // A store saved before files had cache control.
    for (const p of Object.values(saved.projects)) {
      // Removing the field, rather than setting it to null, makes the restore cope with a missing
      // property; the metadata must then say null.
      for (const [k, f] of p.files) if (k.endsWith('old.txt')) delete f.cacheControl;
    }
    restoreCloud(restored, saved);
    // The client id must be `browser` again, because the session and the installation id belong to
    // that client.
    const again = new CloudPlatform(restored, 'browser').initializeApp(TEST_OPTIONS);
    expect(again.auth().currentUser?.uid).toBe('u1');
    expect(((await again.documents().doc('users/u1').get()).get('at') as Timestamp).millis).toBe(7);
    expect((await again.realtime().ref('a/b').get()).value).toBe('c');
    expect(await again.storage().ref('f.txt').getBytes()).toEqual(new Uint8Array([65]));
    expect((await again.storage().ref('f.txt').getMetadata()).cacheControl).toBe('no-cache');
    expect((await again.storage().ref('old.txt').getMetadata()).cacheControl).toBeNull();
    expect(await again.installations().getId()).toBe(id);
  });
});
