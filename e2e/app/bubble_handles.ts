// Test handles of the info bubbles' browser test: place the home map, ask for the rescue
// points at its centre as the information form does, wait for the bubble file, and give the
// first shown cellular collar a text annotation some way north of where it stands, or a
// recorded bark there or at its place, and hold the downloads of recordings for a while.
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { TrailAnnotation } from '../../src/mapview/coordinates/trail_coordinate';
import { homeMapPageState } from '../../src/pages/map_page/map_page';
import { LiveService } from '../../src/services/live_service';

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
    };
  }
}

/** The held downloads' continuations; null while downloads go straight through. */
let held: (() => void)[] | null = null;
let patched = false;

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
    held ??= [];
    if (patched) return;
    patched = true;
    const live = LiveService.instance;
    const download = live.getMediaFile.bind(live);
    live.getMediaFile = async (name, deviceId) => {
      const list = held;
      if (list !== null) await new Promise<void>((go) => list.push(go));
      return download(name, deviceId);
    };
  },
  releaseRecordings() {
    const list = held ?? [];
    held = null;
    for (const go of list) go();
  },
  barkNear(north) {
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
