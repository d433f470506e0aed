// Shapes of every kind the map's canvas draws, translucent where they overlap themselves, drawn
// by the WebGL2 renderer (#gl) and by Canvas 2D (#flat) for the browser tests to compare.
import { GlMapRenderer } from '../../src/mapview/view/gl_map_renderer';
import { meshOf, type ElementDrawing } from '../../src/mapview/view/map_canvas';
import { MapElementPaint } from '../../src/mapview/view/map_element';
import { Canvas2dRenderer, type MapRenderer } from '../../src/mapview/view/map_renderer';
import { RecordedPath } from '../../src/mapview/view/recorded_path';
import { markFan } from '../../src/mapview/view/trail_map_element';
import { buildTrailStrips, TrailStroke } from '../../src/mapview/view/trail_strip_builder';

/**
 * Makes an open path: the first point starts it and the others add lines, with no closing segment,
 * so a stroke keeps its two caps.
 */
const screen = (points: number[][]) => {
  const p = new RecordedPath();
  points.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  return p;
};
/**
 * Appends a closed rectangle to `p` and returns `p`, so calls can be nested to put several rings
 * in one path. A `turn` of -1 reverses the corners; a ring wound against the one around it cuts a
 * hole under the nonzero fill rule.
 */
const ring = (l: number, t: number, r: number, b: number, turn: 1 | -1, p: RecordedPath) => {
  const corners = [
    [l, t],
    [r, t],
    [r, b],
    [l, b],
  ];
  if (turn < 0) corners.reverse();
  corners.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  p.closePath();
  return p;
};

// A trail looping over itself, both bands half transparent, with a mark of travel.
const loop = [
  [30, 40],
  [360, 40],
  [300, 125],
  [200, 15],
  [120, 140],
];
/**
 * Points go in as flat x, y pairs with y negated, so [30, 40] becomes 30, -40. Zero centres, scale
 * 1 and heading 0 ask for no shift, zoom or turn.
 */
const trail = buildTrailStrips(
  [
    {
      points: Float64Array.from(loop.flatMap(([x, y]) => [x, -y])),
      barking: false,
      alpha: 128,
      discontinuity: false,
    },
  ],
  { outerStroke: new TrailStroke(0xff1565c0, 14), innerStroke: new TrailStroke(0xff90caf9, 4) },
  { googCenter: { dx: 0, dy: 0 }, viewCenter: { dx: 0, dy: 0 }, scale: 1, heading: 0 },
);
// Vertices, colours and modes are parallel arrays: each shape needs one entry in all three, at the
// same index. The mark has to be added before `meshOf` reads them.
trail.vertices.push(markFan(70, 100, 0.5, 8));
trail.colors.push(0xffe65100);
trail.modes.push('fan');
const mesh = meshOf(trail);

/**
 * The identity matrix leaves the path points at the coordinates they were recorded with.
 */
const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
/**
 * Drawn in array order. The keys in `paths` match the paint styles, and each element has a key
 * object of its own, so no two are taken for the same element.
 */
const elements: ElementDrawing[] = [
  {
    // A thick translucent stroke: a sharp miter, square caps.
    key: {},
    generation: 1,
    paths: new Map([
      [
        'stroke',
        screen([
          [40, 200],
          [150, 170],
          [90, 285],
        ]),
      ],
    ]),
    paints: [
      new MapElementPaint({
        color: 0x80c62828,
        style: 'stroke',
        strokeWidth: 16,
        strokeCap: 'square',
      }),
    ],
    closed: false,
    builtScale: 1,
    transform: identity,
  },
  {
    // A translucent area with a hole, outlined.
    key: {},
    generation: 1,
    paths: new Map([
      ['fill', ring(260, 190, 330, 250, -1, ring(220, 160, 380, 290, 1, new RecordedPath()))],
      ['stroke', ring(220, 160, 380, 290, 1, new RecordedPath())],
    ]),
    paints: [
      new MapElementPaint({ color: 0x802e7d32 }),
      new MapElementPaint({
        color: 0xff1b5e20,
        style: 'stroke',
        strokeWidth: 2,
        strokeJoin: 'round',
      }),
    ],
    closed: true,
    builtScale: 1,
    transform: identity,
  },
];

/**
 * Draws one frame with no tiles, the mesh first and the elements over it. Both renderers get the
 * same input, so differences between the canvases come from the renderers. The offsets 200 and 152
 * are half of the 400 × 304 size.
 */
function draw(r: MapRenderer) {
  const canvas = r.begin(
    { tilesMissing: [], baseTiles: [], overlayTiles: [], liveImages: () => new Set() },
    {
      qzoom: 0,
      origin: { dx: 0, dy: 0 },
      density: devicePixelRatio,
      rotation: 0,
      width: 400,
      height: 304,
      offsetX: 200,
      offsetY: 152,
    },
  );
  canvas!.fillMesh(mesh, 0, 0);
  for (const e of elements) canvas!.drawElement(e);
  r.end();
}

const el = (id: string) => document.getElementById(id) as HTMLCanvasElement;
// The `!` does no check at run time: without a WebGL2 renderer `draw` throws here, and neither the
// flat canvas nor the flag below is reached.
draw(GlMapRenderer.create(el('gl'), () => undefined)!);
draw(new Canvas2dRenderer(el('flat')));
// Set last, after both draws have returned, so a test that waits for it does not read a
// half-finished page.
(window as unknown as { shapesDrawn: boolean }).shapesDrawn = true;
