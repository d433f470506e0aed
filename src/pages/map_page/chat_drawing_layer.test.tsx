// @vitest-environment happy-dom
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { MemoryFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ChatEntry } from '../../services/chat_service';
import { AppSettings } from '../../util/settings';
import { ChatDrawingsLayer, chatDrawingChildren } from './chat_drawing_layer';
import { InfoBubbleStorage } from './info_bubble_storage';
import { MapPageContext, MapPageState } from './map_page_state';

const here = GeoCoordinate.fromLatLon(60.2, 24.9);
/** About 560 m wide and 440 m high in web-mercator metres. */
const drawing = (lat = 60.2, dLat = 0.002, dLon = 0.005) =>
  ChatEntry.forDrawing([
    [GeoCoordinate.fromLatLon(lat, 24.9), GeoCoordinate.fromLatLon(lat + dLat, 24.9 + dLon)],
  ]);
/**
 * Pixels per web-mercator metre, doubling with each zoom level. At zoom 13 it is about 0.052, so
 * the default drawing measures roughly 29 by 23 px; at zoom 15 it is about 0.21, giving roughly
 * 117 by 92 px. The two zooms thus lie on either side of the 50 px limit.
 */
const scaleAt = (zoom: number) => (256 * 2 ** zoom) / 40075016.68557849;

describe('chat drawings on the map', () => {
  it('skip drawings without points and those under 50 px both ways, keeping the order', () => {
    const small = drawing();
    // Has no width at all but is several hundred pixels high at zoom 13, which shows that one
    // large side is enough to be kept.
    const tall = drawing(60.3, 0.05, 0);
    const empty = ChatEntry.forDrawing([]);
    const text = ChatEntry.forText('hello');
    const at13 = chatDrawingChildren([small, empty, text, tall], scaleAt(13));
    expect(at13.map((c) => c.entry)).toEqual([tall]);
    const at15 = chatDrawingChildren([small, empty, tall], scaleAt(15));
    expect(at15.map((c) => c.entry)).toEqual([small, tall]);
    // The bubble stands at the middle of the bounds.
    expect(at15[0].center.latitude).toBeCloseTo(60.201, 9);
    expect(at15[0].center.longitude).toBeCloseTo(24.9025, 9);
  });

  describe('the layer', () => {
    let page: MapPageState;
    let map: FakeMap;
    const bubbles = () => [...map.layer.querySelectorAll<HTMLElement>('[data-info-bubble]')];
    // The frame is advanced inside act, so work the view change queued with requestAnimationFrame
    // is done and rendered before the test goes on.
    const zoomTo = (z: number) =>
      act(() => {
        map.set(viewOn(here, z));
        vi.advanceTimersToNextFrame();
      });

    beforeEach(async () => {
      installPreferences(new MemoryPreferences({}));
      await AppSettings.initialize();
      // Timers are faked before the page state and the map are built, so frames and timeouts
      // requested from then on wait until a test advances them.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
      page = new MapPageState({ bubbles: new InfoBubbleStorage(new MemoryFiles()) });
      map = new FakeMap(viewOn(here, 15));
      render(
        <MapPageContext.Provider value={page}>
          {map.wrap(<ChatDrawingsLayer />)}
        </MapPageContext.Provider>,
      );
    });
    afterEach(() => {
      // The layer is unmounted first, while the map it is attached to still exists.
      cleanup();
      map.dispose();
      vi.useRealTimers();
    });

    it('drops a small drawing with its bubble when zoomed out, and brings it back', () => {
      const entry = drawing();
      act(() => {
        page._shownDrawings.value = new Set([entry]);
      });
      zoomTo(15);
      expect(bubbles()).toHaveLength(1);
      expect(bubbles()[0].querySelector('[data-testid="VisibilityOffIcon"]')).not.toBeNull();
      zoomTo(13);
      expect(bubbles()).toHaveLength(0);
      zoomTo(15);
      expect(bubbles()).toHaveLength(1);
      // Zooming out removes the drawing from view only; it stays in the set of shown drawings,
      // which is why it can return.
      expect(page._shownDrawings.value.has(entry)).toBe(true);
    });

    it('renders for a zoom only when a drawing comes or goes', () => {
      let commits = 0;
      // Replaces the tree rendered by beforeEach with one inside a Profiler, on the same page
      // state and map, so that commits can be counted.
      cleanup();
      render(
        <Profiler id="drawings" onRender={() => commits++}>
          <MapPageContext.Provider value={page}>
            {map.wrap(<ChatDrawingsLayer />)}
          </MapPageContext.Provider>
        </Profiler>,
      );
      // Zooming out before the drawing is added puts the commits caused by both steps into
      // `before`.
      zoomTo(13);
      act(() => {
        page._shownDrawings.value = new Set([drawing()]);
      });
      // Too small at these zooms: a pinch through them renders nothing.
      const before = commits;
      // Even at 13.4 the drawing is only about 39 px wide, so the set of visible drawings stays
      // empty throughout.
      zoomTo(13.2);
      zoomTo(13.4);
      expect(commits).toBe(before);
      expect(bubbles()).toHaveLength(0);
      zoomTo(15);
      expect(bubbles()).toHaveLength(1);
    });

    it('hides a drawing 300 ms after a tap on its bubble, unless the map is touched first', () => {
      const entry = drawing();
      act(() => {
        page._shownDrawings.value = new Set([entry]);
      });
      zoomTo(15);
      fireEvent.click(bubbles()[0]);
      // Touching the map after the tap cancels the pending hide, so the full 300 ms pass without
      // effect. The second tap is left alone and shows the exact limit: still there at 299 ms,
      // gone at 300.
      page.pointerDown();
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(page._shownDrawings.value.has(entry)).toBe(true);
      fireEvent.click(bubbles()[0]);
      act(() => {
        vi.advanceTimersByTime(299);
      });
      expect(bubbles()).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(page._shownDrawings.value.size).toBe(0);
      expect(bubbles()).toHaveLength(0);
    });
  });
});
