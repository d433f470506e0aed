// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Offset } from '../../mapview/common/offset';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { GeoCoordinateLists } from '../../mapview/coordinates/geocoordinate_lists';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { ChatWhiteboard } from './chat_drawing_panel';

/**
 * Assigned by board(), which each test must call before it ends, because the afterEach disposes
 * whichever map was assigned last.
 */
let map: FakeMap;
afterEach(() => {
  cleanup();
  map.dispose();
});

/**
 * The strokes object is both handed to the component and returned, so a test reads what the
 * pointer handlers wrote into it in place, without another render.
 */
function board() {
  map = new FakeMap(viewOn(GeoCoordinate.fromLatLon(61.5, 23.75), 14));
  const strokes = new GeoCoordinateLists();
  const view = render(map.wrap(<ChatWhiteboard strokes={strokes} />));
  const layer = view.container.querySelector('[data-layer="chat-whiteboard"]')!;
  const at = (x: number, y: number) => ({ clientX: x, clientY: y });
  const down = (id: number, x: number, y: number) =>
    fireEvent.pointerDown(layer, { pointerId: id, ...at(x, y) });
  const move = (id: number, x: number, y: number) =>
    fireEvent.pointerMove(layer, { pointerId: id, ...at(x, y) });
  const up = (id: number) => fireEvent.pointerUp(layer, { pointerId: id });
  const points = () => strokes.toList().map((s) => [...s]);
  // Goes through the same transform as the component, so the expected coordinates match exactly,
  // as toEqual needs.
  const geo = (x: number, y: number) =>
    map.transforms.value!.viewportToGeoCoordinate(new Offset(x, y));
  return { strokes, down, move, up, points, geo, map };
}

describe('the chat whiteboard', () => {
  it('starts a stroke only once a finger is 5 units away, at the down point', () => {
    const b = board();
    b.down(1, 100, 100);
    // A step of 3 units gives 9, under the squared limit of 25, and leaves the last point at (100,
    // 100). The next move is therefore measured from there: 6 units give 36, which starts the
    // stroke.
    b.move(1, 103, 100);
    expect(b.strokes.length).toBe(0);
    b.move(1, 106, 100);
    expect(b.points()).toEqual([[b.geo(100, 100), b.geo(106, 100)]]);
  });

  it('adds nothing for a move of 4 units and a lift', () => {
    const b = board();
    b.down(1, 100, 100);
    b.move(1, 104, 100);
    b.up(1);
    // The lift removed the pointer's state, so even this long move finds nothing to continue.
    b.move(1, 200, 200);
    expect(b.strokes.length).toBe(0);
  });

  it('draws a stroke for each of two fingers moving at once', () => {
    const b = board();
    b.down(1, 10, 10);
    b.down(2, 200, 200);
    // The moves are interleaved to show that the state is kept by pointer id. Finger 1 starts its
    // stroke first and so comes first in the list.
    b.move(1, 20, 10);
    b.move(2, 200, 220);
    b.move(1, 30, 10);
    expect(b.points()).toEqual([
      [b.geo(10, 10), b.geo(20, 10), b.geo(30, 10)],
      [b.geo(200, 200), b.geo(200, 220)],
    ]);
  });
});
