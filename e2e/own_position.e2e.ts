/*
 * Checks the position record that the app publishes for its own user against a geolocation set in
 * the browser. The page signs in and waits for the record, then hands its path and content to the
 * test, where items() decodes the base64 field d into a flat list. The fields are then compared by
 * index with the set position and with the record's plain fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStartedUp, openBuiltApp, type AppSession } from './harness';

const HERE = { latitude: 61.4978, longitude: 23.761, accuracy: 8 };

/** Reads the MessagePack items of a record: integers, nil and 64-bit floats. */
function items(bytes: Uint8Array): (number | null)[] {
  // The offset and length keep the view on these bytes even when the array is a window into a
  // larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let i = 0;
  const head = bytes[i++];
  let count: number;
  // A short array has its count in the low four bits, at most 15. A longer one has 0xdc and a
  // 16-bit count: the 20 fields expected below come as dc 00 14.
  if ((head & 0xf0) === 0x90) count = head & 0x0f;
  else if (head === 0xdc) {
    count = view.getUint16(i);
    i += 2;
  } else throw new Error(`Not an array: ${head}`);
  const out: (number | null)[] = [];
  for (let k = 0; k < count; k++) {
    const t = bytes[i++];
    if (t <= 0x7f) out.push(t);
    else if (t >= 0xe0) out.push(t - 0x100);
    else if (t === 0xc0) out.push(null);
    else if (t === 0xcc) out.push(view.getUint8((i += 1) - 1));
    else if (t === 0xcd) out.push(view.getUint16((i += 2) - 2));
    else if (t === 0xce) out.push(view.getUint32((i += 4) - 4));
    else if (t === 0xd0) out.push(view.getInt8((i += 1) - 1));
    else if (t === 0xd1) out.push(view.getInt16((i += 2) - 2));
    else if (t === 0xd2) out.push(view.getInt32((i += 4) - 4));
    else if (t === 0xcb) out.push(view.getFloat64((i += 8) - 8));
    else throw new Error(`Unexpected item type ${t}`);
  }
  return out;
}

describe('the own position', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openBuiltApp('/', 'dist-e2e');
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    await app.context.setGeolocation(HERE);
    // The page starts again with the permission and the position already in place.
    await app.page.reload();
    await appStartedUp(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('is published at its realtime path once signed in', async () => {
    const { path, record } = await app.page.evaluate(async () => {
      const { QIVFirebase, SelfTarget } = window.morvaltTest;
      QIVFirebase.app.platform.accountPicker = (_p, offered) => Promise.resolve(offered[0]);
      const credential = await QIVFirebase.auth.providerSignIn('google.com');
      if (!credential) throw new Error('The account chooser offered no account');
      await QIVFirebase.auth.signInWithCredential(credential);
      const self = SelfTarget.instance;
      for (let i = 0; ; i++) {
        const ref = self.positionReference;
        if (ref !== null) {
          const value = (await ref.get()).value as { d?: string } | null;
          if (value?.d) return { path: ref.path, record: value };
        }
        // 400 waits of 50 ms allow about 20 seconds for a record that has d.
        if (i === 400) throw new Error('No own record was published');
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    const userID = await app.page.evaluate(
      () => window.morvaltTest.Identity.instance.stream.value.userID,
    );
    expect(path).toBe(`pellaroLocs/pellaro-device-${userID}`);
    const r = record as { d: string; s: number; time: number; e: number };
    const fields = items(Uint8Array.from(Buffer.from(r.d, 'base64')));
    expect(fields).toHaveLength(20);
    // Six digits mean a difference below 0.0000005 degrees, which a 32-bit float could not promise
    // at this size.
    expect(fields[2]).toBeCloseTo(HERE.latitude, 6);
    expect(fields[3]).toBeCloseTo(HERE.longitude, 6);
    expect([fields[1], fields[17], r.s]).toEqual([r.time, 1, 3]);
    expect(app.consoleErrors).toEqual([]);
  });
});
