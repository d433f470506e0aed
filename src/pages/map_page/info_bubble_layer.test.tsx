// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { MemoryFiles } from '../../platform/files';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { InfoBubbleContent, InfoBubbleStorage, StoredInfoBubble } from './info_bubble_storage';
import { InfoBubblesLayer } from './info_bubble_layer';
import { MapPageContext, MapPageState } from './map_page_state';

const here = GeoCoordinate.fromLatLon(60.2, 24.9);
const bubble = (title: string, transient = false) =>
  new StoredInfoBubble([new InfoBubbleContent(undefined, title)], here, { transient });

let store: InfoBubbleStorage;
let page: MapPageState;
let map: FakeMap;

beforeEach(async () => {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  store = new InfoBubbleStorage(new MemoryFiles());
  await store.loaded;
  page = new MapPageState({ bubbles: store });
  map = new FakeMap(viewOn(here, 13));
  render(
    <MapPageContext.Provider value={page}>
      {map.wrap(<InfoBubblesLayer />)}
    </MapPageContext.Provider>,
  );
});
afterEach(() => {
  cleanup();
  map.dispose();
  vi.useRealTimers();
});

const bubbles = () => [...map.layer.querySelectorAll<HTMLElement>('[data-info-bubble]')];
const shown = () => bubbles().map((b) => b.style.opacity === '1');
const zoomTo = (z: number) =>
  act(() => {
    map.set(viewOn(here, z));
    vi.advanceTimersToNextFrame();
  });

describe('the info bubble layer', () => {
  it('shows bubbles above 12.5 and hides them below 12, letting the pinned ones go', () => {
    zoomTo(8);
    act(() => {
      const b = store.addBubble(bubble('Rescue point'));
      page._frontBubbles.value = new Set([b.id]);
      page._pinnedBubbles.value = new Set([b.id]);
    });
    zoomTo(8);
    // Pinned by the request: visible although the zoom is low.
    expect(shown()).toEqual([true]);
    zoomTo(13);
    zoomTo(11.9);
    expect(shown()).toEqual([false]);
    expect(page._pinnedBubbles.value.size).toBe(0);
    zoomTo(12.2);
    expect(shown()).toEqual([false]);
    zoomTo(12.6);
    expect(shown()).toEqual([true]);
    // Still open: the content shows.
    expect(bubbles()[0].dataset.expanded).toBe('true');
  });

  it('opens a bubble in front with a tap, and deletes a lasting one with its button', () => {
    act(() => {
      store.addBubble(bubble('Waiting', true));
      store.addBubble(bubble('Kept'));
    });
    zoomTo(13);
    for (const b of bubbles()) fireEvent.click(b);
    // Open ones are drawn after the closed ones; the waiting bubble has no delete button.
    const [waiting, kept] = bubbles();
    expect(waiting.textContent).toBe('Waiting');
    expect(waiting.querySelector('button')).toBeNull();
    fireEvent.click(kept.querySelector('button')!);
    expect(store.bubbles.value.map((b) => b.content[0].title)).toEqual(['Waiting']);
  });
});
