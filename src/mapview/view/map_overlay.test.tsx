// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { MapOverlay } from './map_overlay';
import { FakeMap, viewOn } from './testing/map_context';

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
    expect(box.style.display).toBe('');
    expect(box.style.transform).toContain('translate(0px, 0px)');
    act(() => map.set(viewOn(GeoCoordinate.fromLatLon(61, 10), 12)));
    expect(box.style.display).toBe('none');
    act(() => map.set(viewOn(here, 12)));
    expect(map.layer.firstElementChild).toBe(box);
    expect(box.style.display).toBe('');
    expect(made).toBe(1);
    map.dispose();
  });
});
