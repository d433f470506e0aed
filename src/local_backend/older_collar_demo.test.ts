/*
 * Follows a demo older collar from sign-in through migration to carrying out commands. The test
 * steps the simulated collar itself, reads the position it wrote to the realtime database and
 * hands that to the target shown by the delegate. Commands sent between two steps can thus be
 * observed first as pending and then as confirmed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInTestCloud, testServer, until } from '../firebase/test_firebase';
import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import type { SkorvaTarget } from '../data/targets/skorva_target';
import { SkorvaTargetsDelegate } from '../data/targets/skorva_targets_delegate';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { startDemoOlderCollarWalks, stepDemoOlderCollars } from './older_collar_demo';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * Starts as a no-op so the cleanup can run even when sign-in fails before the walks begin.
 */
let stop = () => {};
afterAll(() => stop());

/** The collar's newest position as the position subscription reads it from its path. */
function newestPosition(backend: CloudBackend, deviceID: string) {
  // The shard is derived from the device id, and the field "d" holds the position as base64 over
  // MessagePack bytes.
  const value = backend
    .project(FirebaseConfig.older.options.projectId)
    .realtime(shardDatabaseURL(rtdbShardFromDeviceID(deviceID)))
    .read(`dlocs/${deviceID}`) as { d: string };
  const bytes = Uint8Array.from(atob(value.d), (c) => c.charCodeAt(0));
  return QIVLocationResponseItem.fromMsgpack(bytes, deviceID).toTrailPoint();
}

/**
 * A zero timer fires after the promise callbacks already queued, so they have run before the next
 * check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the demo older collar', () => {
  it('is a new account’s own, moves its dog record into a profile, walks and reports the commands it carried out', async () => {
    const { cloud, uid } = await signedInTestCloud(server, (b) => {
      stop = startDemoOlderCollarWalks(b, 3_600_000);
    });
    const main = cloud.backend.project(FirebaseConfig.main.options.projectId).documents;
    let shown: readonly SkorvaTarget[] = [];
    SkorvaTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l));
    await until(() => shown.length === 1);
    const collar = shown[0];
    await until(() => collar.deviceType.name === 'Skorva Duo' && collar.isOwner);
    await until(() => Array.isArray(main.adminGet(`users/${uid}`)?.xqMigrated), 20_000);
    const profileID = main.adminGet(`targetAttributes/xq-${collar.deviceID}`)?.carrierProfileID;
    expect(main.adminGet(`carrierProfiles/${String(profileID)}`)?.name).toBe('Demo Spitz');

    const start = Date.now();
    const step = async (i: number) => {
      // The clock is passed in: step 1 is 5 seconds after start and step 2 is 10, with no real
      // waiting.
      stepDemoOlderCollars(cloud.backend, new Date(start + i * 5_000));
      collar.addTrailPoints([newestPosition(cloud.backend, collar.deviceID)]);
      await settle();
    };
    await step(1);
    const first = newestPosition(cloud.backend, collar.deviceID);
    expect(first.qivAuxiliary).toMatchObject({ updi: 300, vhfi: 10, leds: 0, powm: 0 });
    expect(collar.powerSaver.value).toBe(false);

    expect(await collar.setPowerSaver(true)).toBe(true);
    expect(await collar.setTrackingFrequency(60)).toBe(true);
    expect(await collar.setBarkSensitivity(7)).toBe(true);
    const held = () => [
      collar.powerSaver.value,
      collar.powerSaver.pending,
      collar.trackingFrequency.value,
      collar.trackingFrequency.pending,
    ];
    // The requested values show at once but stay pending until the collar reports back.
    expect(held()).toEqual([true, true, 60, true]);
    await step(2);
    // The position from step 2 clears the pending flags and keeps the values.
    expect(held()).toEqual([true, false, 60, false]);
    // Bark sensitivity is polled, so the test does not depend on its confirmation arriving within
    // step 2.
    await until(() => !collar.barkSensitivity.pending);
    expect(collar.barkSensitivity.value).toBe(7);
    expect(newestPosition(cloud.backend, collar.deviceID).latitude).not.toBe(first.latitude);
  });
});
