// Test handles of the info bubbles' browser test: place the home map, ask for the rescue
// points at its centre as the information form does, wait for the bubble file, and give the
// first shown cellular collar a text annotation some way north of where it stands, or a
// recorded bark there or at its place, hold the downloads of recordings for a while and count
// them, and have the own demo collar record a sound now.
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { TrailAnnotation } from '../../src/mapview/coordinates/trail_coordinate';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { LiveService } from '../../src/services/live_service';
import { Identity } from '../../src/data/identity/identity';
import { FirebaseConfig } from '../../src/firebase/firebase_options';
import { localBackendInPage } from '../../src/local_backend/browser';
import {
  demoCollarPlace,
  stepDemoCollars,
  SYSTEM_MESSAGES,
} from '../../src/local_backend/demo_collar';

declare global {
  interface Window {
    morvaltBubbles: {
      /** Moves the home map there; false before the map is in place. */
      setView(latitude: number, longitude: number, zoom: number): boolean;
      /** Asks for the rescue points at the map centre; false before the page is there. */
      requestRescuePoints(): Promise<boolean>;
      /** Ends once the bubble file holds every change made so far. */
      flushed(): Promise<void>;
      /** Annotates the first shown collar now, 400 m north of it; the annotation's place, or null. */
      annotateCollar(msg: string, sender: string): { latitude: number; longitude: number } | null;
      /**
       * The first shown collar reports a recorded bark `north` metres north of where it stands,
       * and stands where it stood; the collar's name and place and the bark's, or null.
       */
      barkNear(north: number): {
        name: string;
        dog: { latitude: number; longitude: number };
        bark: { latitude: number; longitude: number };
      } | null;
      /** Holds the downloads of recordings from now on, until `releaseRecordings`. */
      holdRecordings(): void;
      releaseRecordings(): void;
      /** How many downloads of recordings the app has asked for. */
      recordingRequests(): number;
      /**
       * Has the signed-in user's demo collar record a sound now, then walk on some way; once
       * the app has seen the notice, the recording's name and place (null without a demo
       * collar). The first notice the app sees it only notes, as the collars' numbering asks.
       */
      recordNow(): Promise<{ name: string; latitude: number; longitude: number } | null>;
    };
  }
}

/** The held downloads' continuations; null while downloads go straight through. */
let held: (() => void)[] | null = null;
let requests = 0;
let patched = false;

/** Counts the downloads, and holds them while asked to; from the first handle used on. */
function watchDownloads() {
  if (patched) return;
  patched = true;
  const live = LiveService.instance;
  const download = live.getMediaFile.bind(live);
  live.getMediaFile = async (name, deviceId) => {
    requests++;
    const list = held;
    if (list !== null) await new Promise<void>((go) => list.push(go));
    return download(name, deviceId);
  };
}

window.morvaltBubbles = {
  setView(latitude, longitude, zoom) {
    const view = homeMapPageState()?.view;
    if (!view) return false;
    view.setView({ center: GeoCoordinate.fromLatLon(latitude, longitude), zoom });
    return true;
  },
  async requestRescuePoints() {
    const state = homeMapPageState();
    if (!state) return false;
    await state._rescuePointRequest();
    return true;
  },
  async flushed() {
    await homeMapPageState()?.host.bubbles.flushed();
  },
  annotateCollar(msg, sender) {
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    const collar = shown.find((t) => !t.trail.isEmpty);
    if (!collar) return null;
    // Away from where the collar stands, so that its bubble does not lie over the dog's icon.
    return annotateNear(collar, new TrailAnnotation(msg, sender), 400).bark;
  },
  holdRecordings() {
    watchDownloads();
    held ??= [];
  },
  releaseRecordings() {
    const list = held ?? [];
    held = null;
    for (const go of list) go();
  },
  recordingRequests: () => requests,
  async recordNow() {
    watchDownloads();
    const backend = localBackendInPage();
    const user = Identity.instance.stream.value.userID;
    if (!backend || user === null) return null;
    const docs = backend.project(FirebaseConfig.main.options.projectId).documents;
    const walk = `demoCollars/${user}`;
    const liveID = docs.adminGet(walk)?.liveID;
    if (typeof liveID !== 'number') return null;
    const step = () => docs.adminGet(walk)?.step as number;
    const messages = () => {
      const list = docs.adminGet(`${SYSTEM_MESSAGES}/${liveID}`)?.list;
      return Array.isArray(list) ? list.length : 0;
    };
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((r) => setTimeout(r, 100));
    };
    const before = messages();
    // The walk records a sound at the 60th of every 120 steps: this step is that one.
    docs.adminSet(walk, { step: step() - (step() % 120) + 59 }, true);
    stepDemoCollars(backend);
    if (messages() === before) return null;
    const recorded = step();
    // The dog then jumps some way on, out from under the bubble of its recording, at a time
    // of its own: trail times count in seconds.
    await new Promise((r) => setTimeout(r, 1100));
    docs.adminSet(walk, { step: recorded + 30 }, true);
    stepDemoCollars(backend);
    // Once the app has seen the notice: the first one it sees, it only notes.
    const number = docs.adminGet(`devices/${liveID}`)?.lastSystemMessageNumber;
    const seen = () => {
      let shown: readonly PellaroTarget[] = [];
      PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
      return shown.find((t) => t.liveID === liveID)?.lastSystemMessageNumber === number;
    };
    await until(seen);
    return { name: `rec${recorded}`, ...demoCollarPlace(recorded) };
  },
  barkNear(north) {
    watchDownloads();
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l)).unsubscribe();
    const collar = shown.find((t) => !t.trail.isEmpty);
    if (!collar) return null;
    const sound = `bark${Date.now()}`;
    return annotateNear(collar, new TrailAnnotation(null, null, sound, null, false), north);
  },
};

/** The collar reports the annotation `north` metres north of where it stands, and stands there. */
function annotateNear(collar: PellaroTarget, annotation: TrailAnnotation, north: number) {
  const at = collar.trail.last;
  const time = Math.max(Date.now(), at.time.getTime() + 1);
  const bark = { latitude: at.latitude + north / 111_320, longitude: at.longitude };
  collar.addTrailPoint(
    new TrailPoint(GeoCoordinate.fromLatLon(bark.latitude, bark.longitude), new Date(time), {
      annotation,
    }),
  );
  if (north !== 0) {
    collar.addTrailPoint(
      new TrailPoint(GeoCoordinate.fromLatLon(at.latitude, at.longitude), new Date(time + 1)),
    );
  }
  const dog = { latitude: at.latitude, longitude: at.longitude };
  return { name: collar.name, dog, bark };
}
