// Test handles of the info bubbles' browser test: place the home map, ask for the rescue
// points at its centre as the information form does, wait for the bubble file, and give the
// first shown cellular collar a text annotation at its position.
import type { PellaroTarget } from '../../src/data/targets/pellaro_target';
import { PellaroTargetsDelegate } from '../../src/data/targets/pellaro_targets_delegate';
import { TrailPoint } from '../../src/data/targets/trail_point';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { TrailAnnotation } from '../../src/mapview/coordinates/trail_coordinate';
import { homeMapPageState } from '../../src/pages/map_page/map_page';

declare global {
  interface Window {
    morvaltBubbles: {
      /** Moves the home map there; false before the map is in place. */
      setView(latitude: number, longitude: number, zoom: number): boolean;
      /** Asks for the rescue points at the map centre; false before the page is there. */
      requestRescuePoints(): Promise<boolean>;
      /** Ends once the bubble file holds every change made so far. */
      flushed(): Promise<void>;
      /** Annotates the first shown collar now at its position; its place, or null. */
      annotateCollar(msg: string, sender: string): { latitude: number; longitude: number } | null;
    };
  }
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
    const at = collar.trail.last;
    collar.addTrailPoint(
      new TrailPoint(GeoCoordinate.fromLatLon(at.latitude, at.longitude), new Date(), {
        annotation: new TrailAnnotation(msg, sender),
      }),
    );
    return { latitude: at.latitude, longitude: at.longitude };
  },
};
