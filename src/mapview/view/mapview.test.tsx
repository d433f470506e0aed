// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../common/manual_clock';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { ManualFrameScheduler } from './animation';
import { MapOverlay } from './map_overlay';
import { MapView } from './mapview';
import type { MapViewState } from './mapviewstate';
import { FakeDecoder, FakeTileLayer } from './testing/fakes';

const oslo = GeoCoordinate.fromLatLon(59.91, 10.75);

describe('MapView', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: 400,
      height: 300,
      right: 400,
      bottom: 300,
      toJSON: () => ({}),
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function mount() {
    const frames = new ManualFrameScheduler();
    const layer = new FakeTileLayer();
    layer.atHand = true;
    let state: MapViewState | undefined;
    const created = vi.fn((s: MapViewState) => (state = s));
    const view = render(
      <MapView
        layers={[layer]}
        center={oslo}
        zoom={12}
        minZoom={1}
        maxZoom={20}
        heading={0}
        devicePixelRatio={1}
        frameScheduler={frames}
        clock={new ManualClock()}
        decoder={new FakeDecoder()}
        onCreated={created}
      >
        <MapOverlay position={oslo}>
          <span>here</span>
        </MapOverlay>
      </MapView>,
    );
    act(() => frames.frame());
    return { frames, view, created, state: () => state!, box: view.getByTestId('map-view') };
  }

  it('lays out the first view, announces its state once and places an overlay on its coordinate', () => {
    const { created, state, view } = mount();
    expect(created).toHaveBeenCalledTimes(1);
    expect(state().zoom).toBe(12);
    expect(state().transform!.size.width).toBe(400);
    const overlay = view.getByText('here').parentElement!;
    expect(overlay.style.transform).toContain('translate(0px, 0px)');
  });

  it('zooms with the keyboard and the wheel, and pans with a pointer drag', () => {
    const { state, box, frames } = mount();
    fireEvent.keyDown(box, { key: '+' });
    expect(state().zoom).toBeCloseTo(14, 9);
    box.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: 240,
        clientX: 200,
        clientY: 150,
        bubbles: true,
        cancelable: true,
      }),
    );
    expect(state().zoom).toBeCloseTo(13, 9);
    act(() => frames.frame());
    const before = state().center;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 150 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150, clientY: 150 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 100, clientY: 150 });
    act(() => frames.frame());
    expect(state().center.longitude).toBeGreaterThan(before.longitude);
    expect(state().center.latitude).toBeCloseTo(before.latitude, 9);
  });
});
