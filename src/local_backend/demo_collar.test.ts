/*
 * Follows the demo collars' walk from the cloud to the app, and checks where it takes the dog. The
 * first test signs in to a cloud with its walks started, then drives the steps by hand with dates
 * of its own, so sounds and messages reach the app's services and are checked there. The second
 * looks at the path formula alone. The last runs the timer itself under a fake clock, starting it
 * repeatedly on one cloud, to show that the walk's progress lives in the cloud and not in the
 * timer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { shardDatabaseURL } from '../firebase/firebase_options';
import { rtdbShardFromDeviceID } from '../firebase/watched_rtdb';
import { QIVLocationResponseItem } from '../data/targets/qiv_location_response_item';
import { base64Bytes } from '../util/msgpack_list';
import { DEMO_GROUP_COLLAR } from './demo_group';
import { signedInTestCloud, testServer, until } from '../firebase/test_firebase';
import { FirebaseConfig } from '../firebase/firebase_options';
import { AppConfig } from '../app_config';
import { PellaroTargetsDelegate } from '../data/targets/pellaro_targets_delegate';
import { QIVHistoryService } from '../data/targets/qiv_history';
import type { PellaroTarget } from '../data/targets/pellaro_target';
import { Identity } from '../data/identity/identity';
import { decodeLiveMessage } from '../services/livemessage_service/livemessage_service';
import {
  MediaAvailableNotice,
  SoftwareUpgradeStatus,
} from '../services/livemessage_service/live_messages';
import { SwUpgradeStatus } from '../services/sw_upgrade';
import { demoCollarPlace, startDemoCollarWalks, stepDemoCollars } from './demo_collar';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { LiveResponseStatus, LiveService } from '../services/live_service';
import { demoRecording } from './demo_recording';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const ask = (token: string | null, body: unknown) =>
  fetch(AppConfig.pellaroSystemMessagesUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { jwtTokenString: token } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Does nothing until the walks start, so the clean-up also works when the set-up fails first;
 * afterAll calls it through an arrow to reach the later value.
 */
let stop = () => {};
afterAll(() => stop());

describe('the demo collar', () => {
  it('is a new account’s own collar, walks, records sounds through the sysmsgs endpoint to its owner only, and upgrades only when asked', async () => {
    const { cloud, uid } = await signedInTestCloud(server, (b) => {
      // Starting the walks marks this cloud as one that gives collars; without it giveDemoCollar
      // returns null. The interval of an hour keeps the timer from adding steps to those made by
      // hand below.
      stop = startDemoCollarWalks(b, 3_600_000);
    });
    const docs = cloud.backend.project(FirebaseConfig.main.options.projectId).documents;
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l));
    await until(() => shown.length === 1);
    const collar = shown[0];
    expect(docs.adminGet(`targetAttributes/${collar.liveID}`)?.owner).toBe(uid);
    expect(collar.name).toBeTruthy();

    // Messages are stamped with the real clock when posted, not with the walk's dates, so a second
    // before now takes in all that follow.
    const since = new Date(Date.now() - 1000);
    const start = Date.now();
    // The collar's own document counts its steps, from 0, so i matches that count only while the
    // loops run on without gaps or repeats.
    const step = (i: number) => stepDemoCollars(cloud.backend, new Date(start + i * 60_000));
    for (let i = 1; i <= 120; i++) step(i);
    const device = docs.adminGet(`devices/${collar.liveID}`)!;
    // A sound comes where step % 120 is 60, so steps 1 to 120 hold just one, at step 60.
    expect(device.lastSystemMessageNumber).toBe(1);

    const messages = await QIVHistoryService.instance.fetchPellaroSystemMessages(
      collar.liveID,
      since,
    );
    expect(messages).toHaveLength(1);
    const sound = decodeLiveMessage(messages[0]);
    expect(sound).toBeInstanceOf(MediaAvailableNotice);
    const notice = sound as MediaAvailableNotice;
    expect(String(notice.mediaInformation.mimeType)).toBe('MimeType.audioSpeex');
    expect(notice.mediaInformation.fileName).toBe('rec60');
    // The notice carries whole seconds, rounded to the nearest: a time ending in .600 s comes back
    // as the next full second.
    expect(notice.trailPoint.time.getTime()).toBe(Math.round((start + 60 * 60_000) / 1000) * 1000);
    // The recording it announces is there for its owner before the notice goes out.
    const recording = await LiveService.instance.getMediaFile('rec60', collar.liveID);
    expect(recording.status).toBe(LiveResponseStatus.completed);
    expect(recording.data).toEqual(demoRecording());

    // The collar remembers the first message it sees, then applies each one that follows.
    await until(() => collar.lastSystemMessageNumber === 1);
    // The next sound falls at step 180, as 180 % 120 is 60; its recording is therefore named
    // rec180.
    for (let i = 121; i <= 180; i++) step(i);
    await until(() => [...collar.trail].some((p) => p.annotation?.sound === 'rec180'));
    // A longer walk reports no software upgrade nobody asked for.
    for (let i = 181; i <= 720; i++) step(i);
    const hour = await QIVHistoryService.instance.fetchPellaroSystemMessages(collar.liveID, since);
    expect(hour.map((m) => decodeLiveMessage(m) instanceof SoftwareUpgradeStatus)).not.toContain(
      true,
    );
    expect(docs.adminGet(`devices/${collar.liveID}`)?.swVersion).toBe(device.swVersion);
    expect(collar.swUpgradeStatus).toBe(SwUpgradeStatus.idle);

    const body = { target: `pellaro-device-${collar.liveID}`, nbf: since.toISOString() };
    expect((await ask(null, body)).status).toBe(401);
    expect((await ask(Identity.instance.stream.value.jwt, { target: 'x' })).status).toBe(400);
    // Demo collars are numbered from 810000, so collar 1 is not this user's, though the token and
    // the form of the request are good.
    expect(
      (await ask(Identity.instance.stream.value.jwt, { ...body, target: 'pellaro-device-1' }))
        .status,
    ).toBe(403);
  });
});

describe('the demo walks', () => {
  it('take the demo dog in loops a few metres a step, as a dog ranges, not back and forth in a strip', () => {
    // One loop takes about 251 steps (2π × 40), so 2000 steps cover nearly eight of them.
    const places = Array.from({ length: 2000 }, (_, i) =>
      GeoCoordinate.fromLatLon(demoCollarPlace(i + 1).latitude, demoCollarPlace(i + 1).longitude),
    );
    // Dropping the first place shifts the index by one: places[i] is the place just before p. A
    // step turns the angle by 1/40, at most about 11 m north-south and 9 m east-west, some 14 m
    // together.
    const steps = places.slice(1).map((p, i) => places[i].distanceTo(p));
    expect(Math.max(...steps)).toBeLessThan(20);
    // As wide as it is long, give or take: east-west and north-south spans of one size.
    const lats = places.map((p) => p.latitude);
    const lons = places.map((p) => p.longitude);
    const south = GeoCoordinate.fromLatLon(Math.min(...lats), lons[0]);
    const north = GeoCoordinate.fromLatLon(Math.max(...lats), lons[0]);
    const west = GeoCoordinate.fromLatLon(lats[0], Math.min(...lons));
    const east = GeoCoordinate.fromLatLon(lats[0], Math.max(...lons));
    // Measured in metres because a degree of longitude here is less than half as long as one of
    // latitude: the same spans in degrees would give about 0.48 and fail.
    const ratio = south.distanceTo(north) / west.distanceTo(east);
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });

  it('go on where they were when started again, as after a reload', () => {
    // Must come before the walks start, so that their setInterval is the fake one.
    vi.useFakeTimers();
    try {
      const key = `pellaro-device-${DEMO_GROUP_COLLAR}`;
      const dogAfter = (backend: CloudBackend, ticks: number) => {
        const stopWalks = startDemoCollarWalks(backend, 1000);
        vi.advanceTimersByTime(ticks * 1000);
        // Stopped before the next walk starts; a timer left running would go on stepping this
        // cloud whenever the shared fake clock advances.
        stopWalks();
        const value = backend
          .project(FirebaseConfig.older.options.projectId)
          .realtime(shardDatabaseURL(rtdbShardFromDeviceID(key)))
          .read(`pellaroLocs/${key}`) as { d: string };
        const item = QIVLocationResponseItem.fromMsgpack(base64Bytes(value.d), '');
        // Only the place is returned, since the clock moves on between the walks compared.
        return [item.lat, item.lon];
      };
      const reloaded = new CloudBackend();
      dogAfter(reloaded, 4);
      const walkedOn = new CloudBackend();
      // The kept step is 4, so one more tick makes 5, the same as five ticks in a fresh cloud.
      expect(dogAfter(reloaded, 1)).toEqual(dogAfter(walkedOn, 5));
      // With no tick the last written place, of step 5, is read; it must differ from step 1, or
      // the equality above would also hold for a dog that never moves.
      expect(dogAfter(reloaded, 0)).not.toEqual(dogAfter(new CloudBackend(), 1));
    } finally {
      vi.useRealTimers();
    }
  });
});
