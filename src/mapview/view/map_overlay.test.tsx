// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { MapOverlay } from './map_overlay';
import { FakeMap, viewOn } from './testing/map_context';

// Counts the state updates asked for, including those React drops as unchanged.
let stateSets = 0;
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const useState = (init: unknown) => {
    const [value, set] = react.useState(init);
    const counted = react.useRef((v: unknown) => {
      stateSets++;
      set(v);
    });
    return [value, counted.current];
  };
  return { ...react, default: { ...react, useState }, useState };
});

afterEach(() => cleanup());

describe('MapOverlay', () => {
  it('fails outside a map with the transform lookup message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<MapOverlay position={GeoCoordinate.fromLatLon(60, 10)} />)).toThrow(
      'Call to MapViewTransformData.of in a context without a Map',
    );
  });

  it('is made when it first comes into view, then hidden and shown in place', () => {
    const here = GeoCoordinate.fromLatLon(60, 10);
    const map = new FakeMap(viewOn(GeoCoordinate.fromLatLon(61, 10), 12));
    let made = 0;
    const Child = () => {
      made++;
      return <span>here</span>;
    };
    render(
      <>
        {map.wrap(
          <MapOverlay position={here}>
            <Child />
          </MapOverlay>,
        )}
      </>,
    );
    expect(map.layer.textContent).toBe('');
    act(() => map.set(viewOn(here, 12)));
    const box = map.layer.firstElementChild as HTMLElement;
    const hidden = () => box.style.contentVisibility === 'hidden';
    expect(hidden()).toBe(false);
    expect(box.style.transform).toContain('translate(0px, 0px)');
    act(() => map.set(viewOn(GeoCoordinate.fromLatLon(61, 10), 12)));
    expect(hidden()).toBe(true);
    act(() => map.set(viewOn(here, 12)));
    expect(map.layer.firstElementChild).toBe(box);
    expect(hidden()).toBe(false);
    // Hidden by skipping its content, never by leaving the layout.
    expect(box.style.display).toBe('');
    expect(made).toBe(1);
    map.dispose();
  });

  it('writes no style and renders nothing while its place and showing stay as they are', async () => {
    const here = GeoCoordinate.fromLatLon(60, 10);
    const away = GeoCoordinate.fromLatLon(60, 10.01);
    const map = new FakeMap(viewOn(here, 15));
    let commits = 0;
    render(
      <Profiler id="overlays" onRender={() => commits++}>
        {map.wrap(
          <>
            <MapOverlay position={here}>
              <span>here</span>
            </MapOverlay>
            <MapOverlay position={away}>
              <span>away</span>
            </MapOverlay>
          </>,
        )}
      </Profiler>,
    );
    const [middle, aside] = [...map.layer.children] as HTMLElement[];
    // Away leaves the view; the one in the middle stays there through zooms and turns.
    act(() => map.set(viewOn(here, 18)));
    expect(aside.style.contentVisibility).toBe('hidden');
    const restyled: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => restyled.push(r.target)),
    );
    watch.observe(map.layer, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const before = commits;
    const setsBefore = stateSets;
    for (const [zoom, heading] of [
      [19, 0],
      [19, 0.5],
      [20, 1],
    ]) {
      act(() => map.set(viewOn(here, zoom, heading)));
    }
    await Promise.resolve();
    expect(restyled).toEqual([]);
    expect(commits).toBe(before);
    expect(stateSets).toBe(setsBefore);
    expect(middle.style.transform).toContain('translate(0px, 0px)');
    act(() => map.set(viewOn(away, 18)));
    await Promise.resolve();
    watch.disconnect();
    expect(new Set(restyled)).toEqual(new Set([middle, aside]));
    expect(aside.style.contentVisibility).toBe('');
    expect(middle.style.contentVisibility).toBe('hidden');
    map.dispose();
  });
});
