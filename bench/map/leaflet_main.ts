// The bench scene drawn by a general web map library, for comparison: the same tiles from the
// bench server, the trail as its outer, barking and inner lines, the area and the icons as
// markers. `?renderer=svg` draws the lines as SVG instead of on a canvas. `window.mapBench`
// gives the driving script what the map view's bench page gives it.
import { frameRecording } from './leaflet_frames';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { GeoCoordinate } from '../../src/mapview/coordinates/geocoordinate';
import { benchScene, sceneCentre, sceneZoom, type ScenePoint } from './scene';

const params = new URLSearchParams(location.search);
const scene = benchScene(params);
const at = (p: { x: number; y: number }) => {
  const g = GeoCoordinate.fromEPSG3857(p.x, p.y);
  return L.latLng(g.latitude, g.longitude);
};
const svg = params.get('renderer') === 'svg';

const map = L.map('root', {
  center: [sceneCentre.latitude, sceneCentre.longitude],
  zoom: sceneZoom,
  minZoom: 1,
  maxZoom: 19,
  preferCanvas: !svg,
  // A wheel step of 240 is one whole level, as in the map view.
  wheelPxPerZoomLevel: 120,
});
L.tileLayer(`${location.origin}/tiles/{z}/{x}/{y}.png`, {
  maxZoom: 19,
  attribution: 'Bench tiles',
}).addTo(map);

if (scene.area) {
  L.polygon(
    scene.area.map((c) => L.latLng(c.latitude, c.longitude)),
    {
      color: '#2e7d32',
      weight: 2,
      dashArray: '20 10',
      fillColor: '#2e7d32',
      fillOpacity: 0.25,
    },
  ).addTo(map);
}
if (scene.trail.length > 1) {
  const line = scene.trail.map(at);
  L.polyline(line, { color: '#1565c0', weight: 6 }).addTo(map);
  // The barking stretches, wider and orange, between the outer and the inner band.
  let run: ScenePoint[] = [];
  const stretches: L.LatLng[][] = [];
  for (const p of scene.trail) {
    if (p.barking) run.push(p);
    else if (run.length) {
      stretches.push(run.map(at));
      run = [];
    }
  }
  if (run.length) stretches.push(run.map(at));
  for (const s of stretches) L.polyline(s, { color: '#e65100', weight: 9 }).addTo(map);
  L.polyline(line, { color: '#90caf9', weight: 2 }).addTo(map);
}
const dot = L.divIcon({
  className: '',
  iconSize: [24, 24],
  html: '<svg width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="8" fill="#d32f2f" stroke="#fff" stroke-width="2"/></svg>',
});
for (const c of scene.icons) L.marker(L.latLng(c.latitude, c.longitude), { icon: dot }).addTo(map);

let ready = false;
map.whenReady(() => (ready = true));

(window as unknown as { mapBench: unknown }).mapBench = {
  get state() {
    return ready ? { zoom: map.getZoom(), transform: true } : undefined;
  },
  ...frameRecording,
  textures: () => ({
    kind: `Leaflet ${L.version}, ${svg ? 'SVG' : 'canvas'}`,
    bytes: -1,
    count: 0,
  }),
};
