import { describe, expect, it } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { ServerValue } from './cloud_values';
import { settle, testApp } from './test_cloud';

describe('realtime database', () => {
  it('sends value events on changes of a path only, and updates several paths at once', async () => {
    const backend = new CloudBackend();
    const a = testApp(backend, 'a');
    const b = testApp(backend, 'b');
    const values: unknown[] = [];
    b.realtime()
      .ref('devices/d1')
      .onValue()
      .subscribe((e) => values.push(e.snapshot.value));
    await settle();
    await a.realtime().ref('devices').update({ 'd1/d': 'x', 'd2/d': 'y' });
    await a.realtime().ref('devices/d2/d').set('z');
    await a.realtime().ref('devices/d1').update({ t: ServerValue.TIMESTAMP });
    await settle();
    expect(values.slice(0, 2)).toEqual([null, { d: 'x' }]);
    expect(values[2]).toEqual({ d: 'x', t: expect.any(Number) });
    expect(values).toHaveLength(3);
    expect((await b.realtime().ref('devices/d2').get()).value).toEqual({ d: 'z' });
  });

  it('keeps instances apart and removes empty parents', async () => {
    const app = testApp();
    const one = app.realtime('https://shard1.local');
    const two = app.realtime('https://shard2.local');
    await one.ref('x/y').set(1);
    expect((await two.ref('x/y').get()).exists).toBe(false);
    await one.ref('x/y').remove();
    expect(app.project.realtime('https://shard1.local').read('')).toBeNull();
  });

  it('delivers nothing to listeners of a stalled connection until they listen again', async () => {
    const app = testApp();
    const db = app.realtime();
    const store = app.project.realtime(app.options.databaseURL!);
    const old: unknown[] = [];
    db.ref('ticker/t')
      .onValue()
      .subscribe((e) => old.push(e.snapshot.value));
    await settle();
    store.stall();
    store.write([['ticker/t', 1]]);
    store.recover();
    store.write([['ticker/t', 2]]);
    const fresh: unknown[] = [];
    db.ref('ticker/t')
      .onValue()
      .subscribe((e) => fresh.push(e.snapshot.value));
    await settle();
    expect(old).toEqual([null]);
    expect(fresh).toEqual([2]);
  });
});
