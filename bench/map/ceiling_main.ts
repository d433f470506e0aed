// What this browser setup can show at best: one composited layer moved by a transform in an
// animation frame while the driving script's gestures go on (and for 300 ms after, as a fling
// would; `?after=0` moves it only in the frames after an input, as a drag moves a map),
// marked and timed as the map pages mark theirs.
import { frameRecording } from './leaflet_frames';

const layer = document.getElementById('layer')!;
let x = 0;
let y = 0;
let until = 0;
let frame: number | undefined;
const after = Number(new URLSearchParams(location.search).get('after') ?? 300);

function step() {
  frame = undefined;
  x = (x + 3) % 80;
  y = (y + 2) % 80;
  layer.style.transform = `translate(${x}px, ${y}px)`;
  if (performance.now() < until) frame = requestAnimationFrame(step);
}
function moved() {
  until = performance.now() + after;
  frame ??= requestAnimationFrame(step);
}
for (const type of ['pointermove', 'wheel', 'touchmove'])
  addEventListener(type, moved, { passive: true });

(window as unknown as { mapBench: unknown }).mapBench = {
  state: { zoom: 0, transform: true },
  ...frameRecording,
  textures: () => ({ kind: 'one composited layer', bytes: -1, count: 0 }),
};
